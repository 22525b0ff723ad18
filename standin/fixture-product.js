// @ts-check
/**
 * The product records of the shop: the configurations some catalogue products are sold in,
 * one of every shape (none, options only, options and colours, warranties, several sellers,
 * role prices, stock below the limit, telephone sale, nothing pre-selected), with videos,
 * files, descriptions and ratings. A catalogue product without an entry here is sold in one
 * configuration made from its catalogue row (see svc/product.js).
 *
 * Sellers 1 and 2 are the shop itself; `SellerAppID` is the seller's member id, the
 * addressee of messages (member 1 for the shop, member 4 for seller 7, member 2 for seller 9).
 */

/**
 * @typedef {{ RoleID: number, Price: number, OldPrice: number, MaxPurchaseCount: number }} RolePrice
 * @typedef {{
 *   ProductConfigID: number, OptionID: number, OptionName: string, FeatureName: string,
 *   ColorID: number, ColorName: string, ColorCode: string, WarrantyID: number,
 *   WarrantyName: string, SellerID: number, SellerAppID: number, SellerName: string,
 *   DeliveryTime: number, Price: number, OldPrice: number, MaxPurchaseCount: number,
 *   Stock: number, TabOrder: number, RolePrices: RolePrice[],
 * }} ProductConfig
 * @typedef {{
 *   configs: ProductConfig[], selected: number | null, NewStatus?: string,
 *   Description?: string, DetailsJson?: unknown[], Videos?: { ProductVideoID: number, CoverPicPath: string }[],
 *   Files?: { FilePath: string, Title: string }[], AllowRate?: string, AllowSendComment?: string,
 * }} ProductShape
 */

const SHOP = { SellerID: 1, SellerAppID: 1, SellerName: 'فروشگاه' };
const ARIAN = { SellerID: 7, SellerAppID: 4, SellerName: 'فروشگاه آرین' };
const SAMPLE = { SellerID: 9, SellerAppID: 2, SellerName: 'بازار نمونه' };

/** The parts of a configuration without an option, a colour or a warranty. */
const NO_CHOICES = {
  OptionID: 0,
  OptionName: '',
  FeatureName: '',
  ColorID: 0,
  ColorName: '',
  ColorCode: '',
  WarrantyID: 0,
  WarrantyName: '',
};

let nextID = 90000;
/**
 * @param {Partial<ProductConfig>} over
 * @returns {ProductConfig}
 */
function config(over) {
  nextID += 1;
  return {
    ProductConfigID: nextID,
    ...NO_CHOICES,
    ...SHOP,
    DeliveryTime: 2,
    Price: 1000000,
    OldPrice: 0,
    MaxPurchaseCount: 5,
    Stock: 20,
    TabOrder: 1,
    RolePrices: [],
    ...over,
  };
}

const MEMORY = { FeatureName: 'حافظه داخلی' };
const GB128 = { ...MEMORY, OptionID: 31, OptionName: '128 گیگابایت' };
const GB256 = { ...MEMORY, OptionID: 32, OptionName: '256 گیگابایت' };
const BLACK = { ColorID: 1, ColorName: 'مشکی', ColorCode: '#000000' };
const WHITE = { ColorID: 2, ColorName: 'سفید', ColorCode: '#FFFFFF' };
const BLUE = { ColorID: 3, ColorName: 'آبی', ColorCode: '#2196f3' };
const YEAR = { WarrantyID: 1, WarrantyName: 'گارانتی ۱۸ ماهه' };
const TWO_YEARS = { WarrantyID: 2, WarrantyName: 'گارانتی ۲۴ ماهه' };

const SPECS = [
  {
    header: 'مشخصات کلی',
    rows: [
      { title: 'ابعاد', value: '۱۴۶ × ۷۱ میلی‌متر' },
      { title: 'وزن', value: '۱۷۴ گرم' },
    ],
  },
];

const LONG_TEXT = Array.from(
  { length: 12 },
  (_v, i) =>
    `بند ${i + 1}: این گوشی با صفحه نمایش روشن و باتری پرظرفیت برای کار روزانه ساخته شده است.`,
).join('####');

/** The shapes by product id. */
/** @type {Record<number, ProductShape>} */
const shapes = {};

