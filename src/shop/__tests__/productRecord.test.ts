/*
 * Checks the rules behind the product page on plain records, without rendering it. A record built
 * by info passes through loadProductDetails, which yields the state that selectConfig and
 * loadSellers take and hand back, so the tests chain these calls. The viewer given on loading
 * decides, through the role, which price and limit apply. The visit history, the seller price, the
 * swatch border and the description are checked apart from that state.
 */
import {
  descriptionText,
  loadProductDetails,
  loadSellers,
  offersFoldToggle,
  PickKind,
  recordVisit,
  selectConfig,
  sellerPriceOf,
  swatchBorder,
  type ProductConfig,
  type ProductInfo,
  type VisitEntry,
} from '../productRecord';

/** The stand-in's parts of a configuration without an option, a colour or a warranty. */
const { NO_CHOICES } = require('../../../standin/fixture-product') as {
  NO_CHOICES: Pick<
    ProductConfig,
    | 'OptionID'
    | 'OptionName'
    | 'FeatureName'
    | 'ColorID'
    | 'ColorName'
    | 'ColorCode'
    | 'WarrantyID'
    | 'WarrantyName'
  >;
};

/** A configuration with no dimension, a price of 100 and room for 10; `over` sets the rest. */
function config(over: Partial<ProductConfig>): ProductConfig {
  // The overrides are spread last and so win. Tests with several configurations must number them
  // themselves, because ProductConfigID is 1 by default.
  return {
    ProductConfigID: 1,
    ...NO_CHOICES,
    SellerID: 1,
    SellerAppID: 1,
    SellerName: 'فروشگاه',
    DeliveryTime: 2,
    Price: 100,
    OldPrice: 0,
    MaxPurchaseCount: 10,
    Stock: 50,
    TabOrder: 1,
    RolePrices: [],
    ...over,
  };
}

const info = (configs: ProductConfig[], selected: ProductConfig | null): ProductInfo => ({
  Product: { ProductID: 9, Title1: 'کالا', Title2: '' },
  Configs: configs,
  SelectedConfig: selected,
});

/** Two options; option 1 in red and blue (blue with two warranties), option 2 in green. */
const COLOURED = [
  config({
    ProductConfigID: 11,
    OptionID: 1,
    OptionName: '64',
    FeatureName: 'حافظه',
    ColorID: 5,
    ColorName: 'قرمز',
    ColorCode: '#f00',
    Price: 110,
  }),
  config({
    ProductConfigID: 12,
    OptionID: 1,
    OptionName: '64',
    FeatureName: 'حافظه',
    ColorID: 6,
    ColorName: 'آبی',
    ColorCode: '#00f',
    WarrantyID: 3,
    WarrantyName: 'یک ساله',
    Price: 120,
  }),
  config({
    ProductConfigID: 13,
    OptionID: 1,
    OptionName: '64',
    FeatureName: 'حافظه',
    ColorID: 6,
    ColorName: 'آبی',
    ColorCode: '#00f',
    WarrantyID: 4,
    WarrantyName: 'دو ساله',
    Price: 130,
  }),
  config({
    ProductConfigID: 21,
    OptionID: 2,
    OptionName: '128',
    FeatureName: 'ظرفیت',
    ColorID: 7,
    ColorName: 'سبز',
    ColorCode: '#0f0',
    Price: 210,
    MaxPurchaseCount: 10,
    Stock: 3,
  }),
];

