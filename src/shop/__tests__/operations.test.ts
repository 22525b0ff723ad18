/*
 * Fixes the behaviour of the shop lists' small helpers with tables of input and expected output,
 * without rendering a screen. Search values pass through searchFromParams and searchSegments into
 * svcReadUrl, and the resulting address is cut back into segments and compared with the defaults
 * from segmentsWith. The joins of chosen ids and details, which travel in that same address, are
 * also checked alone. The remaining tables cover how loosely typed values become amounts, labels,
 * card looks and picture addresses.
 */
import { appContext } from '../../app/appContext';
import { svcReadUrl } from '../../services';
import {
  amountOf,
  cardLook,
  discountPercent,
  joinDetails,
  joinIds,
  searchFromParams,
  searchSegments,
  shopPicture,
  sortLabel,
  toggleChoice,
  toman,
  type DetailValue,
  type ProductSearch,
} from '../operations';
import { segmentsWith } from './searchSegments';

/** The segments as they arrive at the server: the address cut after the two credentials. */
function sent(search: ProductSearch, page = 0): string[] {
  // Each segment must be encoded on its own before the join: a bare "/" in the keyword "a/b" would
  // give one piece too many, and the last seventeen would then start one place late.
  const url = svcReadUrl('Product_GetProductForSearch', ...searchSegments(search, page));
  return url
    .split('/')
    .slice(-17)
    .map((segment) => decodeURIComponent(segment));
}

describe('the seventeen search segments', () => {
  const search = (over: Partial<ProductSearch> = {}, params = {}) => ({
    ...searchFromParams(params),
    ...over,
  });

  // Rows name only the segments that leave their default, numbered from 1. Segment 1 is the skip,
  // the page times the 20 of segment 2, so page 2 gives 40 and page 1 gives 20.
  test.each<[string, ProductSearch, number, Record<number, string>]>([
    ['the defaults', search(), 0, {}],
    ['page 2 skips 40', search(), 2, { 1: '40' }],
    [
      'a keyword with Persian digits goes with ASCII digits',
      search({ keyword: 'مدل ۱۲' }),
      0,
      {
        3: 'مدل 12',
      },
    ],
    ['an empty keyword goes as "-"', search({ keyword: '' }), 0, { 3: '-' }],
    ['a keyword of blanks goes as typed', search({ keyword: '  ' }), 0, { 3: '  ' }],
    ['a keyword with "/" stays one segment', search({ keyword: 'a/b' }), 0, { 3: 'a/b' }],
    ['the price bounds', search({ fromPrice: 1000, toPrice: 5000 }), 0, { 4: '1000', 5: '5000' }],
    ['brands in the order chosen', search({ brandIDs: joinIds([12, 7]) }), 0, { 6: '12*7' }],
    ['the category', search({ catID: 101 }), 0, { 7: '101' }],
    ['colours in the order chosen', search({ colorIDs: joinIds(['5', 3]) }), 0, { 8: '5*3' }],
    ['only available', search({ isAvailable: true }), 0, { 9: 'true' }],
    ['the discount flag', search({ isDiscount: true }), 0, { 10: 'true' }],
    ['the new flag', search({ isNew: true }), 0, { 11: 'true' }],
    ['the best-seller flag', search({ isBestSeller: true }), 0, { 12: 'true' }],
    ['the special flag', search({ isSpecial: true }), 0, { 13: 'true' }],
    ['the special-offer flag', search({ IsSpecialOffer: true }), 0, { 14: 'true' }],
    ['the options as given', search({ productOptions: '1*3' }), 0, { 15: '1*3' }],
    [
      'detail values in the order chosen',
      search({
        productDetails: joinDetails([
          { CatDetailID: 1002, Title: '5G' },
          { CatDetailID: 1001, Title: '64 گیگابایت' },
        ]),
      }),
      0,
      { 16: '1002*5G|1001*64 گیگابایت' },
    ],
    ['the sort code', search({ sortOrder: 3 }), 0, { 17: '3' }],
    [
      'params laid over the defaults',
      search({}, { catID: 7, keyword: 'کفش', isNew: true, toPrice: 900 }),
      1,
      { 1: '20', 3: 'کفش', 5: '900', 7: '7', 11: 'true' },
    ],
  ])('%s', (_name, given, page, changes) => {
    expect(sent(given, page)).toEqual(segmentsWith(changes));
  });

  test('the seller list sends the seller first, then the same seventeen', () => {
    const url = svcReadUrl('Product_GetSellerProducts', 9, ...searchSegments(search(), 2));
    // Eighteen pieces are taken because the seller id comes first, which moves the skip of 40 to
    // second place.
    expect(url.split('/').slice(-18)).toEqual(['9', ...segmentsWith({ 1: '40' })]);
  });
});

