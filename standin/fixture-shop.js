// @ts-check
/**
 * The shop's catalogue as the stand-in holds it: a three-level category tree, brands, colours,
 * the detail groups of each leaf category, sellers, and a few hundred products made by a
 * seeded generator (the same catalogue on every start).
 *
 * Pictures are site-relative ("~/Uploads/..."), as the website stores them; the stand-in serves
 * a real PNG at each of these addresses (see ../standin/shopPages.js).
 */

/**
 * `ParentID` 0 is the top of the tree. A row with `CatID` 0 is the entry that opens the seller
 * sign-up page; it is listed under its `ParentID` like any other entry.
 * @typedef {{ CatID: number, ParentID: number, Title: string, ImagePath: string }} ShopCategory
 * @typedef {{ CatDetailID: number, Title: string, values: string[], leaves: number[] }} ShopDetailGroup
 * @typedef {{
 *   ProductID: number,
 *   CatID: number,
 *   Title1: string,
 *   Title2: string,
 *   ImagePath: string,
 *   Price: string,
 *   OldPrice: string,
 *   SellerPrice: string,
 *   NewStatus: string,
 *   IsAvailable: string,
 *   BrandID: number,
 *   ColorIDs: number[],
 *   Details: { CatDetailID: number, Title: string }[],
 *   OptionIDs: number[],
 *   SellerID: number,
 *   IsNew: boolean,
 *   IsBestSeller: boolean,
 *   IsSpecial: boolean,
 *   IsSpecialOffer: boolean,
 *   Visits: number,
 *   RegTime: number,
 * }} ShopProduct
 */

const categoryPicture = (/** @type {number} */ id) => `~/Uploads/Shop/Categories/${id}.png`;

/** The tree: five top categories, two or three below each, and two leaves below those. */
const TREE = [
  [
    1,
    'کالای دیجیتال',
    [
      [
        11,
        'موبایل',
        [
          [101, 'گوشی موبایل'],
          [102, 'لوازم جانبی موبایل'],
        ],
      ],
      [
        12,
        'لپ تاپ',
        [
          [103, 'لپ تاپ و الترابوک'],
          [104, 'کیف و کاور لپ تاپ'],
        ],
      ],
      [
        13,
        'صوتی و تصویری',
        [
          [105, 'هدفون و هندزفری'],
          [106, 'اسپیکر'],
        ],
      ],
    ],
  ],
  [
    2,
    'مد و پوشاک',
    [
      [
        21,
        'مردانه',
        [
          [107, 'پیراهن مردانه'],
          [108, 'کفش مردانه'],
        ],
      ],
      [
        22,
        'زنانه',
        [
          [109, 'مانتو'],
          [110, 'کیف زنانه'],
        ],
      ],
    ],
  ],
  [
    3,
    'خانه و آشپزخانه',
    [
      [
        31,
        'لوازم آشپزخانه',
        [
          [111, 'ظروف پخت و پز'],
          [112, 'لوازم برقی آشپزخانه'],
        ],
      ],
      [
        32,
        'دکوراسیون',
        [
          [113, 'فرش'],
          [114, 'روشنایی'],
        ],
      ],
    ],
  ],
  [
    4,
    'کتاب و لوازم تحریر',
    [
      [
        41,
        'کتاب',
        [
          [115, 'کتاب داستان'],
          [116, 'کتاب آموزشی'],
        ],
      ],
      [
        42,
        'لوازم تحریر',
        [
          [117, 'دفتر'],
          [118, 'نوشت افزار'],
        ],
      ],
    ],
  ],
  [
    5,
    'ورزش و سفر',
    [
      [
        51,
        'پوشاک ورزشی',
        [
          [119, 'کفش ورزشی'],
          [120, 'لباس ورزشی'],
        ],
      ],
      [
        52,
        'کوهنوردی',
        [
          [121, 'کوله پشتی'],
          [122, 'چادر مسافرتی'],
        ],
      ],
    ],
  ],
];

