/*
 * Checks the specifications page, which draws the `details` list it gets in its route params. The
 * tests hand in lists, well formed or not, and compare the drawn texts in order. The search box is
 * opened first so that the back key has a screen to return to.
 */
import { screen } from '@testing-library/react-native';

import { open, pressBack } from '../../testing/renderApp';
import { currentRoute, openShop } from './shopTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TITLE = 'گوشی موبایل سامسونگ مدل 2';

/**
 * `details` is typed as unknown so that values that are not a list can be passed too.
 */
async function openDetails(details: unknown) {
  await openShop('ProductSearchBox');
  await open('Details', { productTitle1: TITLE, details });
}

/** The drawn texts of the page below its header, in order (icons left out). */
const page = () =>
  screen
    .getAllByText(/.*/)
    .map((text) => text.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && text !== 'مشخصات محصول');

test('groups and rows keep the server order; only rows valued exactly "" are hidden', async () => {
  await openDetails([
    {
      header: 'مشخصات کلی',
      rows: [
        { title: 'وزن', value: '180 گرم' },
        { title: 'رنگ', value: '' },
        { title: 'ابعاد', value: ' ' },
      ],
    },
    { header: 'صفحه نمایش', rows: [{ title: 'اندازه', value: '' }] },
    { header: 'باتری', rows: [{ title: 'ظرفیت', value: '5000' }] },
  ]);
  // The single space survives as a value, and "صفحه نمایش" keeps its header although its only row
  // is hidden.
  expect(page()).toEqual([
    TITLE,
    'مشخصات کلی',
    'وزن',
    '180 گرم',
    'ابعاد',
    ' ',
    'صفحه نمایش',
    'باتری',
    'ظرفیت',
    '5000',
  ]);
  await pressBack();
  expect(currentRoute()?.name).toBe('ProductSearchBox');
});

// In the last case the list is real but its entries are not groups, so they are passed over.
test.each([undefined, [], 'not a list', [null, 5]])(
  'specifications %j show the header and the product title alone',
  async (details) => {
    await openDetails(details);
    expect(screen.getByText('مشخصات محصول')).toBeTruthy();
    expect(page()).toEqual([TITLE]);
  },
);
