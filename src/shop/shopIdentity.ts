import { appContext } from '../app/appContext';
import { amountOf } from './operations';

/** Whom a shop request speaks for: the user id, the device's address and the token. */
export type ShopIdentity = { userID: number; ip: string; token: string };

/** A record's id member as a shop id: a whole number above 0, else 0 (none). */
function idOf(value: unknown): number {
  const id = amountOf(value);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/**
 * The member's own number, the sender of a message to a seller: the record's `ID`, else its
 * `id` (the app's own sign-in stores only `id`, the member's number at both services); 0 only
 * while nobody is signed in.
 */
export function memberAppID(
  user: Readonly<Record<string, unknown>> | null | undefined = appContext.currentUser,
): number {
  if (!user) return 0;
  return idOf(user.ID) || idOf(user.id);
}

/**
 * The one rule for whom every shop request speaks for (the product read, the basket and its
 * writes, the address book, the coupon, the order, the orders, the favourite products and the
 * product comment), so that what one screen puts in the basket is what the others read.
 *
 * - Nobody signed in: user id 0 and token ""; the service keeps that basket under the device's
 *   address.
 * - A signed-in member: the record's shop `UserID`; a record without one (the app's own
 *   sign-in stores none) names the member by its `id`, the member's number at the service.
 *   A member is never sent as 0: the service and the screens read 0 as nobody signed in (no
 *   orders, no favourites, an order that can't be placed).
 * - The device's address goes with every request that carries one, signed in or not; the
 *   token is the record's, "" without one.
 *
 * `user` is the signed-in member by default; the comment form passes the stored record.
 */
export function shopIdentity(
  user: Readonly<Record<string, unknown>> | null | undefined = appContext.currentUser,
): ShopIdentity {
  const ip = appContext.currentIP;
  if (!user) return { userID: 0, ip, token: '' };
  return {
    userID: idOf(user.UserID) || idOf(user.id),
    ip,
    token: typeof user.Token === 'string' ? user.Token : '',
  };
}
