/*
 * Checks the api2 service functions against a local HTTP server that records the requests it gets,
 * so the assertions read what was really sent. A call such as fetchZarnik first posts the service
 * account's credentials for a token, then sends its own request with that token, which is why
 * recorded requests come in pairs. The server's address and the credentials live in the shared
 * appContext, which is set again before each test together with the default reply. Tests that need
 * another answer or a refused connection replace those settings in their own body.
 */
import { appContext } from '../../app/appContext';
import { captureServerForSuite, closedAddress } from '../../testing/captureServer';
import {
  api2Path,
  fetchZarnik,
  getToken,
  methodOf,
  runZarnik,
  sendZarnik,
  UNSENDABLE_PATH,
} from '../api2';

const server = captureServerForSuite();
/**
 * Counts up through the whole suite and is not set back between tests, so two token answers never
 * carry the same text. Tests therefore match the shape "t" plus digits, not a fixed number.
 */
let issued = 0;
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // Clears only the recorded calls; the silent implementation stays in place. The test on logged
  // secrets reads these calls, so they must come from that test alone.
  warn.mockClear();
  appContext.Api2Url = server.url + '/api2/';
  appContext.Api2ClientCredentials = 'Y2xpZW50OnNlY3JldA==';
  appContext.Api2ServiceUser = '09000000000';
  appContext.Api2ServicePassword = '12345678';
  // Token requests are told apart by the end of their address; any other request gets a small JSON
  // object. A test that calls server.reply again replaces both branches, so it has to answer the
  // token request too.
  server.reply((request) =>
    request.url.endsWith('auth/oauth/token')
      ? { body: JSON.stringify({ access_token: `t${++issued}` }) }
      : { body: '{"id":1,"data":[]}' },
  );
});

test.each([
  ['get', 'GET'],
  ['GET', 'GET'],
  ['post', 'POST'],
  ['PUT', 'PUT'],
  ['put', 'PUT'],
  ['delete', 'DELETE'],
  ['patch', 'DELETE'],
  ['', 'DELETE'],
])('the method word %j selects %s', (word, method) => {
  // Case does not matter, and a word other than get, post or put falls through to DELETE, even
  // "patch" and the empty text. A mistyped word would therefore send a deletion.
  expect(methodOf(word)).toBe(method);
});

describe('getToken', () => {
  test('sends the password grant in the form body, never in the address', async () => {
    // The marks &, +, = and the space all have a meaning in a form body. Left unencoded, "a&b+c=
    // d" would be split at the & and its plus read as a space; the parsed form below must give
    // both texts back unchanged.
    await expect(getToken('a&b+c= d', 'p@ss word&x')).resolves.toMatch(/^Bearer t\d+$/);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api2/auth/oauth/token');
    expect(request.headers.authorization).toBe('Basic Y2xpZW50OnNlY3JldA==');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['cache-control']).toBe('no-cache');
    const form = new URLSearchParams(request.body);
    expect([...form.keys()]).toEqual(['grant_type', 'username', 'password']);
    expect(form.get('grant_type')).toBe('password');
    expect(form.get('username')).toBe('a&b+c= d');
    expect(form.get('password')).toBe('p@ss word&x');
  });

  test.each([
    ['a refusal without access_token', () => ({ status: 400, body: '{"error":"invalid_grant"}' })],
    ['a body that is not JSON', () => ({ body: '<html></html>' })],
  ])('yields the empty text for %s', async (_name, reply) => {
    server.reply(reply);
    await expect(getToken('u', 'p')).resolves.toBe('');
  });

  test('yields the empty text when the connection is refused, and logs no secret', async () => {
    appContext.Api2Url = (await closedAddress()) + '/api2/';
    await expect(getToken('09123456789', 'secret-pass')).resolves.toBe('');
    // Flattens the arguments of all warnings into one text, so that one pattern can look for the
    // password, the user name and the server's address together.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toMatch(/secret-pass|09123456789|127\.0\.0\.1/);
  });
});

