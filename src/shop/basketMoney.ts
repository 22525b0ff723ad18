import { amountOf } from './operations';

/** One quantity tier of a product: the unit price for counts from `FromCount` to `ToCount`. */
export type PriceTier = { FromCount: unknown; ToCount: unknown; Price: unknown };

/** One line of the basket, with the server's member names. */
export type BasketLine = {
  BasketID: number;
  ProductID: number;
  Title1: string;
  Title2: string;
  ImagePath: string;
  Price: unknown;
  OldPrice: unknown;
  BasketPrice: unknown;
  Count: unknown;
  MaxPurchaseCount: unknown;
  Prices?: PriceTier[] | null;
  FeatureName?: string | null;
  OptionName?: string | null;
  ColorName?: string | null;
  ColorCode?: string | null;
  WarrantyName?: string | null;
  SellerID?: unknown;
  SellerName?: string;
  DeliveryTime?: unknown;
};

/** One way of sending an order; `MaxPrice` 0 means the method is never free. */
export type ShippingMethod = {
  ShippingID: number;
  Title: string;
  Cost: unknown;
  MaxPrice: unknown;
};

/**
 * The unit price of a line: its `Price`, replaced by the price of every tier (in list order)
 * whose bounds hold the count, so the last matching tier wins and a count in no tier keeps
 * `Price`.
 */
export function unitPrice(line: Pick<BasketLine, 'Price' | 'Count' | 'Prices'>): number {
  const count = amountOf(line.Count);
  let price = amountOf(line.Price);
  for (const tier of Array.isArray(line.Prices) ? line.Prices : []) {
    if (amountOf(tier.FromCount) <= count && count <= amountOf(tier.ToCount)) {
      price = amountOf(tier.Price);
    }
  }
  return price;
}

/** The line's amount: the unit price times the count. */
export const lineAmount = (line: Pick<BasketLine, 'Price' | 'Count' | 'Prices'>) =>
  unitPrice(line) * amountOf(line.Count);

/** The line's discount over its old price, or null when it has no old price. */
export function lineDiscount(line: Pick<BasketLine, 'Price' | 'Count' | 'Prices' | 'OldPrice'>) {
  const old = amountOf(line.OldPrice);
  return old > 0 ? (old - unitPrice(line)) * amountOf(line.Count) : null;
}

/** The basket total: the sum of the line amounts, without discount or shipping. */
export const basketTotal = (lines: readonly BasketLine[]) =>
  lines.reduce((sum, line) => sum + lineAmount(line), 0);

/** Whether the line's untiered price moved since it was put into the basket. */
export const priceChanged = (line: Pick<BasketLine, 'Price' | 'BasketPrice'>) =>
  amountOf(line.Price) !== amountOf(line.BasketPrice);

/** What a method costs for a basket total: free from `MaxPrice` on, unless `MaxPrice` is 0. */
export function shippingCost(method: ShippingMethod | null | undefined, total: number): number {
  if (!method) return 0;
  const max = amountOf(method.MaxPrice);
  return max !== 0 && total >= max ? 0 : amountOf(method.Cost);
}

/** The coupon discount that applies: none for a coupon id of 0, never below 0. */
export function couponDiscount(couponID: unknown, couponOff: unknown): number {
  if (amountOf(couponID) === 0) return 0;
  return Math.max(0, amountOf(couponOff));
}

/**
 * The payable amount: total plus shipping less the coupon, never below 0 (a coupon larger
 * than the rest pays the whole order and no more).
 */
export function payable(total: number, shipping: number, coupon: number): number {
  return Math.max(0, total + shipping - coupon);
}

/** A colour swatch's border: light grey for white, else the colour itself. */
export const swatchBorder = (code: unknown) =>
  /^#(fff|ffffff)$/i.test(String(code ?? '')) ? '#ddd' : String(code ?? '');

/** A name shown in a line's option rows: none for "" or null. */
export const hasName = (name: unknown) => name !== '' && name !== null && name !== undefined;
