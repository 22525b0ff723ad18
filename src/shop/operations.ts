import { appContext } from '../app/appContext';
import {
  fetchData,
  isRecord,
  isSet,
  SplitByComma,
  svcReadUrl,
  ToEnDigit,
  type Loose,
} from '../services';
import type { Flag, SvcArgument } from '../services';
import { PRODUCT_LIST_PARAMS, type CategoryTrailEntry, type ProductListParams } from './listParams';

export type { CategoryTrailEntry };

/** One entry of a category level; `CatID` 0 is the entry that opens the seller sign-up page. */
export type ProductCategory = { CatID: Loose; Title: string; ImagePath: string };

/** One product of a page of the search, with the server's member names. */
export type ProductCard = {
  ProductID: Loose;
  ImagePath: string;
  Title1: string;
  Title2: string;
  Price: Loose;
  OldPrice: Loose;
  SellerPrice?: Loose;
  NewStatus: Loose;
  IsAvailable: Flag;
};

export type DetailValue = { CatDetailID: Loose; Title: string };
export type DetailGroup = { Title: string; CatDetailID: Loose; SubDetails: DetailValue[] };
export type Brand = { Title: string; BrandID: Loose };
export type Colour = { Title: string; ColorID: Loose; ColorCode: string };

/** The filter set of a category and keyword, under the screen's own member names. */
export type FilterSet = {
  details: DetailGroup[];
  brands: Brand[];
  colors: Colour[];
  minPrice: number;
  maxPrice: number;
};

/** Everything the product search sends besides the page. */
export type ProductSearch = {
  keyword: string;
  catID: Loose;
  fromPrice: number;
  toPrice: number;
  brandIDs: string;
  colorIDs: string;
  isAvailable: boolean;
  isDiscount: boolean;
  isNew: boolean;
  isBestSeller: boolean;
  isSpecial: boolean;
  IsSpecialOffer: boolean;
  productOptions: string;
  productDetails: string;
  sortOrder: number;
};

/** Cards to a page of the search. */
export const PAGE_SIZE = 20;

export const BROWSER_TITLE = 'دسته بندی محصولات';

/** `ProductSortOrder`: the codes of the sort segment, in the overlay's order. */
export const SORT_ORDERS = [
  { code: 1, label: 'جدید ترین' },
  { code: 2, label: 'پربازدید ترین' },
  { code: 3, label: 'قیمت از کم به زیاد' },
  { code: 4, label: 'قیمت از زیاد به کم' },
] as const;

/** The label of a sort code; a code other than 1, 2 or 3 reads as 4. */
export function sortLabel(code: number): string {
  return (SORT_ORDERS.find((o) => o.code === code) ?? SORT_ORDERS[3]).label;
}

/**
 * A shop picture or file address: the website's root followed by the record's site-relative
 * path with its first "~" removed; the empty text for no path. The two are joined by one "/",
 * so that a path not starting with one (such as "@other.host/x") stays a path on the website
 * and never reads as part of the address's host.
 */
export function shopPicture(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  const rest = path.replace('~', '');
  const root = appContext.WebsiteDomain.replace(/\/+$/, '');
  return rest.startsWith('/') ? root + rest : `${root}/${rest}`;
}

/** A server amount as a number: numeric text or a number; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(amount) ? amount : 0;
}

/** An amount as the shop shows it: all its digits with separators, then " تومان". */
export function toman(value: unknown): string {
  return SplitByComma(amountOf(value)) + ' تومان';
}

/**
 * The discount of an old price over the price in whole per cent, halves rounded up; none
 * unless the old price is above the price (a lower old price is no discount). It decides the
 * struck old price too: the product page and the list cards show one only beside a discount.
 */
export function discountPercent(oldPrice: unknown, price: unknown): number | null {
  const old = amountOf(oldPrice);
  const now = amountOf(price);
  if (!(old > now) || old <= 0) return null;
  // (old − now) / old × 100 rounded half up, in whole numbers so that 12.5 stays 12.5.
  return Math.floor((200 * (old - now) + old) / (2 * old));
}

/** Which of its three looks a card has. */
export type CardLook = 'phone' | 'price' | 'unavailable';

export function cardLook(card: Pick<ProductCard, 'NewStatus' | 'IsAvailable' | 'Price'>): CardLook {
  if (String(card.NewStatus) === '3') return 'phone';
  if (isSet(card.IsAvailable) && amountOf(card.Price) > 0) return 'price';
  return 'unavailable';
}

/** The chosen ids in the order chosen, joined by "*"; "-" when none is chosen. */
export function joinIds(ids: readonly Loose[]): string {
  return ids.length > 0 ? ids.join('*') : '-';
}

/** The chosen detail values as `CatDetailID*Title`, joined by "|"; "-" when none is chosen. */
export function joinDetails(values: readonly DetailValue[]): string {
  return values.length > 0 ? values.map((v) => `${v.CatDetailID}*${v.Title}`).join('|') : '-';
}

