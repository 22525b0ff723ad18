import { appContext } from '../app/appContext';
import { showAlert } from '../platform/alert';
import { logFailure } from './log';
import { encodeSegment, isDotSegment } from './encoding';

/** An argument of an SVC read: a number, a flag, a list of ids, or a text. */
export type SvcArgument = number | boolean | string | readonly (number | string)[];

/** The text form of one read argument; "-" stands for an empty text or list. */
export function svcSegment(value: SvcArgument): string {
  let text: string;
  if (Array.isArray(value)) text = value.map((item) => String(item)).join(',');
  else if (typeof value === 'boolean') text = value ? 'true' : 'false';
  else text = String(value);
  return encodeSegment(text === '' ? '-' : text);
}

/**
 * What `svcReadUrl` yields for a read that can't be made: one of its arguments would be a
 * segment of dots alone. `fetchData` answers such a read without sending anything, as the
 * service answers a read that finds nothing.
 */
export const UNSENDABLE_READ = '';

/**
 * The full address of an SVC read: the operation, both credentials, then each argument; or
 * `UNSENDABLE_READ` when an argument is only dots ("." or "..", typed into a search field),
 * which no address can carry as a segment of its own.
 */
export function svcReadUrl(operation: string, ...args: SvcArgument[]): string {
  const segments = [appContext.WebsiteUsername, appContext.WebsitePassword, ...args].map(
    svcSegment,
  );
  if (segments.some(isDotSegment)) return UNSENDABLE_READ;
  return `${appContext.WebsiteUrl}/${operation}/${segments.join('/')}`;
}

const CONNECTION_ALERT = 'خطا در برقراری ارتباط!';

/** The alert every failed read shows: an empty title, the text and one "بستن" button. */
export function showConnectionAlert(): void {
  showAlert('', CONNECTION_ALERT, [{ text: 'بستن' }]);
}

/**
 * The one SVC read. Sends a GET to the full read address and yields the reply's `data`;
 * yields nothing when the reply has no `data`. A failed send or a body that isn't JSON shows
 * the connection alert and yields nothing. The HTTP status is never looked at.
 *
 * A read that can't be made (`UNSENDABLE_READ`: a typed search word or code of dots alone) is
 * no lost connection: nothing is sent, no alert shows, and it yields an empty list, the answer
 * of a service that found nothing. A list read shows its empty list for that text; a record
 * read finds none of its members in it (a coupon without `CouponID` is no valid coupon).
 */
export async function fetchData<T = unknown>(url: string): Promise<T | undefined> {
  if (url === UNSENDABLE_READ) return [] as T;
  let body: unknown;
  try {
    const response = await fetch(url, { method: 'GET', headers: { 'Cache-Control': 'no-cache' } });
    body = JSON.parse(await response.text());
  } catch (error) {
    logFailure('SVC read', error);
    showConnectionAlert();
    return undefined;
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const data = (body as { data?: unknown }).data;
    if (data !== null && data !== undefined) return data as T;
  }
  return undefined;
}

/**
 * Sends an SVC write: a POST whose JSON body begins with `AppUser` and `AppPass` and then
 * holds the operation's members in the order given. Raises when the request can't be sent;
 * the reply is the caller's to read.
 */
export async function postSvc(
  operation: string,
  members: Record<string, unknown>,
): Promise<Response> {
  const body = JSON.stringify({
    AppUser: appContext.WebsiteUsername,
    AppPass: appContext.WebsitePassword,
    ...members,
  });
  return fetch(`${appContext.WebsiteUrl}/${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });
}

/** An SVC write whose reply is read: yields the parsed body; raises on a failed send or non-JSON. */
export async function postSvcJson<T = unknown>(
  operation: string,
  members: Record<string, unknown>,
): Promise<T> {
  const response = await postSvc(operation, members);
  return JSON.parse(await response.text()) as T;
}