describe('loading a product', () => {
  it('leaves a product without dimensions with empty pickers and its own price', () => {
    const only = config({ Price: 900, OldPrice: 1000 });
    const state = loadProductDetails(info([only], only), null);
    expect(state).toMatchObject({
      options: [],
      colors: [],
      warranties: [],
      selectedOptionID: 0,
      selectedColorID: 0,
      selectedWarrantyID: 0,
      selectedConfigID: 1,
      price: 900,
      oldPrice: 1000,
      sellerCount: 1,
    });
  });

  // Id and name together make an option: one id with two names gives two entries, while 1 and "1"
  // with one name are the same.
  it.each([
    [
      'same id, other names',
      [
        [1, 'الف'],
        [1, 'ب'],
      ],
      2,
    ],
    [
      'same id and name',
      [
        [1, 'الف'],
        [1, 'الف'],
      ],
      1,
    ],
    [
      'digit text and number',
      [
        [1, 'الف'],
        ['1', 'الف'],
      ],
      1,
    ],
  ] as const)('keeps options distinct by id and name (%s)', (_case, pairs, count) => {
    const configs = pairs.map(([OptionID, OptionName], i) =>
      config({ ProductConfigID: i + 1, OptionID, OptionName }),
    );
    expect(loadProductDetails(info(configs, configs[0]), null).options).toHaveLength(count);
  });

  it('takes the caption from the last configuration with an option', () => {
    // The third configuration also has a caption, but its OptionID of 0 rules it out, so the
    // caption comes from the second and not simply from the end of the list.
    const configs = [
      config({ ProductConfigID: 1, OptionID: 1, FeatureName: 'اول' }),
      config({ ProductConfigID: 2, OptionID: 2, FeatureName: 'دوم' }),
      config({ ProductConfigID: 3, OptionID: 0, FeatureName: 'بی گزینه' }),
    ];
    expect(loadProductDetails(info(configs, configs[0]), null).featureName).toBe('دوم');
  });

  it('highlights the colour and warranty of the configuration it prices and adds', () => {
    // Configuration 13 is the second one in blue. Taking the first match for option 1 and colour 6
    // would give 12 at 120, so the warranty must come from the pre-selected configuration for
    // highlight, price and id to agree.
    const state = loadProductDetails(info(COLOURED, COLOURED[2]), null);
    expect(state).toMatchObject({
      selectedOptionID: 1,
      selectedColorID: 6,
      selectedWarrantyID: 4,
      selectedConfigID: 13,
      price: 130,
    });
    expect(state.colors.map((c) => c.colorID)).toEqual([5, 6]);
    expect(state.warranties.map((w) => w.warrantyID)).toEqual([3, 4]);
  });

  it('without a pre-selected configuration prices nothing and offers option 0 colours', () => {
    // COLOURED has only options 1 and 2, so the added configuration is the one that fits the
    // option id of 0 left when nothing is pre-selected.
    const configs = [config({ ColorID: 8, ColorName: 'سفید', ColorCode: '#fff' }), ...COLOURED];
    const state = loadProductDetails(info(configs, null), null);
    expect(state).toMatchObject({ selectedConfigID: 0, price: 0, maxPurchaseCount: 0 });
    expect(state.selectedConfig).toBeNull();
    expect(state.colors.map((c) => c.colorID)).toEqual([8]);
  });

  it('counts distinct sellers', () => {
    // Seller ids are compared by value across types: 7 and "7" are one seller, which with seller 1
    // makes two.
    const configs = [
      config({ ProductConfigID: 1, SellerID: 7 }),
      config({ ProductConfigID: 2, SellerID: '7' }),
      config({ ProductConfigID: 3, SellerID: 1 }),
    ];
    expect(loadProductDetails(info(configs, configs[0]), null).sellerCount).toBe(2);
  });
});

