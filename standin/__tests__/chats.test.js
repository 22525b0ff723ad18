/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The shared conversations and API2's chat paths over real HTTP: what both services see of a
// conversation, the read mark, replies, and deletion under the author's own token.
const { createStandin } = require('../server');
const { seed } = require('../db');
const { openConversation, appendMessage, unreadCount } = require('../conversations');
const { readSettings } = require('../settings');

const settings = readSettings();

/** @type {import('../server').Standin} */
let standin;

// Port 0 lets the system choose a free port, so test files running side by side do not collide.
// One server serves the whole file, and the reset before each test puts its data back.
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
// The promise is returned so that jest waits for the reset; without that a test could start on the
// data the one before it left.
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

/** @param {string} username @param {string} password */
async function token(username, password) {
  // A password grant: the client identifies itself in the Basic header and the user in the
  // form-encoded body. URLSearchParams escapes whatever characters the name and password contain.
  const response = await fetch(`${standin.url}/api2/auth/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + settings.Api2ClientCredentials,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  return /** @type {string} */ ((await response.json()).access_token);
}
const service = () => token(settings.Api2ServiceUser, settings.Api2ServicePassword);

/**
 * @param {string} method
 * @param {string} path
 * @param {{ bearer?: string, body?: unknown }} [options]
 */
async function api(method, path, { bearer, body } = {}) {
  // Without a bearer the call first fetches a new service token, so one call here makes two
  // requests. Tests that depend on who is asking pass their own token.
  const response = await fetch(`${standin.url}/api2/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${bearer ?? (await service())}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at; a refusal shows in the body, as id 0 with a message.
  return response.json();
}

/** @param {number} userId */
const conversationsOf = async (userId) =>
  (await api('GET', `content/chats/personal/users/${userId}/0/0/1000`)).data;

/** @param {Record<string, unknown>} changes */
const appendBody = (changes) => ({
  id: 0,
  creatorId: 2,
  chatId: 1,
  text: 'سلام',
  state: 0,
  createDate: 0,
  viewDate: 0,
  type: 0,
  extraId: 0,
  extra: '',
  ...changes,
});

// This test calls the conversation functions directly on a freshly seeded store, with no HTTP and
// no effect on the running server's data.
test('a first message opens one conversation, found again from either side', () => {
  const db = seed('');
  const opened = openConversation(db, 4, 3);
  expect(opened).toMatchObject({ creatorId: 4, recipientId: 3 });
  // toBe compares identity, so the swapped pair has to return the very same record and not a
  // second one with equal members.
  expect(openConversation(db, 3, 4)).toBe(opened);
  expect(openConversation(db, 2, 3).id).toBe(1);
  appendMessage(db, { chatId: opened.id, creatorId: 4, text: 'سلام زهرا' });
  // Unread is counted for each reader, and a writer's own message does not count for the writer: 1
  // for member 3, 0 for member 4.
  expect(unreadCount(db, opened.id, 3)).toBe(1);
  expect(unreadCount(db, opened.id, 4)).toBe(0);
});

test('the list names the other member, the last message and the unread count, newest first', async () => {
  const rows = await conversationsOf(2);
  expect(rows.map((/** @type {any} */ r) => [r.chat.id, r.user.name, r.unreadCount])).toEqual([
    [1, 'زهرا', 3],
    [2, 'مدیر', 1],
    [3, 'مریم', 5],
  ]);
  expect(rows[0].message.text).toBe('فردا درباره‌اش صحبت کنیم؟');
  // Conversation 3 is long enough to fill a request for 1000 messages. Comparing the first and
  // last dates shows that the order is newest first.
  const thousand = await api('GET', 'content/chats/personal/messages/3/0/1000');
  expect(thousand.data).toHaveLength(1000);
  expect(thousand.data[0].createDate).toBeGreaterThan(thousand.data[999].createDate);
});

test('the read mark zeroes the reader’s count only', async () => {
  // The path ends in the conversation and then the reader: conversation 1, read by member 2, whose
  // count was 3 in the seeded data.
  await api('PUT', 'content/chats/personal/viewed/1/2');
  expect((await conversationsOf(2))[0].unreadCount).toBe(0);
  await api('POST', 'content/chats/personal/append', { body: appendBody({ text: 'تازه' }) });
  const [row] = await conversationsOf(3);
  // Member 3's count is exactly 1, the message just appended by member 2. That message also brings
  // conversation 1 to the front of the list.
  expect([row.chat.id, row.unreadCount, row.message.text]).toEqual([1, 1, 'تازه']);
});

test.each([
  ['a reply to a message of the conversation keeps its text', 1010, 'فهرست رسید، ممنون.'],
  ['a reply to a message of another conversation keeps none', 1, ''],
])('%s', async (_, extraId, extra) => {
  const reply = await api('POST', 'content/chats/personal/append', {
    body: appendBody({ type: 1, extraId }),
  });
  expect(reply.data[0]).toMatchObject({ type: 1, extraId, extra });
  // Reading the list back shows that the quoted text was stored with the message and not just put
  // into the reply.
  const [newest] = (await api('GET', 'content/chats/personal/messages/1/0/1000')).data;
  expect(newest).toMatchObject({ id: reply.id, extra });
});

test.each([
  ['an empty text', { text: '' }],
  ['a quoted text sent along', { type: 1, extraId: 1010, extra: 'فهرست' }],
  ['a plain message naming another', { extraId: 1010 }],
  ['a writer outside the conversation', { creatorId: 4 }],
  ['an unknown conversation', { chatId: 99 }],
  ['a chat id as text', { chatId: '1' }],
])('an append with %s is refused', async (_, changes) => {
  const reply = await api('POST', 'content/chats/personal/append', { body: appendBody(changes) });
  expect(reply).toMatchObject({ id: 0, message: expect.any(String) });
});

test('a message is deleted only under its author’s own token', async () => {
  const path = 'content/chats/personal/messages/1005';
  const zahra = await token('09351234567', '33333333');
  // The service token, which reads every conversation in these tests, may not delete, and neither
  // may the other member of the conversation. The order matters: the author's delete comes last,
  // since the message is gone after it.
  expect(await api('DELETE', path)).toMatchObject({ id: 0 });
  expect(await api('DELETE', path, { bearer: zahra })).toMatchObject({ id: 0 });
  expect(await api('DELETE', path, { bearer: await token('09121234567', '22222222') })).toEqual({
    id: 1005,
    data: [],
  });
  const ids = (await api('GET', 'content/chats/personal/messages/1/0/1000')).data.map(
    (/** @type {{ id: number }} */ m) => m.id,
  );
  expect(ids).not.toContain(1005);
});
