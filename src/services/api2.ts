import { appContext } from '../app/appContext';
import { logFailure } from './log';
import { encodeSegment, isDotSegment } from './encoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** "get", "post" and "put" in any case select that method; every other word means DELETE. */
export function methodOf(word: string): HttpMethod {
  switch (word.toLowerCase()) {
    case 'get':
      return 'GET';
    case 'post':
      return 'POST';
    case 'put':
      return 'PUT';
    default:
      return 'DELETE';
  }
}

/**
 * The OAuth2 password grant: yields "Bearer " and the reply's access token, or the empty text
 * when no token was obtained. The user name and password travel in the form body, never in the
 * address, so they are not written into server or proxy logs. Tokens are never kept.
 */
export async function getToken(username: string, password: string): Promise<string> {
  try {
    const response = await fetch(`${appContext.Api2Url}auth/oauth/token`, {
      method: 'POST',
      headers: {
        'Cache-Control': 'no-cache',
        Authorization: 'Basic ' + appContext.Api2ClientCredentials,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body:
        'grant_type=password&username=' +
        encodeSegment(username) +
        '&password=' +
        encodeSegment(password),
    });
    const reply = JSON.parse(await response.text()) as { access_token?: unknown } | null;
    const token = reply && typeof reply === 'object' ? reply.access_token : undefined;
    if (typeof token === 'string' && token !== '') return 'Bearer ' + token;
    logFailure('API2 token', new Error('no access token'));
  } catch (error) {
    logFailure('API2 token', error);
  }
  return '';
}

async function sendApi2(
  path: string,
  body: string,
  methodWord: string,
  ownAuthorization?: string,
): Promise<Response> {
  // Nothing goes out, not even the token request, for a path that can't be made.
  if (path === UNSENDABLE_PATH) throw new Error('An API2 path value is only dots.');
  const authorization =
    ownAuthorization ??
    (await getToken(appContext.Api2ServiceUser, appContext.Api2ServicePassword));
  const method = methodOf(methodWord);
  return fetch(appContext.Api2Url + path, {
    method,
    headers: {
      'Cache-Control': 'no-cache',
      Authorization: authorization,
      'Content-Type': 'application/json',
    },
    body: method === 'GET' ? undefined : body,
  });
}

/** An API2 call under a fresh service-account token; yields the parsed reply, or nothing. */
export async function fetchZarnik<T = unknown>(
  path: string,
  body: string,
  methodWord: string,
): Promise<T | undefined> {
  try {
    const response = await sendApi2(path, body, methodWord);
    return JSON.parse(await response.text()) as T;
  } catch (error) {
    logFailure('API2 call', error);
    return undefined;
  }
}

/** An API2 call whose reply isn't read: 1 when an answer came back, 0 when sending failed. */
export async function runZarnik(path: string, body: string, methodWord: string): Promise<0 | 1> {
  try {
    await sendApi2(path, body, methodWord);
    return 1;
  } catch (error) {
    logFailure('API2 call', error);
    return 0;
  }
}

/** What came of an API2 call: nothing (it could not be sent), or the answer's status and body. */
export type Api2Outcome = { sent: false } | { sent: true; status: number; reply: unknown };

/**
 * An API2 call whose outcome matters to the caller: under a fresh service-account token, or
 * under the bearer token given (a member's own). An answer that is not JSON has no `reply`.
 */
export async function sendZarnik(
  path: string,
  body: string,
  methodWord: string,
  authorization?: string,
): Promise<Api2Outcome> {
  let response: Response;
  try {
    response = await sendApi2(path, body, methodWord, authorization);
  } catch (error) {
    logFailure('API2 call', error);
    return { sent: false };
  }
  let reply: unknown;
  try {
    reply = JSON.parse(await response.text());
  } catch {
    reply = undefined;
  }
  return { sent: true, status: response.status, reply };
}

/**
 * What `api2Path` yields for a path that can't be made: one of its values would be a segment
 * of dots alone. Each call refuses it as a request that can't be sent (`fetchZarnik` yields
 * nothing, `runZarnik` 0, `sendZarnik` not sent), without sending anything.
 */
export const UNSENDABLE_PATH = '';

/**
 * Appends values to an API2 path, each as one percent-encoded segment; or `UNSENDABLE_PATH`
 * when a value is only dots ("." or "..", a typed code): URL parsers fold such a segment into
 * the ones beside it, so the request would reach another path.
 */
export function api2Path(base: string, ...values: (string | number)[]): string {
  const segments = values.map((value) => encodeSegment(String(value)));
  if (segments.some(isDotSegment)) return UNSENDABLE_PATH;
  return [base, ...segments].join('/');
}
