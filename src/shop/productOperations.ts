import { appContext } from '../app/appContext';
import {
  failureAlertText,
  fetchData,
  isRecord,
  readData,
  sendSvcWrite,
  storeData,
  svcReadUrl,
  USER_INFO_KEY,
  type Loose,
  type UserInfo,
} from '../services';
import { amountOf } from './operations';
import { memberAppID, shopIdentity } from './shopIdentity';
import { recordVisit, type ProductInfo, type RatingKey, type VisitEntry } from './productRecord';

/** Ids go out as JSON numbers; a digit text (a route param) is made one. */
export function idNumber(value: unknown): number {
  const n = amountOf(value);
  return Number.isInteger(n) ? n : 0;
}

/**
 * The product page's viewer: the shop's user id and token (`shopIdentity`) and the sender of
 * messages to sellers (`memberAppID`).
 */
export function shopViewer(user: UserInfo | null | undefined = appContext.currentUser) {
  const { userID, token } = shopIdentity(user);
  return { userID, userAppID: memberAppID(user), token };
}

/**
 * `Product_GetProductByID`: the product with its configurations, for the viewer's shop id.
 * Nothing when the read yields nothing or the reply holds no product record.
 */
export async function getProduct(productID: Loose): Promise<ProductInfo | undefined> {
  const data = await fetchData(
    svcReadUrl('Product_GetProductByID', idNumber(productID), shopIdentity().userID),
  );
  if (!isRecord(data) || !isRecord(data.Product)) return undefined;
  return data as ProductInfo;
}

/** What the shop says of a refused write that carries no text of its own. */
export const SHOP_NOT_DONE = 'انجام نشد. لطفا دوباره تلاش کنید.';

/**
 * Posts a shop write and yields the reply's body when it was done; raises with a text for the
 * user when it failed (the failure's own text) or was refused (the service's text, if any).
 */
async function shopWrite(
  operation: string,
  members: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await sendSvcWrite(operation, members);
  if (answer.outcome !== 'done') throw new Error(failureAlertText(answer, SHOP_NOT_DONE));
  return answer.reply;
}

/** `Product_FavoriteToggle`; raises when it was not done. */
export async function toggleFavorite(productID: Loose): Promise<void> {
  const { userID, token } = shopIdentity();
  await shopWrite('Product_FavoriteToggle', {
    Token: token,
    ProductID: idNumber(productID),
    UserID: userID,
  });
}

/**
 * `Shop_AddToBasket`: yields the basket's new count. An answer without `data.BasketCount` is
 * a failure: the count the app shows must be one the server gave.
 */
export async function addToBasket(productID: Loose, configID: Loose, count: number) {
  const { userID, ip, token } = shopIdentity();
  const body = await shopWrite('Shop_AddToBasket', {
    UserID: userID,
    Browser: 'Mobile App',
    ProductID: idNumber(productID),
    productConfigID: idNumber(configID),
    IP: ip,
    count,
    token,
  });
  const data = body.data;
  if (!isRecord(data) || data.BasketCount === undefined || data.BasketCount === null) {
    const message = typeof body.message === 'string' ? body.message : '';
    throw new Error(message || 'محصول به سبد اضافه نشد.');
  }
  return data.BasketCount as Loose;
}

export type SentMessage = { ChatID: Loose; ID?: Loose; UserID?: Loose };

/** `SendMessage`: yields the conversation; an answer without `data.ChatID` is a failure. */
export async function sendMessage(
  senderID: Loose,
  productID: Loose,
  sellerID: Loose,
  message: string,
): Promise<SentMessage> {
  const body = await shopWrite('SendMessage', {
    ID: idNumber(senderID),
    ProductID: idNumber(productID),
    SellerID: idNumber(sellerID),
    Message: message,
  });
  const data = body.data;
  if (!isRecord(data) || data.ChatID === undefined || data.ChatID === null) {
    const text = typeof body.message === 'string' ? body.message : '';
    throw new Error(text || 'پیام ارسال نشد.');
  }
  return data as SentMessage;
}

/** One favourite product of the signed-in user. */
export type FavoriteProduct = { ProductID: Loose; ImagePath: string; ProductTitle1: string };

/** `Product_GetFavorites` of the signed-in member; nothing read is an empty list. */
export async function getFavorites(): Promise<FavoriteProduct[]> {
  const data = await fetchData(svcReadUrl('Product_GetFavorites', shopIdentity().userID));
  return Array.isArray(data) ? (data.filter(isRecord) as FavoriteProduct[]) : [];
}

/** The author of a product comment, from the stored user record. */
export type CommentAuthor = { UserID: number; FullName: string; Email: string; Token: string };

/** The author fields from the stored "UserInfo" record; defaults without one. */
export async function readAuthor(): Promise<CommentAuthor> {
  let record: Record<string, unknown> = {};
  try {
    const text = await readData(USER_INFO_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (isRecord(parsed)) record = parsed;
  } catch {
    // An unreadable record leaves the defaults.
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const { userID, token } = shopIdentity(record);
  return {
    UserID: userID,
    FullName: [text(record.FirstName), text(record.LastName)].filter((n) => n !== '').join(' '),
    Email: text(record.Email),
    Token: token,
  };
}

/** `Product_Comment_Submit`: a new comment of the product's own thread (element type 3). */
export async function submitProductComment(
  author: CommentAuthor,
  productID: Loose,
  description: string,
): Promise<void> {
  await shopWrite('Product_Comment_Submit', {
    UserID: author.UserID,
    FullName: author.FullName,
    Email: author.Email,
    Description: description,
    ElementID: idNumber(productID),
    TypeID: 3,
    IP: '',
    ParentID: -1,
    token: author.Token,
  });
}

/** The order in which the rating request sends the seven scores. */
const RATE_ORDER: readonly RatingKey[] = [
  'WorthBuying',
  'Innovation',
  'BuildQuality',
  'Features',
  'Support',
  'EasyToUse',
  'Design',
];

/** `Product_Comment_Addrate`: the seven scores as chosen. */
export async function addProductRate(
  author: CommentAuthor,
  productID: Loose,
  scores: Record<RatingKey, number>,
): Promise<void> {
  const members: Record<string, unknown> = {
    UserID: author.UserID,
    Token: author.Token,
    ProductID: idNumber(productID),
  };
  for (const key of RATE_ORDER) members[key] = scores[key];
  await shopWrite('Product_Comment_Addrate', members);
}

/** Records a visit in "VisitHistory"; a storage failure is ignored. */
export async function storeVisit(entry: VisitEntry): Promise<void> {
  try {
    const text = await readData('VisitHistory');
    let history: unknown = null;
    try {
      history = text ? JSON.parse(text) : null;
    } catch {
      history = null;
    }
    await storeData('VisitHistory', JSON.stringify(recordVisit(history, entry)));
  } catch {
    // The page does not depend on its history.
  }
}
