/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in's catalogue: the product search honours each of its seventeen segments (and the
// seller's), refuses lists it cannot read, and serves the shop's pictures and seller pages.
const { createStandin } = require('../server');
const { readSettings } = require('../settings');
const fixture = require('../fixture');

const settings = readSettings();

/** @type {import('../server').Standin} */
let standin;

beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The order of these keys is the order of the path segments, because `search` spreads their values
 * into the address. Overriding a key keeps its place, so `{ catID: '101' }` still lands seventh. A
 * key moved here would send values under the wrong names.
 */
const DEFAULTS = {
  skip: '0',
  take: '20',
  keyword: '-',
  fromPrice: '0',
  toPrice: '100000000',
  brandIDs: '-',
  catID: '0',
  colorIDs: '-',
  isAvailable: 'false',
  isDiscount: 'false',
  isNew: 'false',
  isBestSeller: 'false',
  isSpecial: 'false',
  IsSpecialOffer: 'false',
  productOptions: '-',
  productDetails: '-',
  sortOrder: '2',
};

/**
 * @param {string} operation
 * @param {string[]} segments
 */
async function read(operation, segments) {
  // Each piece is encoded on its own before joining, so a "/" or "|" inside a value cannot add or
  // break a segment.
  const pieces = [operation, settings.WebsiteUsername, settings.WebsitePassword, ...segments];
  const res = await fetch(
    `${standin.url}/AppServices.svc/${pieces.map((p) => encodeURIComponent(p)).join('/')}`,
  );
  return res.json();
}

/** @param {Partial<typeof DEFAULTS>} over */
const search = (
  over,
  operation = 'Product_GetProductForSearch',
  first = /** @type {string[]} */ ([]),
) => read(operation, [...first, ...Object.values({ ...DEFAULTS, ...over })]);

/** The stand-in's own record of a card. */
const record = (/** @type {{ ProductID: number }} */ card) =>
  fixture.shopProducts.find((p) => p.ProductID === card.ProductID);

/**
 * Prices are text in the records. Compared as text, '900000' would come after '5000000', so they
 * are turned into numbers first.
 */
const price = (/** @type {any} */ p) => Number(p.Price);
/**
 * The category itself and everything below it, found by recursion. Category 0 is left out of the
 * children, so a row for 0 cannot lead the recursion back to the root.
 */
const leaves = (/** @type {number} */ parent) => {
  const subs = fixture.shopCategories.filter((c) => c.ParentID === parent && c.CatID !== 0);
  return new Set([parent, ...subs.flatMap((c) => [c.CatID, ...leaves(c.CatID)])]);
};

/** @type {[string, Partial<typeof DEFAULTS>, (p: any) => boolean][]} */
const FILTERS = [
  ['keyword, in any letter case', { keyword: 'model a' }, (p) => /model a/i.test(p.Title2)],
  ['from price', { fromPrice: '5000000' }, (p) => price(p) >= 5000000],
  ['to price', { toPrice: '300000' }, (p) => price(p) <= 300000],
  ['brands', { brandIDs: '6*7' }, (p) => [6, 7].includes(p.BrandID)],
  ['a category and all below it', { catID: '1' }, (p) => leaves(1).has(p.CatID)],
  [
    'colours',
    { colorIDs: '3*5' },
    (p) => p.ColorIDs.some((/** @type {number} */ c) => [3, 5].includes(c)),
  ],
  ['available', { isAvailable: 'true' }, (p) => p.IsAvailable === 'True'],
  ['discounted', { isDiscount: 'true' }, (p) => Number(p.OldPrice) > price(p)],
  ['new', { isNew: 'true' }, (p) => p.IsNew],
  ['best sellers', { isBestSeller: 'true' }, (p) => p.IsBestSeller],
  ['special', { isSpecial: 'true' }, (p) => p.IsSpecial],
  ['special offers', { IsSpecialOffer: 'true' }, (p) => p.IsSpecialOffer],
  ['options', { productOptions: '2' }, (p) => p.OptionIDs.includes(2)],
  [
    'detail values: one group any of, two groups all of',
    { catID: '101', productDetails: '1002*5G|1001*64 گیگابایت|1001*128 گیگابایت' },
    (p) =>
      p.Details.some((/** @type {any} */ d) => d.CatDetailID === 1002 && d.Title === '5G') &&
      p.Details.some(
        (/** @type {any} */ d) =>
          d.CatDetailID === 1001 && ['64 گیگابایت', '128 گیگابایت'].includes(d.Title),
      ),
  ],
];

