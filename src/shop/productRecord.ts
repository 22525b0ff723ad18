import { sameCode, type Loose } from '../services';
import { amountOf } from './operations';

/** A role price of a configuration. */
export type RolePrice = { RoleID: Loose; Price: Loose; OldPrice: Loose; MaxPurchaseCount: Loose };

/** One configuration on sale, in the server's member names. */
export type ProductConfig = {
  ProductConfigID: Loose;
  OptionID: Loose;
  OptionName: string;
  FeatureName: string;
  ColorID: Loose;
  ColorName: string;
  ColorCode: string;
  WarrantyID: Loose;
  WarrantyName: string;
  SellerID: Loose;
  SellerAppID: Loose;
  SellerName: string;
  DeliveryTime: Loose;
  Price: Loose;
  OldPrice: Loose;
  MaxPurchaseCount: Loose;
  Stock: Loose;
  TabOrder: Loose;
  RolePrices?: RolePrice[] | null;
};

/** The product members the page reads; the record is kept whole for the visit history. */
export type ProductRecord = {
  ProductID: Loose;
  Title1: string;
  Title2: string;
  ImagePath?: string;
  Description?: string | null;
  DetailsJson?: unknown;
  IsAvailable?: unknown;
  isFavorite?: unknown;
  AllowSendComment?: unknown;
  AllowRate?: unknown;
  NewStatus?: Loose;
  rateCount?: Loose;
  rateAverage?: Loose;
  [member: string]: unknown;
};

export type ProductInfo = {
  Product: ProductRecord;
  Videos?: { ProductVideoID: Loose; CoverPicPath: string }[] | null;
  Files?: { FilePath: string; Title: string }[] | null;
  Configs?: ProductConfig[] | null;
  SelectedConfig?: ProductConfig | null;
};

export type OptionEntry = { optionID: Loose; optionName: string };
export type ColorEntry = { colorID: Loose; colorName: string; colorCode: string };
export type WarrantyEntry = { warrantyID: Loose; warrantyName: string };

/** The configuration state of the product page. */
export type ConfigState = {
  configs: ProductConfig[];
  options: OptionEntry[];
  featureName: string;
  colors: ColorEntry[];
  warranties: WarrantyEntry[];
  selectedOptionID: Loose;
  selectedColorID: Loose;
  selectedWarrantyID: Loose;
  selectedConfig: ProductConfig | null;
  selectedConfigID: Loose;
  price: number;
  oldPrice: number;
  maxPurchaseCount: number;
  sellerCount: number;
  sellers: ProductConfig[];
};

/** The viewer's shop price role, or none while nobody is signed in. */
export type Viewer = { RoleID?: Loose } | null | undefined;

type Priced = { price: number; oldPrice: number; maxPurchaseCount: number };

/** An id of a dimension; anything missing counts as 0, "no such dimension". */
const idOf = (value: unknown): Loose =>
  value === undefined || value === null ? 0 : (value as Loose);
const none = (value: unknown) => sameCode(idOf(value), 0);
const same = (a: unknown, b: unknown) => sameCode(idOf(a), idOf(b));

/** The most one basket line may take of a configuration: its limit, never above its stock. */
export function stockLimit(limit: unknown, stock: unknown): number {
  return Math.max(0, Math.min(amountOf(limit), amountOf(stock)));
}

/** The limit of a configuration by its own values (the sellers list offers it so). */
export function configLimit(config: ProductConfig): number {
  return stockLimit(config.MaxPurchaseCount, config.Stock);
}

/**
 * The price, old price and purchase limit of a configuration for the viewer: every role entry
 * of the viewer's role replaces price and old price (the last one wins), and the limit when
 * its own is not 0. Whatever gives the limit, the stock caps it: a basket can't take more
 * than there is.
 */
export function priceFor(config: ProductConfig, viewer: Viewer): Priced {
  let price = amountOf(config.Price);
  let oldPrice = amountOf(config.OldPrice);
  let maxPurchaseCount = amountOf(config.MaxPurchaseCount);
  const role = viewer ? viewer.RoleID : undefined;
  if (viewer && role !== undefined && role !== null && Array.isArray(config.RolePrices)) {
    for (const entry of config.RolePrices) {
      if (!entry || !sameCode(entry.RoleID, role)) continue;
      price = amountOf(entry.Price);
      oldPrice = amountOf(entry.OldPrice);
      const limit = amountOf(entry.MaxPurchaseCount);
      if (limit !== 0) maxPurchaseCount = limit;
    }
  }
  return { price, oldPrice, maxPurchaseCount: stockLimit(maxPurchaseCount, config.Stock) };
}

function pushDistinct<T>(list: T[], entry: T, equal: (a: T, b: T) => boolean): void {
  if (!list.some((item) => equal(item, entry))) list.push(entry);
}

