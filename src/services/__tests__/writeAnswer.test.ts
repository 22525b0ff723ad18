/*
 * Checks how the answer to an SVC write is sorted into done, refused or failed, and which words a
 * not-done answer yields. A table scripts one server reply per case and compares the whole answer
 * of `sendSvcWrite`; further tests cover requests that get no answer and the body that is posted.
 * The last table needs no server: it feeds ready-made answers to the two text functions.
 */
import { appContext } from '../../app/appContext';
import { captureServerForSuite, closedAddress, type Reply } from '../../testing/captureServer';
import { failureAlertText, notDoneText, sendSvcWrite, type WriteAnswer } from '../writeAnswer';

const server = captureServerForSuite();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // One test below points the address at a closed port, so it is set back before each test.
  appContext.WebsiteUrl = server.url + '/AppServices.svc';
});

/**
 * The cast lets a row expect a reply of any shape; `reply` is the whole parsed body, including a
 * `data` wrapper.
 */
const done = (reply: unknown): WriteAnswer => ({ outcome: 'done', reply }) as WriteAnswer;
const refused = (message = ''): WriteAnswer => ({ outcome: 'refused', message });
const failed = (error: string): WriteAnswer => ({ outcome: 'failed', error });
const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

describe('what a write answer means', () => {
  // An error status outweighs the body: `result: 1` with 404 is still a failure. Under status 200
  // the body must be a JSON object, and it is a refusal only when `result`, at the top or inside
  // `data`, is 0 or false, also as text with spaces or capitals (" False "). A result of 2, or
  // none, counts as done. A refusal's message may stand in either place, and a blank one becomes
  // the empty text.
  test.each<[string, Reply, WriteAnswer]>([
    ['result 1', json({ result: 1 }), done({ result: 1 })],
    ['result true', json({ result: true }), done({ result: true })],
    ['result "1" inside data', json({ data: { result: '1' } }), done({ data: { result: '1' } })],
    ['an id in data and no result', json({ data: { ID: 7 } }), done({ data: { ID: 7 } })],
    ['an empty object', json({}), done({})],
    ['null data', json({ data: null }), done({ data: null })],
    ['a result other than 0 or false', json({ result: 2 }), done({ result: 2 })],
    ['result 0', json({ result: 0 }), refused()],
    ['result false', json({ result: false }), refused()],
    ['result "0"', json({ result: '0' }), refused()],
    ['result " False "', json({ result: ' False ' }), refused()],
    ['result 0 inside data', json({ data: { result: 0 } }), refused()],
    ['result "false" inside data', json({ data: { result: 'false' } }), refused()],
    [
      'a refusal with a top-level message',
      json({ data: { result: 0 }, message: 'ایمیل تکراری است' }),
      refused('ایمیل تکراری است'),
    ],
    [
      'a refusal with its message inside data',
      json({ result: false, data: { message: 'آدرس نامعتبر است' } }),
      refused('آدرس نامعتبر است'),
    ],
    ['a refusal whose message is blank', json({ result: 0, message: '  ' }), refused()],
    [
      'a success carrying a message',
      json({ result: 1, message: 'ok' }),
      done({ result: 1, message: 'ok' }),
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>error</html>', type: 'text/html' },
      failed('خطای سرور (500)'),
    ],
    [
      'an error status with a JSON message',
      json({ message: 'خطای داخلی' }, 500),
      failed('خطای داخلی'),
    ],
    ['an error status with a success body', json({ result: 1 }, 404), failed('خطای سرور (404)')],
    [
      'a body that is not JSON',
      { body: 'Service is unavailable.', type: 'text/plain' },
      failed('پاسخ سرور قابل استفاده نیست'),
    ],
    ['an empty body', { body: '' }, failed('پاسخ سرور قابل استفاده نیست')],
    ['JSON null', { body: 'null' }, failed('پاسخ سرور قابل استفاده نیست')],
    ['a JSON list', { body: '[1]' }, failed('پاسخ سرور قابل استفاده نیست')],
  ])('%s', async (_name, reply, answer) => {
    server.reply(() => reply);
    await expect(sendSvcWrite('Op', { ID: 1 })).resolves.toEqual(answer);
  });

  test('a request that cannot be sent is a failure with its own text', async () => {
    // The first write meets an address where nothing listens, the second a server that drops the
    // connection. The address must be set back between them, or the second write would repeat the
    // first case.
    appContext.WebsiteUrl = (await closedAddress()) + '/AppServices.svc';
    const refusedConnection = await sendSvcWrite('Op', {});
    server.reply(() => 'drop');
    appContext.WebsiteUrl = server.url + '/AppServices.svc';
    const dropped = await sendSvcWrite('Op', {});
    for (const answer of [refusedConnection, dropped]) {
      expect(answer.outcome).toBe('failed');
      // Just a non-empty text is required, not its wording. The outcome is tested again so that
      // TypeScript allows reading `error`.
      expect(answer.outcome === 'failed' && answer.error).toBeTruthy();
    }
  });

  test('goes out in the write form: the credentials, then the members in order', async () => {
    appContext.WebsiteUsername = 'u';
    appContext.WebsitePassword = 'p';
    server.reply(() => json({ result: 1 }));
    await sendSvcWrite('AddFollower', { FollowerID: 2, FollowingID: 3 });
    // A write must go out exactly once; a repeated one could add the same record twice.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe('/AppServices.svc/AddFollower');
    expect(server.requests[0].body).toBe(
      '{"AppUser":"u","AppPass":"p","FollowerID":2,"FollowingID":3}',
    );
  });
});

// The last two columns are the results of `notDoneText` and `failureAlertText`. They differ only
// for a failure, where the first gives the caller's fallback words and the second the error
// itself; a refusal gives its message in both, or the fallback when it has none.
test.each<[string, WriteAnswer, string, string]>([
  ['a refusal with a message', refused('تکراری'), 'تکراری', 'تکراری'],
  ['a refusal without one', refused(), 'ثبت نشد', 'ثبت نشد'],
  ['a failure', failed('Network request failed'), 'ثبت نشد', 'Network request failed'],
])('the words for %s', (_name, answer, words, alertText) => {
  // Narrows the type for the two calls below, which take a not-done answer, and stops a row that
  // holds a done one.
  if (answer.outcome === 'done') throw new Error('a not-done answer is wanted');
  expect(notDoneText(answer, 'ثبت نشد')).toBe(words);
  expect(failureAlertText(answer, 'ثبت نشد')).toBe(alertText);
});