describe('the product search', () => {
  test.each(FILTERS)('%s', async (_name, over, holds) => {
    // The take of 500 is meant to bring the whole result in one reply; with the default of 20 the
    // counts below would compare pages instead of results.
    const { data } = await search({ ...over, take: '500' });
    // A filter that matches nothing, or one that is ignored, would pass the later checks without
    // proving much. These two bounds demand a result that is neither empty nor the full catalogue.
    expect(data.length).toBeGreaterThan(0);
    const everything = (await search({ take: '500' })).data;
    expect(data.length).toBeLessThan(everything.length);
    expect(data.every((/** @type {any} */ card) => holds(record(card)))).toBe(true);
    // The check before this shows that no wrong card came. Equal counts then show that no matching
    // card was left out.
    expect(everything.filter((/** @type {any} */ card) => holds(record(card))).length).toBe(
      data.length,
    );
  });

  test.each([
    ['1', (/** @type {any} */ a, /** @type {any} */ b) => b.RegTime - a.RegTime],
    ['2', (/** @type {any} */ a, /** @type {any} */ b) => b.Visits - a.Visits],
    ['3', (/** @type {any} */ a, /** @type {any} */ b) => price(a) - price(b)],
    ['4', (/** @type {any} */ a, /** @type {any} */ b) => price(b) - price(a)],
  ])('sort order %s', async (sortOrder, compare) => {
    const cards = (await search({ sortOrder, take: '500' })).data.map(record);
    // Compares neighbours, which is enough for the whole order. Equal keys give 0 and pass, so
    // ties may come in either order.
    for (let i = 1; i < cards.length; i += 1)
      expect(compare(cards[i - 1], cards[i])).toBeLessThanOrEqual(0);
  });

  test('skip and take page through the whole list, then an empty page', async () => {
    const whole = (await search({ catID: '101', take: '500' })).data.map(
      (/** @type {any} */ c) => c.ProductID,
    );
    const pages = [];
    for (const skip of ['0', '20', '40', '60']) {
      pages.push(
        (await search({ catID: '101', skip })).data.map((/** @type {any} */ c) => c.ProductID),
      );
    }
    // The category has 47 products, so pages of 20 start at 0 and 20 in full, 40 gives the
    // remaining 7, and 60 lies past the end and gives an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 7, 0]);
    // The joined pages equal the whole list, so ties must be ordered alike in each request;
    // otherwise a card could repeat on one page and be lost from another.
    expect(pages.flat()).toEqual(whole);
  });

  test("a seller's search is the same search narrowed to the seller", async () => {
    // The seller's id goes before the seventeen usual segments.
    const { data } = await search({ take: '500' }, 'Product_GetSellerProducts', ['7']);
    const all = (await search({ take: '500' })).data;
    expect(data).toEqual(all.filter((/** @type {any} */ c) => record(c)?.SellerID === 7));
  });

  // Ids are joined with "*", so a comma, a word or a "|" between them is refused. A detail value
  // needs "*" between its group and its text, not ":".
  test.each([
    ['brandIDs', { brandIDs: '1,2' }],
    ['colorIDs', { colorIDs: 'black' }],
    ['productOptions', { productOptions: '1|2' }],
    ['productDetails', { productDetails: '1002:5G' }],
  ])('a malformed %s is refused', async (name, over) => {
    const reply = await search(over);
    expect(reply.data).toBeNull();
    expect(reply.message).toContain(name);
  });
});

test('the filter set of a category lists what its products have', async () => {
  const { data } = await read('Product_GetInitialNeeded', ['101', '-', '0']);
  const phones = fixture.shopProducts.filter((p) => p.CatID === 101);
  expect(data.CatDetails.map((/** @type {any} */ g) => g.CatDetailID)).toEqual([1001, 1002]);
  // Both sides are sorted the same way, so the check is about which brands appear and not about
  // their order.
  expect(data.Brand.map((/** @type {any} */ b) => b.brandID).sort()).toEqual(
    [...new Set(phones.map((p) => p.BrandID))].sort(),
  );
  expect(data.price).toEqual({
    minPrice: String(Math.min(...phones.map(price))),
    maxPrice: String(Math.max(...phones.map(price))),
  });
});

test.each([
  ['/Uploads/Shop/Products/3.png', 'image/png'],
  ['/Uploads/Shop/Categories/101.png', 'image/png'],
  ['/sellers/seller/signup', 'text/html; charset=utf-8'],
  ['/sellers/WebApp/Library/Rules', 'text/html; charset=utf-8'],
])('%s is served as %s', async (path, type) => {
  const res = await fetch(standin.url + path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  const body = Buffer.from(await res.arrayBuffer());
  // A PNG opens with a byte that is not a letter, followed by the letters P, N and G, hence bytes
  // 1 to 3.
  if (type === 'image/png') expect(body.subarray(1, 4).toString()).toBe('PNG');
});