describe('role prices and the purchase limit', () => {
  const role = (RoleID: number, Price: number, OldPrice: number, MaxPurchaseCount: number) => ({
    RoleID,
    Price,
    OldPrice,
    MaxPurchaseCount,
  });
  /** What the page offers: the price, the struck-out old price and the purchase limit. */
  const offer = (price: number, oldPrice: number, maxPurchaseCount: number) => ({
    price,
    oldPrice,
    maxPurchaseCount,
  });
  // Each row starts from a price of 100 and a limit of 3, the smaller of 10 allowed and 3 in
  // stock. A matching role replaces price and old price even with 0, but a role limit of 0 falls
  // back to the configuration's, and one of 5 is cut to 3. Role ids match across number and text,
  // so "5" finds both entries for 5 and the later gives 70.
  it.each([
    ['nobody signed in', null, [role(5, 50, 60, 2)], offer(100, 0, 3)],
    ['no matching role', { RoleID: 4 }, [role(5, 50, 60, 2)], offer(100, 0, 3)],
    ['a match', { RoleID: 5 }, [role(5, 50, 60, 2)], offer(50, 60, 2)],
    [
      'the last match wins',
      { RoleID: '5' },
      [role(5, 50, 60, 2), role(4, 1, 1, 1), role(5, 70, 0, 1)],
      offer(70, 0, 1),
    ],
    ['a 0 limit keeps the configuration’s', { RoleID: 5 }, [role(5, 50, 0, 0)], offer(50, 0, 3)],
    ['a role limit above the stock is capped', { RoleID: 5 }, [role(5, 50, 0, 5)], offer(50, 0, 3)],
    ['a 0 price makes it unavailable', { RoleID: 5 }, [role(5, 0, 0, 0)], offer(0, 0, 3)],
  ] as const)('%s', (_case, viewer, RolePrices, expected) => {
    const only = config({ MaxPurchaseCount: 10, Stock: 3, RolePrices: [...RolePrices] });
    expect(loadProductDetails(info([only], only), viewer)).toMatchObject(expected);
  });

  it('caps a pick’s limit by the stock as well', () => {
    const state = loadProductDetails(info(COLOURED, COLOURED[0]), null);
    const picked = selectConfig(state, 2, PickKind.Option, null);
    expect(picked).toMatchObject({ selectedConfigID: 21, price: 210, maxPurchaseCount: 3 });
  });

  // A stock of 0 counts as nothing to sell, not as a missing cap: the smaller of 10 and 0 is 0.
  it('a stock of 0 leaves a limit of 0', () => {
    const only = config({ Stock: 0 });
    expect(loadProductDetails(info([only], only), null).maxPurchaseCount).toBe(0);
  });
});

describe('picks', () => {
  const loaded = () => loadProductDetails(info(COLOURED, COLOURED[0]), null);

  it('an option pick rebuilds the colours and prices its match', () => {
    // Red does not exist under option 2, so the colour must move from 5 to 7; keeping it would
    // match no configuration. The options list stays whole, so the other option can still be
    // picked.
    const state = selectConfig(loaded(), 2, PickKind.Option, null);
    expect(state.colors.map((c) => c.colorID)).toEqual([7]);
    expect(state).toMatchObject({ selectedOptionID: 2, selectedColorID: 7, selectedConfigID: 21 });
    expect(state.options).toHaveLength(2);
  });

  it('a colour pick keeps the option and takes the first warranty of that colour', () => {
    const state = selectConfig(loaded(), 6, PickKind.Color, null);
    expect(state).toMatchObject({
      selectedOptionID: 1,
      selectedColorID: 6,
      selectedWarrantyID: 3,
      selectedConfigID: 12,
      price: 120,
    });
    expect(state.colors.map((c) => c.colorID)).toEqual([5, 6]);
  });

  it('a pick that matches nothing zeroes price, limit and configuration', () => {
    // Colour 99 exists nowhere. The earlier price of 110 must not linger, or the state would price
    // a configuration that is no longer chosen.
    const state = selectConfig(loaded(), 99, PickKind.Color, null);
    expect(state).toMatchObject({
      selectedConfigID: 0,
      price: 0,
      oldPrice: 0,
      maxPurchaseCount: 0,
    });
  });

  it('of several sellers of one choice, the last in list order wins, then in TabOrder', () => {
    // All three share the same empty choice and differ in seller, price and TabOrder, so a pick
    // matches each of them.
    const offers = [
      config({ ProductConfigID: 1, SellerID: 1, Price: 100, TabOrder: 3 }),
      config({ ProductConfigID: 2, SellerID: 7, Price: 200, TabOrder: 1 }),
      config({ ProductConfigID: 3, SellerID: 9, Price: 300, TabOrder: 2 }),
    ];
    const state = loadProductDetails(info(offers, offers[0]), null);
    expect(selectConfig(state, 0, PickKind.Color, null).price).toBe(300);
    // Loading the sellers sorts by TabOrder, giving ids 2, 3, 1, and later picks follow that
    // order. The same pick therefore yields 300 before this call, from id 3, and 100 after it,
    // from id 1.
    const listed = loadSellers(state);
    expect(listed.sellers.map((s) => s.ProductConfigID)).toEqual([2, 3, 1]);
    expect(selectConfig(listed, 0, PickKind.Color, null).price).toBe(100);
  });
});

