/*
 * Checks how svc builds read addresses, fetches their data and posts writes, against a local HTTP
 * server that records requests. A read goes through two steps: svcReadUrl joins the operation,
 * both credentials and the encoded arguments into an address, or yields a marker when a part can't
 * travel, and fetchData turns that address or marker into data. Alert is mocked, because the
 * difference between a lost connection and an empty result shows only in whether the user is
 * alerted. The credentials sit in the shared appContext, so tests that depend on them set them
 * first.
 */
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { captureServerForSuite, closedAddress } from '../../testing/captureServer';
import { fetchData, postSvc, svcReadUrl, svcSegment, UNSENDABLE_READ } from '../svc';

const server = captureServerForSuite();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // The mock lives for the whole file; without this, calls from an earlier test would break the
  // checks that no alert, or exactly two, were shown.
  alert.mockClear();
  appContext.WebsiteUrl = server.url + '/AppServices.svc';
});

describe('read address', () => {
  test.each<[string, Parameters<typeof svcSegment>[0], string]>([
    ['an empty text', '', '-'],
    ['an empty list', [], '-'],
    ['the whole collection', -1, '-1'],
    ['a flag set', true, 'true'],
    ['a flag unset', false, 'false'],
    ['an id list', [12, 7, '3'], '12%2C7%2C3'],
    ['a slash and a query', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a percent and a space', '50% off', '50%25%20off'],
    ['dots', '..', '..'],
    ['Persian letters', 'سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['marks encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
  ])('%s', (_name, value, segment) => {
    // An empty text or list becomes "-", since an empty segment would leave two slashes side by
    // side. A list is joined with commas and then encoded, so [12, 7, '3'] gives 12%2C7%2C3. Dots
    // alone pass through here unchanged; it is svcReadUrl that refuses them.
    expect(svcSegment(value)).toBe(segment);
  });

  // A segment of dots alone is folded away by URL parsers (also as "%2E"), so such a read
  // can't be made; a text with anything else beside its dots travels as typed.
  test.each<[string, string | null]>([
    ['.', null],
    ['..', null],
    ['...', null],
    [' .. ', '%20..%20'],
    ['. .', '.%20.'],
    ['a..b', 'a..b'],
    ['..a', '..a'],
    ['a.', 'a.'],
    ['%2e', '%252e'],
    ['%2E%2E', '%252E%252E'],
    ['\uff0e\uff0e', '%EF%BC%8E%EF%BC%8E'],
    ['-', '-'],
  ])('the typed text %p', (typed, segment) => {
    appContext.WebsiteUsername = 'u';
    appContext.WebsitePassword = 'p';
    // A typed "%2e" has its percent sign encoded to give %252e, which decodes back to the three
    // typed characters and not to a dot, so it may travel. The number 7 and the -1 around the text
    // show that its neighbours keep their places.
    expect(svcReadUrl('Search', 7, typed, -1)).toBe(
      segment === null
        ? UNSENDABLE_READ
        : `${server.url}/AppServices.svc/Search/u/p/7/${segment}/-1`,
    );
  });

  test('a credential of dots alone makes no address either', () => {
    appContext.WebsiteUsername = 'u';
    appContext.WebsitePassword = '..';
    // The operation has no arguments here, so the refusal can come only from the password:
    // credentials are segments of the address too.
    expect(svcReadUrl('GetProvinces')).toBe(UNSENDABLE_READ);
  });

  test('starts with the operation and both credentials', () => {
    appContext.WebsiteUsername = 'app user';
    appContext.WebsitePassword = 'p/w';
    // The empty list still fills its place with "-", so the later arguments don't move up by one.
    expect(svcReadUrl('GetCollectionsByFilter', 9, [], [2, 5], 'x')).toBe(
      `${server.url}/AppServices.svc/GetCollectionsByFilter/app%20user/p%2Fw/9/-/2%2C5/x`,
    );
  });
});

describe('fetchData', () => {
  // Matches the whole call: an empty title, the connection message, a single button, and a dialog
  // that can't be dismissed by tapping outside it.
  const connectionAlert = () =>
    expect(alert).toHaveBeenCalledWith('', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], {
      cancelable: false,
    });

  test.each([
    ['a list', 200, '{"data":[1,2]}', [1, 2]],
    ['an empty list', 200, '{"data":[]}', []],
    ['any status with a JSON body', 500, '{"data":{"id":3}}', { id: 3 }],
  ])('yields the data of %s without an alert', async (_name, status, body, data) => {
    // The status plays no part: a 500 with a JSON body yields its data member just as a 200 does.
    server.reply(() => ({ status, body }));
    await expect(fetchData(server.url + '/x')).resolves.toEqual(data);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty object', '{}'],
    ['null data', '{"data":null}'],
  ])('yields nothing for %s, without an alert', async (_name, body) => {
    server.reply(() => ({ body }));
    // A null data member comes out as undefined, the same as a missing one, so callers have a
    // single "nothing" to test for.
    await expect(fetchData(server.url + '/x')).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['an HTML error page', { status: 500, body: '<html>error</html>', type: 'text/html' }],
    ['an empty body', { body: '' }],
  ])('shows the connection alert for %s', async (_name, reply) => {
    server.reply(() => reply);
    // Both bodies fail to parse as JSON, and that alone counts as a lost connection, whether the
    // status is 500 or the default.
    await expect(fetchData(server.url + '/x')).resolves.toBeUndefined();
    connectionAlert();
  });

  test('shows the connection alert when the connection is refused or dropped', async () => {
    await expect(fetchData((await closedAddress()) + '/x')).resolves.toBeUndefined();
    server.reply(() => 'drop');
    await expect(fetchData(server.url + '/x')).resolves.toBeUndefined();
    // One alert for each failure: the first connection is refused outright, the second is accepted
    // and then dropped without an answer.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // A typed text of dots alone makes no address: it is answered as a search that found
  // nothing, never as a lost connection.
  test.each([
    ['a search word', 'GetCollectionHomeIdeas', ['..', 101, -1]],
    ['a coupon code', 'Shop_GetCoupon', ['.', 0]],
    ['a credential', 'GetProvinces', []],
  ])(
    'a read that cannot be made (%s) sends nothing, shows no alert, yields an empty list',
    async (_name, operation, args) => {
      appContext.WebsiteUsername = 'u';
      // Only the GetProvinces row has no argument to carry the dots, so they go into the password
      // there; the other rows keep a valid credential and carry them in their arguments.
      appContext.WebsitePassword = operation === 'GetProvinces' ? '..' : 'p';
      const first = await fetchData(svcReadUrl(operation, ...args));
      expect(first).toEqual([]);
      // Each answer is a list of its own: a caller that fills it changes no later answer.
      (first as unknown[]).push(1);
      // The first answer now holds a 1. If fetchData handed out one shared list, this second read
      // would yield [1].
      await expect(fetchData(svcReadUrl(operation, ...args))).resolves.toEqual([]);
      expect(server.requests).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('sends a GET with no-cache and no body', async () => {
    server.reply(() => ({ body: '{"data":1}' }));
    await fetchData(server.url + '/AppServices.svc/Op/u/p');
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: '' });
    expect(server.requests[0].headers['cache-control']).toBe('no-cache');
  });
});

test('a write begins with AppUser and AppPass, then the members in the given order', async () => {
  appContext.WebsiteUsername = 'u';
  appContext.WebsitePassword = 'p';
  server.reply(() => ({ body: '{"result":1}' }));
  // The mixed values show that types survive: 5 and true are written bare in the JSON, while the
  // mobile number stays a quoted text and keeps its leading zero.
  await postSvc('User_Delete', { UserID: 5, Mobile: '0912', Flag: true });
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/AppServices.svc/User_Delete');
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  // Unlike a read, a write sends no cache-control header.
  expect(request.headers['cache-control']).toBeUndefined();
  // Compared as raw text because parsing it would hide the order of the members, which is what
  // this test is about.
  expect(request.body).toBe('{"AppUser":"u","AppPass":"p","UserID":5,"Mobile":"0912","Flag":true}');
});