/** Adds an entry that is not chosen yet at the end, or removes a chosen one; others keep order. */
export function toggleChoice<T>(list: readonly T[], entry: T, same: (a: T, b: T) => boolean): T[] {
  return list.some((item) => same(item, entry))
    ? list.filter((item) => !same(item, entry))
    : [...list, entry];
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? fallback
      : String(value);

/** The search a list starts with: its params over the sixteen defaults, sorted by visits. */
export function searchFromParams(given: ProductListParams | undefined): ProductSearch {
  const p = { ...PRODUCT_LIST_PARAMS, ...given };
  return {
    keyword: textOr(p.keyword, '-'),
    catID: p.catID ?? 0,
    fromPrice: amountOf(p.fromPrice),
    toPrice: p.toPrice === undefined ? 100000000 : amountOf(p.toPrice),
    brandIDs: textOr(p.brandIDs, '-'),
    colorIDs: textOr(p.colorIDs, '-'),
    isAvailable: isSet(p.isAvailable),
    isDiscount: isSet(p.isDiscount),
    isNew: isSet(p.isNew),
    isBestSeller: isSet(p.isBestSeller),
    isSpecial: isSet(p.isSpecial),
    IsSpecialOffer: isSet(p.IsSpecialOffer),
    productOptions: textOr(p.productOptions, '-'),
    productDetails: textOr(p.productDetails, '-'),
    sortOrder: 2,
  };
}

/**
 * The seventeen segments of one page of the search, in order: skip, take, the keyword with
 * ASCII digits, the price bounds, brands, category, colours, the six flags, options, detail
 * values and the sort code. An empty text goes as "-".
 */
export function searchSegments(search: ProductSearch, page: number): SvcArgument[] {
  return [
    PAGE_SIZE * page,
    String(PAGE_SIZE),
    ToEnDigit(search.keyword),
    String(search.fromPrice),
    String(search.toPrice),
    search.brandIDs,
    search.catID,
    search.colorIDs,
    search.isAvailable,
    search.isDiscount,
    search.isNew,
    search.isBestSeller,
    search.isSpecial,
    search.IsSpecialOffer,
    search.productOptions,
    search.productDetails,
    search.sortOrder,
  ];
}

/**
 * `Category_GetCategoryByParent`: one level of the tree ("5" and "0" are the server's fixed
 * values). Nothing when the read failed or its reply is not a list.
 */
export async function getCategoriesByParent(catID: Loose): Promise<ProductCategory[] | undefined> {
  const data = await fetchData(svcReadUrl('Category_GetCategoryByParent', catID, '5', '0'));
  return Array.isArray(data) ? (data.filter(isRecord) as ProductCategory[]) : undefined;
}

/** A member of a reply that must be a list; a missing one is a reply that can't be read. */
function listMember(record: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const value = record[name];
  if (!Array.isArray(value)) throw new TypeError(`The filter set has no list ${name}.`);
  return value.filter(isRecord);
}

/**
 * `Product_GetInitialNeeded`: the detail groups, brands, colours and price range of a category
 * and keyword (the keyword's digits as typed). Nothing when the read yields nothing; raises
 * when the reply lacks one of its members.
 */
export async function getInitialNeeded(
  catID: Loose,
  keyword: string,
): Promise<FilterSet | undefined> {
  const data = await fetchData(svcReadUrl('Product_GetInitialNeeded', catID, keyword, '0'));
  if (data === undefined) return undefined;
  if (!isRecord(data)) throw new TypeError('The filter set is not a record.');
  const price = data.price;
  if (!isRecord(price)) throw new TypeError('The filter set has no price.');
  return {
    details: listMember(data, 'CatDetails').map((g) => ({
      Title: textOr(g.Title, ''),
      CatDetailID: g.CatDetailID as Loose,
      SubDetails: (Array.isArray(g.SubDetails) ? g.SubDetails.filter(isRecord) : []).map((v) => ({
        CatDetailID: v.CatDetailID as Loose,
        Title: textOr(v.Title, ''),
      })),
    })),
    brands: listMember(data, 'Brand').map((b) => ({
      Title: textOr(b.TitleFA, ''),
      BrandID: b.brandID as Loose,
    })),
    colors: listMember(data, 'colors').map((c) => ({
      Title: textOr(c.TitleFA, ''),
      ColorID: c.ColorID as Loose,
      ColorCode: textOr(c.ColorCode, ''),
    })),
    minPrice: amountOf(price.minPrice),
    maxPrice: amountOf(price.maxPrice),
  };
}

function readCards(data: unknown): ProductCard[] | undefined {
  if (data === undefined) return undefined;
  if (!Array.isArray(data)) throw new TypeError('The product page is not a list.');
  return data.filter(isRecord) as ProductCard[];
}

/**
 * `Product_GetProductForSearch`: one page of the shop's search. Nothing when the read yields
 * nothing; raises when the reply is not a list.
 */
export async function getProductsForSearch(
  search: ProductSearch,
  page: number,
): Promise<ProductCard[] | undefined> {
  return readCards(
    await fetchData(svcReadUrl('Product_GetProductForSearch', ...searchSegments(search, page))),
  );
}

/** `Product_GetSellerProducts`: the seller's id, then the seventeen segments of the search. */
export async function getSellerProducts(
  sellerID: Loose,
  search: ProductSearch,
  page: number,
): Promise<ProductCard[] | undefined> {
  return readCards(
    await fetchData(
      svcReadUrl('Product_GetSellerProducts', sellerID, ...searchSegments(search, page)),
    ),
  );
}
