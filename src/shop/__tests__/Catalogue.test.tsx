import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { images } from '../../assets';
import { navigationRef, open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { currentRoute, openShop, pressText, segmentsOf } from './shopTestKit';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Trail entries in the form the route params use. `[TOP, DIGITAL]` opens the browser on the
 * digital goods with the top level one step back.
 */
const TOP = { catID: 0, title: 'دسته بندی محصولات' };
const DIGITAL = { catID: 1, title: 'کالای دیجیتال' };
const MOBILE = { catID: 11, title: 'موبایل' };
const CATEGORY_READ = 'Category_GetCategoryByParent';

beforeEach(async () => {
  jest.useFakeTimers();
  alert.mockClear();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

/** Waits until the browser shows the level whose grid holds `title`. */
const untilLevel = (title: string) =>
  until(
    () => screen.queryByTestId('loading-view') === null && screen.queryByText(title) !== null,
    title,
  );

async function browse(parents: object[] = [TOP]) {
  await openShop('Cats', { parents: parents as never });
}

describe('the category browser', () => {
  test('the top level: its entries in the order sent', async () => {
    await browse();
    await untilLevel('کالای دیجیتال');
    expect(await segmentsOf(CATEGORY_READ)).toEqual([['0', '5', '0']]);
    // The test ids carry each entry's CatID, so this list gives the order in which the cells are
    // drawn.
    const titles = screen
      .getAllByTestId(/^category-\d+$/)
      .map((cell) => cell.props.testID as string);
    // Entry 0 comes last, as sent. Sorting by id would move it to the front.
    expect(titles).toEqual([
      'category-1',
      'category-2',
      'category-3',
      'category-4',
      'category-5',
      'category-0',
    ]);
    expect(screen.getAllByText(TOP.title).length).toBeGreaterThan(0);
  });

  test('pictures lie at the website root less the first "~"; none gives the placeholder', async () => {
    await browse();
    await untilLevel('کالای دیجیتال');
    // The picture is the first child of the category's cell, so moving it inside the cell means
    // changing this lookup.
    const picture = (id: number) => screen.getByTestId(`category-${id}`).children[0] as never;
    expect((picture(1) as { props: { source: unknown } }).props.source).toEqual({
      uri: appContext.WebsiteDomain + '/Uploads/Shop/Categories/1.png',
    });
    // The seller sign-up entry has no picture: the app's no-image picture.
    expect((picture(0) as { props: { source: unknown } }).props.source).toBe(images.noimage);
  });

  test('two levels down, a category without sub-categories opens its product list', async () => {
    await browse();
    await untilLevel('کالای دیجیتال');
    await pressText('کالای دیجیتال');
    await untilLevel('لپ تاپ');
    await pressText('موبایل');
    await untilLevel('گوشی موبایل');
    await pressText('گوشی موبایل');
    await until(() => currentRoute()?.name === 'Products', 'the product list');
    // The leaf 101 is read like any other level. Its reply holds no sub-categories, and that is
    // what leads on to the product list instead of another grid.
    expect((await segmentsOf(CATEGORY_READ)).map((s) => s[0])).toEqual(['0', '1', '11', '101']);
    // The trail handed over includes the leaf itself, so the list knows the full path from the top
    // level.
    expect(currentRoute()?.params).toMatchObject({
      catID: 101,
      title: 'گوشی موبایل',
      keyword: '-',
      parents: [TOP, DIGITAL, MOBILE, { catID: 101, title: 'گوشی موبایل' }],
      // The other list params keep the route's defaults.
      toPrice: 100000000,
      brandIDs: '-',
    });
  });

  test('the back key steps up the trail, and from the first level opens Home', async () => {
    await browse([TOP, DIGITAL]);
    await untilLevel('لپ تاپ');
    // The first press drops DIGITAL from the trail and reads level 0 while staying on Cats. The
    // second finds only TOP left and leaves for Home.
    await pressBack();
    await untilLevel('مد و پوشاک');
    expect(currentRoute()?.name).toBe('Cats');
    expect((await segmentsOf(CATEGORY_READ)).map((s) => s[0])).toEqual(['1', '0']);
    await pressBack();
    await until(() => currentRoute()?.name === 'Home', 'Home');
  });

  // The entry has a different title on each level, but on both it carries CatID 0 and must lead to
  // Library instead of being browsed as a category.
  test.each([
    ['the top level', [TOP], 'ثبت نام فروشندگان', 'کالای دیجیتال'],
    ['a lower level', [TOP, DIGITAL], 'فروشنده شوید', 'لپ تاپ'],
  ])(
    'on %s the entry with CatID 0 opens Library; back shows the same level again',
    async (_name, parents, entry, shown) => {
      await browse(parents);
      await untilLevel(shown);
      await pressText(entry);
      await until(() => currentRoute()?.name === 'Library', 'Library');
      // Counted before going back, so that exactly one more read proves the level was loaded again
      // once on return.
      const reads = (await segmentsOf(CATEGORY_READ)).length;
      await pressBack();
      await until(() => currentRoute()?.name === 'Cats', 'the browser');
      await untilLevel(shown);
      expect(await segmentsOf(CATEGORY_READ)).toHaveLength(reads + 1);
    },
  );

  test('an empty top level shows an empty grid and opens nothing', async () => {
    await standin.set('shopCategories', []);
    await browse();
    // There is no category title to wait for here, so the wait is for the grid itself.
    await until(() => screen.queryByTestId('category-grid') !== null, 'the grid');
    expect(screen.queryAllByTestId(/^category-\d+$/)).toHaveLength(0);
    // An empty reply on a lower level opens the product list. The pause gives such a jump time to
    // happen before the route is checked, as the top level must stay put.
    await settle();
    expect(currentRoute()?.name).toBe('Cats');
  });

  test('a failed read: the alert, an empty grid under the title, a new read on the next level', async () => {
    // Only the first read fails, so the one made by the back key further down gets a normal reply.
    await standin.fault(CATEGORY_READ, 'html', { times: 1 });
    await browse([TOP, DIGITAL]);
    await until(() => screen.queryByTestId('category-grid') !== null, 'the grid');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['', 'خطا در برقراری ارتباط!']);
    // A failed read leaves an empty grid too, but the level's own title is still drawn and the
    // back key still works.
    expect(screen.queryAllByTestId(/^category-\d+$/)).toHaveLength(0);
    expect(screen.getByText(DIGITAL.title)).toBeTruthy();
    await pressBack();
    await untilLevel('مد و پوشاک');
  });

  test('a reply for a level left before it came is not shown', async () => {
    await browse([TOP, DIGITAL]);
    await untilLevel('لپ تاپ');
    // Set once the first level has loaded, so the delay falls on the read for "موبایل" and not on
    // the one before it.
    await standin.fault(CATEGORY_READ, 'delay', { delayMs: 600, times: 1 });
    await pressText('موبایل');
    // Back before the mobiles' level has come: the digital goods' level again.
    await pressBack();
    await untilLevel('لپ تاپ');
    // 800 ms outlasts the 600 ms delay, so the late reply has had time to arrive and would be
    // visible if it replaced the current level.
    await settle(800);
    expect(screen.queryByText('گوشی موبایل')).toBeNull();
    expect(screen.getByText('لپ تاپ')).toBeTruthy();
  });
});

describe('the product search box', () => {
  const typeAndSubmit = async (text: string) => {
    const input = screen.getByPlaceholderText('جستجو در محصولات ......');
    await fireEvent.changeText(input, text);
    await fireEvent(input, 'submitEditing');
    await settle();
  };

  test('an empty keyword does nothing', async () => {
    await openShop('ProductSearchBox');
    // Submitting and the icon are both tried, since each is a separate way to start a search.
    await typeAndSubmit('');
    await fireEvent.press(screen.getByLabelText('جستجو'));
    expect(currentRoute()?.name).toBe('ProductSearchBox');
  });

  // The route keeps the text exactly as typed, and only the request changes it: the Persian digits
  // in "مدل ۱۲" go out as 12. Two spaces do not count as empty and are sent untrimmed.
  test.each([
    ['مدل ۱۲', 'مدل 12'],
    ['  ', '  '],
  ])('%j opens the list for all categories as typed; the search gets %j', async (typed, sent) => {
    await openShop('ProductSearchBox');
    await typeAndSubmit(typed);
    await until(() => currentRoute()?.name === 'Products', 'the list');
    expect(currentRoute()?.params).toMatchObject({
      catID: 0,
      title: typed,
      keyword: typed,
      parents: [],
    });
    await until(() => screen.queryByTestId('products-loading') === null, 'the first page');
    // The keyword is the third segment of the search request.
    expect((await segmentsOf('Product_GetProductForSearch'))[0][2]).toBe(sent);
  });

  test('the search icon and leaving the field submit as well', async () => {
    await openShop('ProductSearchBox');
    const input = screen.getByPlaceholderText('جستجو در محصولات ......');
    await fireEvent.changeText(input, 'کفش');
    await fireEvent.press(screen.getByLabelText('جستجو'));
    await until(() => currentRoute()?.name === 'Products', 'the list');
    await pressBack();
    await until(() => currentRoute()?.name === 'ProductSearchBox', 'the search box');
    // The same input is used again without typing: the search box stayed mounted under the list
    // and still holds "کفش", so leaving the field submits it once more.
    await fireEvent(input, 'blur');
    await until(() => currentRoute()?.name === 'Products', 'the list again');
  });
});

test.each(['Cats', 'ProductSearchBox'] as const)(
  'a build without the test hooks registers %s with no navigator',
  async (name) => {
    // Set before the app renders, so that the navigators are built with the hooks already off.
    appContext.TestHooks = false;
    await renderApp();
    // Details is registered either way. Opening it gives a known state to compare with and shows
    // that `open` itself works in this build.
    await open('Details', { productTitle1: 'x', details: [] });
    const before = JSON.stringify(navigationRef.getState());
    const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open(name);
      // Comparing the serialised state catches a changed param or an added route, not just a
      // different current screen.
      expect(JSON.stringify(navigationRef.getState())).toBe(before);
      // The navigator says it has no such screen; the test keeps that out of the run's output.
      expect(refused.mock.calls.map(([text]) => String(text))).toEqual([
        expect.stringContaining(`'${name}'`),
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave console.error
      // silenced for later tests.
      refused.mockRestore();
    }
  },
);