describe('choices and their joins', () => {
  const same = (a: number, b: number) => a === b;
  // The number list holds taps, not the final choice: a second tap on an id takes it out again.
  test.each<[string, number[], string]>([
    ['12 then 7', [12, 7], '12*7'],
    ['12 and 7, then 12 again', [12, 7, 12], '7'],
    ['12, 7, then both removed', [12, 7, 12, 7], '-'],
    ['7, 12, 3, then 12 removed', [7, 12, 3, 12], '7*3'],
  ])('%s', (_name, taps, joined) => {
    // Folding 12, 7, 12 from an empty list goes [12], [12, 7], [7]; ids that stay keep their
    // order.
    const chosen = taps.reduce<number[]>((list, id) => toggleChoice(list, id, same), []);
    expect(joinIds(chosen)).toBe(joined);
  });

  test('detail values join as id*title pairs with "|", and the last removed gives "-"', () => {
    // Both fields count, so two titles under one CatDetailID are separate choices.
    const same = (a: DetailValue, b: DetailValue) =>
      a.CatDetailID === b.CatDetailID && a.Title === b.Title;
    const a = { CatDetailID: 4, Title: 'XL' };
    const b = { CatDetailID: 5, Title: 'چرم' };
    const both = toggleChoice(toggleChoice([], a, same), b, same);
    expect(joinDetails(both)).toBe('4*XL|5*چرم');
    expect(joinDetails(toggleChoice(both, a, same))).toBe('5*چرم');
    expect(joinDetails(toggleChoice(toggleChoice(both, a, same), b, same))).toBe('-');
  });
});

describe('amounts, discounts and card looks', () => {
  // The pill is the drop as a share of the old price: 800 to 600 is 200 / 800, or 25. Null and 0
  // differ: 1000 to 996 is a drop that rounds to 0, while null means there is no discount.
  test.each<[unknown, unknown, number | null]>([
    [800, 600, 25],
    ['8000', '7000', 13], // 12.5 per cent, half rounded up
    [1000, 995, 1], // 0.5 rounds up
    [1000, 996, 0], // 0.4 rounds down
    [3, 2, 33],
    [0, 600, null], // no old price
    [600, 600, null], // equal: no discount
    [500, 600, null], // an old price below the price is no discount
    ['x', 600, null],
  ])('old %j, price %j: pill %j', (oldPrice, price, pill) => {
    expect(discountPercent(oldPrice, price)).toBe(pill);
  });

  test.each<[unknown, string]>([
    [600, '600 تومان'],
    ['1250000', '1,250,000 تومان'],
    [1234, '1,234 تومان'],
    ['12345678901', '12,345,678,901 تومان'],
    ['0', '0 تومان'],
    [null, '0 تومان'],
  ])('%j is shown as %s', (amount, shown) => {
    expect(toman(amount)).toBe(shown);
  });

  // NewStatus 3 is decided before availability and price, so the second row is still "phone".
  // Otherwise a card needs both an available flag and a price above 0 to look "price"; the flag
  // may be text in either case or the number 1.
  test.each([
    [{ NewStatus: '3', IsAvailable: 'True', Price: '600' }, 'phone'],
    [{ NewStatus: 3, IsAvailable: 'False', Price: '0' }, 'phone'],
    [{ NewStatus: '1', IsAvailable: 'True', Price: '600' }, 'price'],
    [{ NewStatus: '1', IsAvailable: 'True', Price: '0' }, 'unavailable'],
    [{ NewStatus: '1', IsAvailable: 'False', Price: '600' }, 'unavailable'],
    [{ NewStatus: '1', IsAvailable: 'true', Price: '600' }, 'price'],
    [{ NewStatus: '1', IsAvailable: 1, Price: '600' }, 'price'],
    [{ NewStatus: '1', IsAvailable: '', Price: '600' }, 'unavailable'],
  ] as const)('%j looks %s', (card, look) => {
    expect(cardLook(card)).toBe(look);
  });

  test('amounts read as numbers, anything else as 0', () => {
    expect([amountOf('1200'), amountOf(' 5 '), amountOf(''), amountOf(undefined)]).toEqual([
      1200, 5, 0, 0,
    ]);
  });

  // Code 7 has no label of its own and falls to the same one as 4.
  test.each([
    [1, 'جدید ترین'],
    [2, 'پربازدید ترین'],
    [3, 'قیمت از کم به زیاد'],
    [4, 'قیمت از زیاد به کم'],
    [7, 'قیمت از زیاد به کم'],
  ])('sort code %d reads %s', (code, label) => expect(sortLabel(code)).toBe(label));
});

test.each([
  ['~/Uploads/Shop/Products/3.png', '/Uploads/Shop/Products/3.png'],
  ['~/a~b.png', '/a~b.png'],
  ['/x.png', '/x.png'],
  ['~Uploads/3.png', '/Uploads/3.png'],
  ['x.png', '/x.png'],
  ['@other.host/x', '/@other.host/x'],
  ['~@other.host/x', '/@other.host/x'],
  [':8080@other.host/x', '/:8080@other.host/x'],
  ['.other.host/x', '/.other.host/x'],
])('the picture %s lies at the website root + %s, on the website', (path, rest) => {
  const address = shopPicture(path);
  expect(address).toBe(appContext.WebsiteDomain + rest);
  // The parsed host is checked besides the text, since URL parsing decides where a request goes.
  expect(new URL(address).host).toBe(new URL(appContext.WebsiteDomain).host);
});

test('no picture path gives no address', () => {
  expect([shopPicture(''), shopPicture(null)]).toEqual(['', '']);
});