describe('fetchZarnik and runZarnik', () => {
  test('each call gets a fresh service-account token first', async () => {
    await fetchZarnik('auth/users/lookup', '{"mobile":"0912"}', 'post');
    await fetchZarnik('auth/users/lookup', '{"mobile":"0912"}', 'post');
    // Two calls make four requests: tokens at indexes 0 and 2, the calls themselves at 1 and 3.
    const urls = server.requests.map((request) => request.url);
    expect(urls).toEqual([
      '/api2/auth/oauth/token',
      '/api2/auth/users/lookup',
      '/api2/auth/oauth/token',
      '/api2/auth/users/lookup',
    ]);
    const form = new URLSearchParams(server.requests[0].body);
    expect(form.get('username')).toBe('09000000000');
    expect(form.get('password')).toBe('12345678');
    // The server numbers its tokens, so equal headers here would mean that the second call had
    // reused the first one's token.
    expect(server.requests[1].headers.authorization).not.toBe(
      server.requests[3].headers.authorization,
    );
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    expect(server.requests[1].body).toBe('{"mobile":"0912"}');
  });

  test('a GET carries no body; a PUT with the empty text carries an empty one', async () => {
    await fetchZarnik('content/chats/personal/5', 'ignored', 'get');
    await fetchZarnik('content/chats/personal/5', '', 'put');
    // The gaps skip the token requests at 0 and 2.
    const [, get, , put] = server.requests;
    expect(get).toMatchObject({ method: 'GET', body: '', hasBody: false });
    expect(put).toMatchObject({ method: 'PUT', body: '' });
    // Both bodies read as empty text, so the header tells them apart: the PUT declares a body of
    // length zero, while the GET has none at all.
    expect(put.headers['content-length']).toBe('0');
  });

  test('yields any JSON answer whatever its status, nothing for an HTML page', async () => {
    server.reply((request) =>
      request.url.endsWith('token')
        ? { body: '{"access_token":"t"}' }
        : { status: 500, body: '{"id":0,"message":"خطا"}' },
    );
    await expect(fetchZarnik('x', '', 'post')).resolves.toEqual({ id: 0, message: 'خطا' });
    server.reply((request) =>
      request.url.endsWith('token')
        ? { body: '{"access_token":"t"}' }
        : { status: 502, body: '<html/>' },
    );
    await expect(fetchZarnik('x', '', 'post')).resolves.toBeUndefined();
  });

  test('a refused token still sends the call, with an empty authorization', async () => {
    server.reply((request) =>
      request.url.endsWith('token') ? { body: '{"error":"invalid_grant"}' } : { body: '{"id":0}' },
    );
    await expect(fetchZarnik('x', '', 'post')).resolves.toEqual({ id: 0 });
    // The header is the empty text getToken yields on a refusal, with no "Bearer" in front, and
    // the call goes out all the same.
    expect(server.requests[1].headers.authorization).toBe('');
  });

  test('runZarnik yields 1 for any answer and 0 when sending fails', async () => {
    server.reply((request) =>
      request.url.endsWith('token')
        ? { body: '{"access_token":"t"}' }
        : { status: 403, body: 'no' },
    );
    // The result tells only whether an answer came: a 403 whose body isn't even JSON still counts
    // as 1. With the closed address below, the token request fails as well, but the 0 comes from
    // the call itself, since a missing token alone doesn't stop it.
    await expect(runZarnik('x', '{}', 'post')).resolves.toBe(1);
    appContext.Api2Url = (await closedAddress()) + '/api2/';
    await expect(runZarnik('x', '{}', 'post')).resolves.toBe(0);
  });
});

describe('api2Path', () => {
  // A value of dots alone would be folded into the segments beside it (a code ".." would send
  // "auth/users/verification/" without the user's id): such a path is not made.
  test.each<[string, string | number, string | null]>([
    ['a typed code', '1/2', 'auth/users/verification/7/1%2F2'],
    ['Persian letters', 'کد', 'auth/users/verification/7/%DA%A9%D8%AF'],
    ['dots beside other marks', 'a..b', 'auth/users/verification/7/a..b'],
    ['a code with blanks round its dots', ' .. ', 'auth/users/verification/7/%20..%20'],
    ['one dot', '.', null],
    ['two dots', '..', null],
    ['three dots', '...', null],
  ])('%s', (_name, code, path) => {
    // A null in the table stands for the refusal value. The slash in "1/2" becomes %2F, so the
    // code stays one segment after the user's id 7.
    expect(api2Path('auth/users/verification', 7, code)).toBe(path ?? UNSENDABLE_PATH);
  });

  test('a path that cannot be made is refused as a request that cannot be sent, sending nothing', async () => {
    const path = api2Path('auth/users/verification', 7, '..');
    await expect(fetchZarnik(path, '', 'put')).resolves.toBeUndefined();
    await expect(runZarnik(path, '', 'put')).resolves.toBe(0);
    await expect(sendZarnik(path, '', 'put')).resolves.toEqual({ sent: false });
    // The list is empty even of token requests: the path is refused before the service account is
    // asked for a token.
    expect(server.requests).toEqual([]);
  });
});