/** @returns {ShopCategory[]} */
function categories() {
  /** @type {ShopCategory[]} */
  const rows = [];
  for (const [id, title, subs] of /** @type {any[]} */ (TREE)) {
    rows.push({ CatID: id, ParentID: 0, Title: title, ImagePath: categoryPicture(id) });
    for (const [subId, subTitle, leaves] of subs) {
      rows.push({ CatID: subId, ParentID: id, Title: subTitle, ImagePath: categoryPicture(subId) });
      for (const [leafId, leafTitle] of leaves) {
        rows.push({
          CatID: leafId,
          ParentID: subId,
          Title: leafTitle,
          ImagePath: categoryPicture(leafId),
        });
      }
    }
  }
  // The seller sign-up entry, last on the top level and again among the digital goods; it has
  // no picture of its own.
  rows.push({ CatID: 0, ParentID: 0, Title: 'ثبت نام فروشندگان', ImagePath: '' });
  rows.push({ CatID: 0, ParentID: 1, Title: 'فروشنده شوید', ImagePath: '' });
  return rows;
}

const BRANDS = [
  { brandID: 1, TitleFA: 'سامسونگ' },
  { brandID: 2, TitleFA: 'اپل' },
  { brandID: 3, TitleFA: 'شیائومی' },
  { brandID: 4, TitleFA: 'ال جی' },
  { brandID: 5, TitleFA: 'بوش' },
  { brandID: 6, TitleFA: 'نایکی' },
  { brandID: 7, TitleFA: 'آدیداس' },
  { brandID: 8, TitleFA: 'پارس خزر' },
  { brandID: 9, TitleFA: 'ققنوس' },
  { brandID: 10, TitleFA: 'کوهسار' },
];

const COLORS = [
  { ColorID: 1, TitleFA: 'مشکی', ColorCode: '#000000' },
  { ColorID: 2, TitleFA: 'سفید', ColorCode: '#FFFFFF' },
  { ColorID: 3, TitleFA: 'قرمز', ColorCode: '#f44336' },
  { ColorID: 4, TitleFA: 'آبی', ColorCode: '#2196f3' },
  { ColorID: 5, TitleFA: 'سبز', ColorCode: '#4caf50' },
  { ColorID: 6, TitleFA: 'طلایی', ColorCode: '#ffd700' },
  { ColorID: 7, TitleFA: 'نقره ای', ColorCode: '#c0c0c0' },
  { ColorID: 8, TitleFA: 'صورتی', ColorCode: '#ffc0cb' },
];

/** The options `productOptions` names (ids joined by "*"). */
const OPTIONS = [
  { OptionID: 1, Title: 'گارانتی اصالت' },
  { OptionID: 2, Title: 'ارسال رایگان' },
  { OptionID: 3, Title: 'بسته بندی هدیه' },
];

const LEAVES = TREE.flatMap((top) =>
  /** @type {any[]} */ (top[2]).flatMap((/** @type {any[]} */ sub) =>
    sub[2].map((/** @type {any[]} */ leaf) => /** @type {number} */ (leaf[0])),
  ),
);
const DIGITAL = [101, 102, 103, 104, 105, 106];
const WEARABLE = [107, 108, 109, 110, 119, 120];

/** @type {ShopDetailGroup[]} */
const DETAIL_GROUPS = [
  {
    CatDetailID: 1001,
    Title: 'حافظه داخلی',
    values: ['64 گیگابایت', '128 گیگابایت', '256 گیگابایت'],
    leaves: [101, 103],
  },
  { CatDetailID: 1002, Title: 'شبکه', values: ['4G', '5G'], leaves: [101] },
  { CatDetailID: 1003, Title: 'نوع اتصال', values: ['بی سیم', 'با سیم'], leaves: [102, 105, 106] },
  { CatDetailID: 1004, Title: 'سایز', values: ['S', 'M', 'L', 'XL'], leaves: WEARABLE },
  {
    CatDetailID: 1005,
    Title: 'جنس',
    values: ['نخی', 'چرم', 'پلاستیک', 'فلز'],
    leaves: [104, 107, 108, 109, 110, 111, 121, 122],
  },
  {
    CatDetailID: 1006,
    Title: 'کشور سازنده',
    values: ['ایران', 'چین', 'کره جنوبی', 'آلمان'],
    leaves: LEAVES.filter((leaf) => !DIGITAL.includes(leaf) || leaf === 103),
  },
];

/** Brands a leaf sells (ids of BRANDS). */
function brandsOf(/** @type {number} */ leaf) {
  if (DIGITAL.includes(leaf)) return [1, 2, 3, 4];
  if (WEARABLE.includes(leaf)) return [6, 7, 9];
  if (leaf >= 111 && leaf <= 114) return [4, 5, 8];
  if (leaf >= 115 && leaf <= 118) return [9, 10];
  return [6, 7, 10];
}

