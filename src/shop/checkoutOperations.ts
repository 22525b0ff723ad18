import { appContext } from '../app/appContext';
import { fetchData, postSvc, sendSvcWrite, svcReadUrl, type Flag, type Loose } from '../services';
import { amountOf } from './operations';
import type { BasketLine, ShippingMethod } from './basketMoney';
import { shopIdentity } from './shopIdentity';

/** The basket read: its lines and the server's notices about lines it took out. */
export type BasketReply = { Baskets: BasketLine[]; DeletedItems: string[] };

/** One delivery address of the member, with the server's member names. */
export type ShopAddress = {
  UserAddressID: number;
  RecipientFullName: string;
  Mobile: string;
  Phone: string;
  PostalCode: string;
  NationalCode: string;
  Address: string;
  ProvinceID: number;
  ProvinceName: string;
  CityID: number;
  CityName: string;
};

export type Province = { ProvinceID: number; TitleFA: string };
export type City = { CityID: number; TitleFA: string };
export type Coupon = { CouponID: Loose; CouponFeeExtra: Loose };

/** One line of a placed order. */
export type OrderLine = {
  ProductID: number;
  ImagePath: string;
  ProductTitle: string;
  Price: Loose;
  OldPrice: Loose;
  FeatureName?: string | null;
  OptionName?: string | null;
  ColorName?: string | null;
  ColorCode?: string | null;
  WarrantyName?: string | null;
  Count: Loose;
};

/** One order of the member. */
export type ShopOrder = {
  CartID: number;
  CartDetails: OrderLine[];
  DateFA: string;
  FinalCostAfterRound: Loose;
  ShippingName: string;
  ShippingCost: Loose;
  CouponFeeExtra: Loose;
  AdminDiscount: Loose;
  StatusTitle: string;
  PaymentStatus: Loose;
  IsValidToPay: Flag;
};

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** Reads the current basket: the member's, or for a guest the one kept for the device's IP. */
export async function readBasket(): Promise<BasketReply | undefined> {
  const { userID, ip } = shopIdentity();
  const data = await fetchData<Partial<BasketReply>>(
    svcReadUrl('Shop_GetCurrentBasket', userID, userID !== 0 ? '-' : ip),
  );
  if (!data) return undefined;
  return { Baskets: listOf(data.Baskets), DeletedItems: listOf(data.DeletedItems) };
}

export function changeBasketCount(basketID: number, count: number) {
  const { userID, ip, token } = shopIdentity();
  return postSvc('Shop_BasketChangeCount', {
    UserID: userID,
    BasketID: basketID,
    IP: ip,
    count,
    token,
  });
}

export function deleteBasketLine(basketID: number) {
  const { userID, ip, token } = shopIdentity();
  return postSvc('Shop_DeleteBasket', { UserID: userID, BasketID: basketID, IP: ip, token });
}

export function clearBasket() {
  const { userID, ip, token } = shopIdentity();
  return postSvc('Shop_ClearBasket', { UserID: userID, IP: ip, Token: token });
}

export async function readAddresses() {
  const { userID, token } = shopIdentity();
  return listOf<ShopAddress>(await fetchData(svcReadUrl('Shop_GetUserAddress', token, userID)));
}

export const readShippings = async (userAddressID: number) =>
  listOf<ShippingMethod>(await fetchData(svcReadUrl('Shop_GetShippings', userAddressID)));

export const readProvinces = async () =>
  listOf<Province>(await fetchData(svcReadUrl('Shop_GetProvinces')));

export const readCities = async (provinceID: number) =>
  listOf<City>(await fetchData(svcReadUrl('Shop_GetCities', provinceID)));

/** What the address form sends; the body's other members are fixed. */
export type AddressDraft = {
  UserAddressID: number;
  FullName: string;
  Mobile: string;
  Phone: string;
  PostalCode: string;
  CityID: number;
  Address: string;
  NationalCode: string;
  Location: string;
};

/** `Shop_AddEditUserAddress`: what its answer means (done, refused with the server's text, failed). */
export function saveAddress(draft: AddressDraft) {
  const { userID, token } = shopIdentity();
  return sendSvcWrite('Shop_AddEditUserAddress', {
    UserID: userID,
    token,
    UserAddressID: draft.UserAddressID,
    FullName: draft.FullName,
    Mobile: draft.Mobile,
    Phone: draft.Phone,
    PostalCode: draft.PostalCode,
    CityID: draft.CityID,
    SectorID: 0,
    Address: draft.Address,
    NationalCode: draft.NationalCode,
    Location: draft.Location,
    IsDefault: true,
  });
}

export const readCoupon = (serial: string) =>
  fetchData<Coupon>(svcReadUrl('Shop_GetCoupon', serial, shopIdentity().userID));

/** Places the order; yields the new order's id, or raises when the reply holds none. */
export async function addInvoice(order: {
  UserAddressID: number;
  ShippingID: number;
  CouponID: number;
  CouponFeeExtra: number;
}): Promise<number> {
  const { userID, token } = shopIdentity();
  const response = await postSvc('Shop_AddInvoice', {
    UserID: userID,
    Token: token,
    ...order,
  });
  const body = JSON.parse(await response.text()) as { data?: { CartID?: unknown } | null };
  if (!body || typeof body !== 'object' || !body.data) throw new Error('سفارش ثبت نشد.');
  return amountOf(body.data.CartID);
}

export const readOrders = async () =>
  listOf<ShopOrder>(await fetchData(svcReadUrl('User_GetUserOrders', shopIdentity().userID)));

/** The website's payment page of an order. */
export const paymentAddress = (cartID: Loose) =>
  `${appContext.PaymentUrl}/Cart/GotoMobilePayment.aspx?CartID=${encodeURIComponent(String(cartID))}`;

/** The website's printable invoice of an order. */
export const invoiceAddress = (cartID: Loose) =>
  `${appContext.WebsiteDomain}/Payments/PrintInvoice-Mobile.aspx?CartID=${encodeURIComponent(String(cartID))}`;