describe('the sellers of the current choice', () => {
  it('lists only the configurations of the choice, however many sellers there are', () => {
    const state = loadSellers(loadProductDetails(info(COLOURED, COLOURED[0]), null));
    expect(state.sellers.map((s) => s.ProductConfigID)).toEqual([11]);
    expect(state.sellerCount).toBe(1);
  });
});

describe('the visit history', () => {
  const entry = (id: number): VisitEntry => ({
    ProductID: id,
    Title1: `${id}`,
    Title2: '',
    SellerPrice: 0,
  });
  const ids = (list: VisitEntry[]) => list.map((e) => e.ProductID);
  const range = (from: number, n: number) => Array.from({ length: n }, (_v, i) => entry(from + i));

  // The newest visit goes last, and a full list of ten loses its first entry. In the third row the
  // earlier 99 goes as well, so ten entries become nine; with three entries only the repeat is
  // removed.
  it.each([
    ['no history', null, [9]],
    ['ten entries without it', range(1, 10), [2, 3, 4, 5, 6, 7, 8, 9, 10, 99]],
    [
      'ten with it not first',
      [...range(1, 4), entry(99), ...range(6, 5)],
      [2, 3, 4, 6, 7, 8, 9, 10, 99],
    ],
    ['three with it first', [entry(99), entry(1), entry(2)], [1, 2, 99]],
  ] as const)('%s', (_case, history, expected) => {
    const visit = entry(expected[expected.length - 1]);
    expect(ids(recordVisit(history, visit))).toEqual(expected);
  });

  // Role 3 supplies the seller price whoever is looking. Here the first match wins, 80 before 70,
  // unlike the viewer's role prices, where the last one does.
  it.each([
    [
      'a role 3 entry',
      [
        { RoleID: 2, Price: 5, OldPrice: 0, MaxPurchaseCount: 0 },
        { RoleID: '3', Price: 80, OldPrice: 0, MaxPurchaseCount: 0 },
        { RoleID: 3, Price: 70, OldPrice: 0, MaxPurchaseCount: 0 },
      ],
      80,
    ],
    ['none', [{ RoleID: 2, Price: 5, OldPrice: 0, MaxPurchaseCount: 0 }], 0],
  ] as const)('the seller price from %s', (_case, RolePrices, price) => {
    expect(sellerPriceOf(config({ RolePrices: [...RolePrices] }))).toBe(price);
  });
});

describe('small page rules', () => {
  it.each([
    ['#fff', '#ddd'],
    ['#FFFFFF', '#ddd'],
    ['#ffe', '#ffe'],
  ])('the swatch border of %s is %s', (code, border) => {
    expect(swatchBorder(code)).toBe(border);
  });

  // The toggle starts at 471 characters, counted after "####" has become one line break. 235 + 1 +
  // 235 is 471; 234 + 1 + 235 is 470, though its raw text has 473 and would pass the limit if
  // measured too early.
  it.each([
    ['470 characters', 'ا'.repeat(470), false],
    ['471 characters', 'ا'.repeat(471), true],
    ['471 with a line break counted once', `${'ا'.repeat(235)}####${'ا'.repeat(235)}`, true],
    ['470 with a line break', `${'ا'.repeat(234)}####${'ا'.repeat(235)}`, false],
  ])('a description of %s offers the toggle: %s', (_case, text, toggle) => {
    expect(offersFoldToggle(descriptionText(text))).toBe(toggle);
  });

  it('turns every #### into a line break', () => {
    // The text has two markers, because a replacement that stops after the first would go
    // unnoticed with one.
    expect(descriptionText('یک####دو####سه')).toBe('یک\nدو\nسه');
  });
});
