/** One level of the shop's category trail: the category (0 for the top of the tree) and its title. */
export type CategoryTrailEntry = { catID: number | string; title: string };

export type ProductListParams = {
  title?: string;
  parents?: CategoryTrailEntry[];
  keyword?: string;
  catID?: number | string;
  fromPrice?: number;
  toPrice?: number;
  brandIDs?: string;
  colorIDs?: string;
  isAvailable?: boolean;
  isDiscount?: boolean;
  isNew?: boolean;
  isBestSeller?: boolean;
  isSpecial?: boolean;
  IsSpecialOffer?: boolean;
  productOptions?: string;
  productDetails?: string;
  sellerID?: number | string;
};

/** The sixteen starting params of the product lists; a caller's params are laid over them. */
export const PRODUCT_LIST_PARAMS: ProductListParams = {
  title: 'محصولات',
  parents: [],
  keyword: '-',
  catID: 0,
  fromPrice: 0,
  toPrice: 100000000,
  brandIDs: '-',
  colorIDs: '-',
  isAvailable: false,
  isDiscount: false,
  isNew: false,
  isBestSeller: false,
  isSpecial: false,
  IsSpecialOffer: false,
  productOptions: '-',
  productDetails: '-',
};