/** The colours offered for an option, in list order, and the first of them (0 for none). */
function colorsFor(configs: ProductConfig[], optionID: Loose) {
  const colors: ColorEntry[] = [];
  for (const c of configs) {
    if (none(c.ColorID) || !same(c.OptionID, optionID)) continue;
    pushDistinct(
      colors,
      { colorID: c.ColorID, colorName: c.ColorName, colorCode: c.ColorCode },
      (a, b) =>
        same(a.colorID, b.colorID) && a.colorName === b.colorName && a.colorCode === b.colorCode,
    );
  }
  return { colors, selectedColorID: colors.length > 0 ? colors[0].colorID : 0 };
}

/** The warranties offered for an option and colour, and the first of them (0 for none). */
function warrantiesFor(configs: ProductConfig[], optionID: Loose, colorID: Loose) {
  const warranties: WarrantyEntry[] = [];
  for (const c of configs) {
    if (none(c.WarrantyID) || !same(c.OptionID, optionID) || !same(c.ColorID, colorID)) continue;
    pushDistinct(
      warranties,
      { warrantyID: c.WarrantyID, warrantyName: c.WarrantyName },
      (a, b) => same(a.warrantyID, b.warrantyID) && a.warrantyName === b.warrantyName,
    );
  }
  return {
    warranties,
    selectedWarrantyID: warranties.length > 0 ? warranties[0].warrantyID : 0,
  };
}

const isConfig = (value: unknown): value is ProductConfig =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** `loadProductDetails`: the whole configuration state of one product read. */
export function loadProductDetails(info: ProductInfo, viewer: Viewer): ConfigState {
  const configs = (Array.isArray(info.Configs) ? info.Configs : []).filter(isConfig);
  const selectedConfig = isConfig(info.SelectedConfig) ? info.SelectedConfig : null;
  let selectedConfigID: Loose = 0;
  let priced: Priced = { price: 0, oldPrice: 0, maxPurchaseCount: 0 };
  if (selectedConfig) {
    selectedConfigID = idOf(selectedConfig.ProductConfigID);
    priced = priceFor(selectedConfig, viewer);
  }

  const options: OptionEntry[] = [];
  let featureName = '';
  let selectedOptionID: Loose = 0;
  const sellerIDs: Loose[] = [];
  for (const c of configs) {
    if (!none(c.OptionID)) {
      featureName = c.FeatureName ?? '';
      pushDistinct(
        options,
        { optionID: c.OptionID, optionName: c.OptionName },
        (a, b) => same(a.optionID, b.optionID) && a.optionName === b.optionName,
      );
      if (selectedConfig && same(c.ProductConfigID, selectedConfigID)) {
        selectedOptionID = c.OptionID;
      }
    }
    pushDistinct(sellerIDs, idOf(c.SellerID), same);
  }

  // The colour and warranty shown chosen are those of the configuration the page adds and
  // prices, when it offers them; otherwise the first ones offered for the option.
  const offered = colorsFor(configs, selectedOptionID);
  const { colors } = offered;
  let { selectedColorID } = offered;
  if (selectedConfig && colors.some((c) => same(c.colorID, selectedConfig.ColorID))) {
    selectedColorID = selectedConfig.ColorID;
  }
  const warrantyOffer = warrantiesFor(configs, selectedOptionID, selectedColorID);
  const { warranties } = warrantyOffer;
  let { selectedWarrantyID } = warrantyOffer;
  if (selectedConfig && warranties.some((w) => same(w.warrantyID, selectedConfig.WarrantyID))) {
    selectedWarrantyID = selectedConfig.WarrantyID;
  }
  return {
    configs,
    options,
    featureName,
    colors,
    warranties,
    selectedOptionID,
    selectedColorID,
    selectedWarrantyID,
    selectedConfig,
    selectedConfigID,
    ...priced,
    sellerCount: sellerIDs.length,
    sellers: [],
  };
}

/** The last configuration of the current choice, priced for the viewer; none gives all 0. */
function matchChoice(
  configs: ProductConfig[],
  optionID: Loose,
  colorID: Loose,
  warrantyID: Loose,
  viewer: Viewer,
): Priced & { selectedConfigID: Loose } {
  let result: Priced & { selectedConfigID: Loose } = {
    selectedConfigID: 0,
    price: 0,
    oldPrice: 0,
    maxPurchaseCount: 0,
  };
  for (const c of configs) {
    if (same(c.OptionID, optionID) && same(c.ColorID, colorID) && same(c.WarrantyID, warrantyID)) {
      result = { selectedConfigID: idOf(c.ProductConfigID), ...priceFor(c, viewer) };
    }
  }
  return result;
}

