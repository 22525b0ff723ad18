/*
 * Opens one seller's product list and checks two things: the requests made while paging, and what
 * a product card draws for different users. `openSeller` does the setup in a fixed order (shop,
 * user, list, wait), and tests that need their own products must store them in `standin` before
 * calling it. Assertions then read either the recorded request segments or the rendered card.
 */
import { screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { images } from '../../assets';
import { open } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import {
  openShop,
  product,
  reachEnd,
  segmentsOf,
  segmentsWith,
  skips,
  untilListed,
} from './shopTestKit';

// The list is measured as a phone would lay it out.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./listLayout').phoneListLayout(),
);

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const SELLER = 'Product_GetSellerProducts';

beforeEach(async () => {
  jest.useFakeTimers();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

/** Opens seller 7's list with `user` signed in (null: nobody). */
async function openSeller(user: object | null, params: object = {}) {
  await openShop('ProductSearchBox');
  // Set after the shop has opened and before the seller's list does, so the cards are drawn for
  // this user. The cast lets a test pass just the fields it needs.
  appContext.currentUser = user as never;
  await open('SellerProducts', { sellerID: 7, ...params });
  await untilListed();
}

test('the third page asks for the seller, then skip 40 and the other sixteen segments', async () => {
  await openSeller(null);
  await reachEnd();
  await reachEnd();
  // Each `reachEnd` brings one more page of 20: the first read skips 0, the next 20, the third 40.
  expect(await skips(SELLER)).toEqual([0, 20, 40]);
  expect((await segmentsOf(SELLER))[2]).toEqual(['7', ...segmentsWith({ 1: '40' })]);
  // The filter set is that of the category and keyword, not narrowed to the seller.
  expect(await segmentsOf('Product_GetInitialNeeded')).toEqual([['0', '-', '0']]);
});

describe('the price line of the shop price role 3', () => {
  // Each card settles one rule. Card 1 has a `SellerPrice` of '0' and falls back to `Price`, 600;
  // card 2 shows its `SellerPrice`, 850; card 3 (`NewStatus` '3') and card 4 (`IsAvailable`
  // 'False', a text) have no line at all.
  const CARDS = [
    product({ ProductID: 1, Price: '600', SellerPrice: '0', Visits: 5 }),
    product({ ProductID: 2, Price: '900', SellerPrice: '850', Visits: 4 }),
    product({ ProductID: 3, Price: '900', SellerPrice: '850', NewStatus: '3', Visits: 3 }),
    product({ ProductID: 4, Price: '900', SellerPrice: '850', IsAvailable: 'False', Visits: 2 }),
  ];
  // A missing card throws, while a missing price line gives null, so null can't hide a card that
  // failed to draw.
  const roleLine = (id: number) =>
    within(screen.getByTestId(`product-${id}`)).queryByTestId('role-price');

  // The role may come as a number or as a text, and both must match.
  test.each<[string, object | null, (string | null)[]]>([
    ['role 3', { id: 2, RoleID: 3 }, ['600 تومان', '850 تومان', null, null]],
    ['role "3"', { id: 2, RoleID: '3' }, ['600 تومان', '850 تومان', null, null]],
    ['role 2', { id: 2, RoleID: 2 }, [null, null, null, null]],
    ['nobody signed in', null, [null, null, null, null]],
  ])('%s', async (_name, user, lines) => {
    await standin.set('shopProducts', CARDS);
    await openSeller(user);
    expect(
      [1, 2, 3, 4].map((id) => {
        const line = roleLine(id);
        if (!line) return null;
        expect(within(line).getByText('برای شما')).toBeTruthy();
        // The pattern is tied to the end of the text, which picks the amount rather than the label
        // checked above.
        return within(line).getAllByText(/تومان$/)[0].props.children as string;
      }),
    ).toEqual(lines);
  });

  test("the seller's cards draw the picture over the no-image picture", async () => {
    await standin.set('shopProducts', CARDS.slice(0, 1));
    await openSeller(null);
    type Host = { props: { source?: unknown }; children: (Host | string)[] };
    const sources: unknown[] = [];
    // Visits a parent before its children and siblings in order, so `sources` follows the drawing
    // order: the later picture lies over the earlier one.
    const walk = (node: Host | string) => {
      if (typeof node === 'string') return;
      if (node.props.source !== undefined) sources.push(node.props.source);
      node.children.forEach(walk);
    };
    walk(screen.getByTestId('product-1') as unknown as Host);
    expect(sources).toEqual([
      images.noimage,
      { uri: appContext.WebsiteDomain + '/Uploads/Shop/Products/1.png' },
    ]);
  });
});
