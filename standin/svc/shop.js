// @ts-check
/**
 * SVC reads of the shop's catalogue: one level of the category tree, the filter set of a
 * category and keyword, and the paged product search (of the whole shop or of one seller)
 * with its seventeen segments: paging, keyword, price bounds, brands, category, colours, six
 * flags, options, detail values and the sort order.
 *
 * List segments arrive as the app joins them: brand, colour and option ids joined by "*",
 * detail values as `CatDetailID*Title` pairs joined by "|", "-" for none. A malformed list is
 * refused with `data` null and a message, as the website refuses what it cannot read.
 */

/**
 * @typedef {import('../db').Db} Db
 * @typedef {Db['shopProducts'][number]} ShopProduct
 */

const PERSIAN_ZERO = 0x06f0;

/** @param {string} text */
const asciiDigits = (text) =>
  text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO));

/** @param {string} text */
const folded = (text) => asciiDigits(text).toLowerCase();

/**
 * The category and every category below it.
 * @param {Db} db
 * @param {number} catID
 * @returns {Set<number>}
 */
function subtree(db, catID) {
  const ids = new Set([catID]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.shopCategories) {
      if (c.CatID !== 0 && ids.has(c.ParentID) && !ids.has(c.CatID)) {
        ids.add(c.CatID);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * The products of a category (0: all) whose titles hold the keyword ("" for any).
 * @param {Db} db
 * @param {number} catID
 * @param {string} keyword
 */
function inCategory(db, catID, keyword) {
  const cats = catID === 0 ? null : subtree(db, catID);
  const wanted = folded(keyword.trim());
  return db.shopProducts.filter(
    (p) =>
      (cats === null || cats.has(p.CatID)) &&
      (wanted === '' || folded(`${p.Title1} ${p.Title2}`).includes(wanted)),
  );
}

/**
 * Ids joined by "*"; "-" (given as "") for none.
 * @param {string} text
 * @returns {number[] | null} null when the text is not such a list
 */
function starIds(text) {
  if (text === '') return [];
  return /^\d+(\*\d+)*$/.test(text) ? text.split('*').map(Number) : null;
}

/**
 * `CatDetailID*Title` pairs joined by "|"; "-" (given as "") for none.
 * @param {string} text
 * @returns {{ CatDetailID: number, Title: string }[] | null}
 */
function detailPairs(text) {
  if (text === '') return [];
  const pairs = [];
  for (const piece of text.split('|')) {
    const match = /^(\d+)\*(.+)$/s.exec(piece);
    if (!match) return null;
    pairs.push({ CatDetailID: Number(match[1]), Title: match[2] });
  }
  return pairs;
}

/** @param {ShopProduct} p */
const price = (p) => Number(p.Price) || 0;

/** @type {Record<number, (a: ShopProduct, b: ShopProduct) => number>} */
const SORTS = {
  1: (a, b) => b.RegTime - a.RegTime || b.ProductID - a.ProductID,
  2: (a, b) => b.Visits - a.Visits || a.ProductID - b.ProductID,
  3: (a, b) => price(a) - price(b) || a.ProductID - b.ProductID,
  4: (a, b) => price(b) - price(a) || a.ProductID - b.ProductID,
};

/** @param {ShopProduct} p */
const card = (p) => ({
  ProductID: p.ProductID,
  ImagePath: p.ImagePath,
  Title1: p.Title1,
  Title2: p.Title2,
  Price: p.Price,
  OldPrice: p.OldPrice,
  SellerPrice: p.SellerPrice,
  NewStatus: p.NewStatus,
  IsAvailable: p.IsAvailable,
});

/** The seventeen segments of the search, in order. */
const SEARCH_SEGMENTS = /** @type {const} */ ([
  { name: 'skip', type: 'int' },
  { name: 'take', type: 'int' },
  { name: 'keyword', type: 'text' },
  { name: 'fromPrice', type: 'int' },
  { name: 'toPrice', type: 'int' },
  { name: 'brandIDs', type: 'text' },
  { name: 'catID', type: 'int' },
  { name: 'colorIDs', type: 'text' },
  { name: 'isAvailable', type: 'bool' },
  { name: 'isDiscount', type: 'bool' },
  { name: 'isNew', type: 'bool' },
  { name: 'isBestSeller', type: 'bool' },
  { name: 'isSpecial', type: 'bool' },
  { name: 'IsSpecialOffer', type: 'bool' },
  { name: 'productOptions', type: 'text' },
  { name: 'productDetails', type: 'text' },
  { name: 'sortOrder', type: 'int' },
]);

/**
 * One page of the search, or the refusal of a malformed list.
 * @param {Db} db
 * @param {Record<string, any>} a the parsed segments
 * @param {number | null} sellerID
 */
function search(db, a, sellerID) {
  const brands = starIds(a.brandIDs);
  const colors = starIds(a.colorIDs);
  const options = starIds(a.productOptions);
  const details = detailPairs(a.productDetails);
  if (!brands) return { data: null, message: 'brandIDs must be ids joined by "*" or "-".' };
  if (!colors) return { data: null, message: 'colorIDs must be ids joined by "*" or "-".' };
  if (!options) return { data: null, message: 'productOptions must be ids joined by "*" or "-".' };
  if (!details) {
    return { data: null, message: 'productDetails must be "id*title" pairs joined by "|" or "-".' };
  }
  if (a.skip < 0 || a.take < 1) return { data: null, message: 'skip and take are out of range.' };
  // Values of one detail group are alternatives; different groups must all match.
  /** @type {Map<number, string[]>} */
  const byGroup = new Map();
  for (const d of details)
    byGroup.set(d.CatDetailID, [...(byGroup.get(d.CatDetailID) || []), d.Title]);

  const found = inCategory(db, a.catID, a.keyword).filter(
    (p) =>
      (sellerID === null || p.SellerID === sellerID) &&
      price(p) >= a.fromPrice &&
      price(p) <= a.toPrice &&
      (brands.length === 0 || brands.includes(p.BrandID)) &&
      (colors.length === 0 || p.ColorIDs.some((c) => colors.includes(c))) &&
      (!a.isAvailable || p.IsAvailable === 'True') &&
      (!a.isDiscount || Number(p.OldPrice) > price(p)) &&
      (!a.isNew || p.IsNew) &&
      (!a.isBestSeller || p.IsBestSeller) &&
      (!a.isSpecial || p.IsSpecial) &&
      (!a.IsSpecialOffer || p.IsSpecialOffer) &&
      (options.length === 0 || p.OptionIDs.some((o) => options.includes(o))) &&
      [...byGroup].every(([group, titles]) =>
        p.Details.some((d) => d.CatDetailID === group && titles.includes(d.Title)),
      ),
  );
  found.sort(SORTS[a.sortOrder] || SORTS[2]);
  return { data: found.slice(a.skip, a.skip + a.take).map(card) };
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'Category_GetCategoryByParent',
    kind: 'read',
    segments: [
      { name: 'catID', type: 'int' },
      { name: 'kind', type: 'int' },
      { name: 'flag', type: 'int' },
    ],
    members: [],
    handle: (db, args) => ({
      data: db.shopCategories
        .filter((c) => c.ParentID === args.catID)
        .map((c) => ({ CatID: c.CatID, Title: c.Title, ImagePath: c.ImagePath })),
    }),
  },
  {
    name: 'Product_GetInitialNeeded',
    kind: 'read',
    segments: [
      { name: 'catID', type: 'int' },
      { name: 'keyword', type: 'text' },
      { name: 'flag', type: 'int' },
    ],
    members: [],
    handle: (db, args) => {
      const found = inCategory(db, args.catID, args.keyword);
      const cats = new Set(found.map((p) => p.CatID));
      const brandIds = new Set(found.map((p) => p.BrandID));
      const colorIds = new Set(found.flatMap((p) => p.ColorIDs));
      const prices = found.map(price);
      return {
        data: {
          CatDetails: db.shopDetailGroups
            .filter((g) => g.leaves.some((leaf) => cats.has(leaf)))
            .map((g) => ({
              Title: g.Title,
              CatDetailID: g.CatDetailID,
              SubDetails: g.values.map((v) => ({ CatDetailID: g.CatDetailID, Title: v })),
            })),
          Brand: db.shopBrands
            .filter((b) => brandIds.has(b.brandID))
            .map((b) => ({ TitleFA: b.TitleFA, brandID: b.brandID })),
          colors: db.shopColors
            .filter((c) => colorIds.has(c.ColorID))
            .map((c) => ({ TitleFA: c.TitleFA, ColorID: c.ColorID, ColorCode: c.ColorCode })),
          price: {
            minPrice: String(prices.length ? Math.min(...prices) : 0),
            maxPrice: String(prices.length ? Math.max(...prices) : 0),
          },
        },
      };
    },
  },
  {
    name: 'Product_GetProductForSearch',
    kind: 'read',
    segments: [...SEARCH_SEGMENTS],
    members: [],
    handle: (db, args) => search(db, args, null),
  },
  {
    name: 'Product_GetSellerProducts',
    kind: 'read',
    segments: [{ name: 'sellerID', type: 'int' }, ...SEARCH_SEGMENTS],
    members: [],
    handle: (db, args) => search(db, args, args.sellerID),
  },
];

module.exports = operations;