/** The kinds of a pick: an option id from the option picker, a colour id from the colour one. */
export const PickKind = { Option: 1, Color: 2 } as const;
export type PickKind = (typeof PickKind)[keyof typeof PickKind];

/** `selectConfig`: the state after one pick of an option or a colour. */
export function selectConfig(
  state: ConfigState,
  value: Loose,
  kind: PickKind,
  viewer: Viewer,
): ConfigState {
  const selectedOptionID = kind === PickKind.Option ? value : state.selectedOptionID;
  let colors = state.colors;
  let selectedColorID = value;
  if (kind === PickKind.Option) {
    ({ colors, selectedColorID } = colorsFor(state.configs, selectedOptionID));
  }
  const { warranties, selectedWarrantyID } = warrantiesFor(
    state.configs,
    selectedOptionID,
    selectedColorID,
  );
  return {
    ...state,
    colors,
    warranties,
    selectedOptionID,
    selectedColorID,
    selectedWarrantyID,
    ...matchChoice(state.configs, selectedOptionID, selectedColorID, selectedWarrantyID, viewer),
  };
}

/**
 * `loadSellers`: the configurations sorted by `TabOrder` (a stable sort, so equal orders keep
 * their list order) become the page's list, and the sellers are those of the current choice.
 */
export function loadSellers(state: ConfigState): ConfigState {
  const configs = [...state.configs].sort((a, b) => amountOf(a.TabOrder) - amountOf(b.TabOrder));
  const sellers = configs.filter(
    (c) =>
      same(c.ColorID, state.selectedColorID) &&
      same(c.OptionID, state.selectedOptionID) &&
      same(c.WarrantyID, state.selectedWarrantyID),
  );
  return { ...state, configs, sellers };
}

/** The product's price for the shop price role 3: the first such entry of the configuration. */
export function sellerPriceOf(selected: ProductConfig | null | undefined): number {
  const entry = Array.isArray(selected?.RolePrices)
    ? selected.RolePrices.find((r) => r && sameCode(r.RoleID, 3))
    : undefined;
  return entry ? amountOf(entry.Price) : 0;
}

/** How many products the visit history keeps. */
export const VISIT_LIMIT = 10;

export type VisitEntry = ProductRecord & { SellerPrice: number };

/**
 * The visit history after one more visit: a full history drops its oldest entry, every entry
 * of the same product goes, and the visit is appended last.
 */
export function recordVisit(history: unknown, entry: VisitEntry): VisitEntry[] {
  if (!Array.isArray(history)) return [entry];
  const kept = history.length === VISIT_LIMIT ? history.slice(1) : history.slice();
  return [
    ...kept.filter(
      (e: unknown) =>
        !(e && typeof e === 'object' && sameCode((e as VisitEntry).ProductID, entry.ProductID)),
    ),
    entry,
  ];
}

/** The description as shown: each "####" is a line break. */
export function descriptionText(description: unknown): string {
  return typeof description === 'string' ? description.split('####').join('\n') : '';
}

/** A description longer than this offers its fold toggle. */
export const DESCRIPTION_FOLD = 470;

/** Whether a shown description (after its line breaks) offers the fold toggle. */
export const offersFoldToggle = (shown: string) => shown.length > DESCRIPTION_FOLD;

/** The border of a colour swatch: its own colour, but grey for white. */
export function swatchBorder(code: string): string {
  return /^#(fff|ffffff)$/i.test(code ?? '') ? '#ddd' : code;
}

/** The rating criteria in the page's order, with the record's members and the rating keys. */
export const ProductRatingCriteria = [
  {
    label: 'ارزش خرید نسبت به قیمت',
    average: 'worthBuying',
    mine: 'userWorthBuying',
    key: 'WorthBuying',
  },
  { label: 'نوآوری', average: 'innovation', mine: 'userInnovation', key: 'Innovation' },
  { label: 'کیفیت ساخت', average: 'buildQuality', mine: 'userBuildQuality', key: 'BuildQuality' },
  { label: 'امکانات و قابلیت ها', average: 'features', mine: 'userFeatures', key: 'Features' },
  { label: 'سهولت استفاده', average: 'easyToUse', mine: 'userEasyToUse', key: 'EasyToUse' },
  { label: 'طراحی و ظاهر', average: 'design', mine: 'userDesign', key: 'Design' },
  { label: 'خدمات پس از فروش', average: 'support', mine: 'userSupport', key: 'Support' },
] as const;

export type RatingKey = (typeof ProductRatingCriteria)[number]['key'];

/** A score on the 0 to 5 scale as a share of a bar, in per cent (kept within the bar). */
export function scorePercent(score: unknown): number {
  return Math.max(0, Math.min(100, 20 * amountOf(score)));
}