/**
 * A small seeded generator (mulberry32), so the catalogue is the same on every start.
 * @param {number} seed
 */
function generator(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    /** @param {number} n a whole number from 0 to n - 1 */
    below: (n) => Math.floor(next() * n),
    /** @param {number} p true with chance p */
    chance: (p) => next() < p,
    /** @template T @param {T[]} list */
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/**
 * How many products each leaf holds: the mobile phones fill two pages and a bit, the
 * headphones six (and their Samsung ones, all black among other colours, fill three).
 */
const countOf = (/** @type {number} */ leaf) =>
  leaf === 101 ? 47 : leaf === HEADPHONES ? 120 : 12 + (leaf % 3);
const HEADPHONES = 105;

/** Twelve product pictures, shared by the products. */
const PRODUCT_PICTURES = 12;
const productPicture = (/** @type {number} */ n) => `~/Uploads/Shop/Products/${n}.png`;

/** @returns {ShopProduct[]} */
function products() {
  const random = generator(20260518);
  const titles = new Map(categories().map((c) => [c.CatID, c.Title]));
  /** @type {ShopProduct[]} */
  const rows = [];
  let id = 5000;
  for (const leaf of LEAVES) {
    const groups = DETAIL_GROUPS.filter((g) => g.leaves.includes(leaf));
    for (let n = 1; n <= countOf(leaf); n += 1) {
      id += 1;
      const brandID = leaf === HEADPHONES && n % 5 < 2 ? 1 : random.pick(brandsOf(leaf));
      const brand = BRANDS.find((b) => b.brandID === brandID);
      // Prices in thousands of tomans, from 50 thousand to 60 million.
      const price = (50 + random.below(600) * random.below(100)) * 1000;
      const discounted = random.chance(0.3);
      const oldPrice = discounted
        ? Math.round((price * (100 + 5 + random.below(40))) / 1000) * 10
        : 0;
      const colours = [leaf === HEADPHONES && brandID === 1 ? 1 : random.pick(COLORS).ColorID];
      if (random.chance(0.5)) colours.push(random.pick(COLORS).ColorID);
      const phoneSale = random.chance(0.06);
      const available = !phoneSale && random.chance(0.85);
      rows.push({
        ProductID: id,
        CatID: leaf,
        Title1: `${titles.get(leaf)} ${brand ? brand.TitleFA : ''} مدل ${n}`,
        Title2: random.chance(0.7) ? `Model ${String.fromCharCode(65 + (n % 26))}${id}` : '',
        ImagePath: productPicture(1 + (id % PRODUCT_PICTURES)),
        Price: String(price),
        OldPrice: String(oldPrice > price ? oldPrice : 0),
        SellerPrice: random.chance(0.4) ? String(price - 1000 * (1 + random.below(20))) : '0',
        NewStatus: phoneSale ? '3' : random.pick(['1', '2']),
        IsAvailable: available ? 'True' : 'False',
        BrandID: brandID,
        ColorIDs: [...new Set(colours)],
        Details: groups.map((g) => ({ CatDetailID: g.CatDetailID, Title: random.pick(g.values) })),
        OptionIDs: OPTIONS.filter(() => random.chance(0.3)).map((o) => o.OptionID),
        SellerID: random.pick([1, 2, 7, 7, 9]),
        IsNew: random.chance(0.2),
        IsBestSeller: random.chance(0.15),
        IsSpecial: random.chance(0.1),
        IsSpecialOffer: random.chance(0.1),
        Visits: random.below(5000),
        RegTime: Date.UTC(2025, 0, 1) + id * 3600000,
      });
    }
  }
  return rows;
}

module.exports = {
  shopCategories: categories(),
  shopBrands: BRANDS,
  shopColors: COLORS,
  shopOptions: OPTIONS,
  shopDetailGroups: DETAIL_GROUPS,
  shopSellers: [
    { SellerID: 1, Title: 'فروشگاه' },
    { SellerID: 2, Title: 'فروشگاه (انبار دوم)' },
    { SellerID: 7, Title: 'فروشگاه آرین' },
    { SellerID: 9, Title: 'بازار نمونه' },
  ],
  shopProducts: products(),
  /** How many pictures each kind has, for the picture server. */
  shopPictures: {
    products: Array.from({ length: PRODUCT_PICTURES }, (_v, i) => productPicture(i + 1)),
    categories: categories()
      .filter((c) => c.ImagePath !== '')
      .map((c) => c.ImagePath),
  },
};