// Options, colours and warranties, three sellers, role prices: the road's product. The
// pre-selected configuration is the second colour of its option.
{
  const c = [
    config({ ...GB128, ...BLACK, ...YEAR, Price: 9522000, OldPrice: 10500000, TabOrder: 3 }),
    config({
      ...GB128,
      ...WHITE,
      ...YEAR,
      Price: 9400000,
      OldPrice: 10500000,
      MaxPurchaseCount: 5,
      Stock: 8,
      TabOrder: 2,
      RolePrices: [{ RoleID: 5, Price: 9000000, OldPrice: 9400000, MaxPurchaseCount: 0 }],
    }),
    config({ ...GB128, ...WHITE, ...YEAR, ...ARIAN, Price: 9350000, Stock: 4, TabOrder: 1 }),
    config({ ...GB256, ...BLUE, ...TWO_YEARS, Price: 11800000, MaxPurchaseCount: 10, Stock: 3 }),
    config({ ...GB256, ...BLUE, ...TWO_YEARS, ...SAMPLE, Price: 11650000, TabOrder: 4 }),
  ];
  shapes[5010] = {
    configs: c,
    selected: c[1].ProductConfigID,
    Description: `گوشی هوشمند با دو حافظه و سه رنگ.####${LONG_TEXT}`,
    DetailsJson: SPECS,
    Videos: [{ ProductVideoID: 71, CoverPicPath: '~/Uploads/Shop/Products/3.png' }],
    Files: [{ FilePath: '~/Uploads/Shop/Files/manual.pdf', Title: 'دفترچه راهنما' }],
  };
}
// Options only.
{
  const c = [
    config({ ...GB128, Price: 24410000 }),
    config({ ...GB256, Price: 26900000, OldPrice: 28000000 }),
  ];
  shapes[5033] = { configs: c, selected: c[0].ProductConfigID, DetailsJson: SPECS };
}
// Nothing pre-selected: unavailable on the page.
shapes[5025] = { configs: [config({ ...BLACK, Price: 1202000 })], selected: null };
// Warranties only, from two sellers.
{
  const c = [
    config({ ...YEAR, Price: 3500000 }),
    config({ ...TWO_YEARS, ...ARIAN, Price: 3700000, TabOrder: 2 }),
  ];
  shapes[5001] = { configs: c, selected: c[0].ProductConfigID };
}
// Telephone sale, with options.
{
  const c = [config({ ...GB128, Price: 5000000 }), config({ ...GB256, Price: 5600000 })];
  shapes[5002] = { configs: c, selected: c[0].ProductConfigID, NewStatus: '4' };
}
// No dimension, stock below the limit, closed to rating.
{
  const c = [config({ Price: 780000, MaxPurchaseCount: 10, Stock: 2 })];
  shapes[5003] = { configs: c, selected: c[0].ProductConfigID, AllowRate: 'False' };
}
// A role price of 0 for role 5, and the seller price of role 3.
{
  const c = [
    config({
      Price: 640000,
      RolePrices: [
        { RoleID: 3, Price: 600000, OldPrice: 0, MaxPurchaseCount: 0 },
        { RoleID: 5, Price: 0, OldPrice: 0, MaxPurchaseCount: 0 },
      ],
    }),
  ];
  shapes[5004] = { configs: c, selected: c[0].ProductConfigID };
}

const seeds = {
  productShapes: shapes,
  /** @type {{ UserID: number, ProductID: number }[]} */
  productFavorites: [{ UserID: 3, ProductID: 5033 }],
  /**
   * One rating per member and product, with the seven scores.
   * @type {{ UserID: number, ProductID: number, scores: Record<string, number> }[]}
   */
  productRates: [
    {
      UserID: 2,
      ProductID: 5010,
      scores: {
        WorthBuying: 4,
        Innovation: 3,
        BuildQuality: 5,
        Features: 4,
        EasyToUse: 4,
        Design: 5,
        Support: 2,
      },
    },
  ],
};

/**
 * Adds the product records to the seed, and gives member 3 the shop's members of the user
 * record (her shop id, message id, token and price role 5), as the website's record of a
 * shopper holds them; the other members have none, as the app's own sign-in leaves them.
 * @param {Record<string, any>} fixture
 */
function extend(fixture) {
  Object.assign(fixture, structuredClone(seeds));
  for (const user of fixture.users) {
    if (user.id === 3) Object.assign(user, { UserID: 3, ID: 3, Token: 'shop-token-3', RoleID: 5 });
  }
}

module.exports = { extend, seeds, NO_CHOICES };
