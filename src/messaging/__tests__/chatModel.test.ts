/*
 * Checks the conversation rules on plain values, without a screen, storage or network: authorship,
 * quotes, removal and return of messages, the append body and the verdict on a write's answer. The
 * picture, quote and deletion tests share one newest-first `LIST`, which the functions copy and
 * never change. Its author ids mix numbers and text on purpose, because authors are compared by
 * code while message ids must match exactly.
 */
import {
  authorsById,
  contactOf,
  isOwn,
  putBack,
  quoteAuthor,
  removeMessage,
  showsPicture,
} from '../chatModel';
import { accepted, appendBody, type ChatMessage, type Conversation } from '../operations';

const ME = { id: 17, name: 'علی', family: 'رضایی' };
const CONTACT = { id: 3, name: 'زهرا', family: 'محمدی' };

/** A message by `creatorId`; `extraId` names the message it answers. */
function message(id: number, creatorId: number | string, extraId = 0): ChatMessage {
  // `createDate` grows with the id, so a higher id is also a newer message.
  return {
    id,
    chatId: 1,
    creatorId,
    text: `متن ${id}`,
    state: 0,
    type: extraId ? 1 : 0,
    createDate: 1735700000000 + id,
    viewDate: 0,
    extraId,
    extra: extraId ? `متن ${extraId}` : '',
  };
}

// Newest first, as API2 gives it: 3's run of three sits between two of the member's own.
const LIST = [
  message(6, 17),
  message(5, 3, 2),
  message(4, '3', 99),
  message(3, 3),
  message(2, '17'),
  message(1, 17),
];

test('each run of one author shows the picture once, on its oldest message', () => {
  // Index 2 is false because "3" and 3 are one author; index 3 is true because the next older
  // message is by "17"; the last has no older one.
  expect(LIST.map((_, index) => showsPicture(LIST, index))).toEqual([
    true,
    false,
    false,
    true,
    false,
    true,
  ]);
});

test.each([
  [17, 17, true],
  ['17', 17, true],
  [17, '17', true],
  [3, 17, false],
  ['170', 17, false],
])('a message by %j is the own of member %j: %j', (creatorId, userId, own) => {
  expect(isOwn({ creatorId }, userId)).toBe(own);
});

// The answered message decides the name, not the reply's author: message 2 is by "17", the member,
// and message 3 by the contact.
test.each([
  ['the member answered', 'علی رضایی', message(9, 3, 2)],
  ['the contact answered', 'زهرا محمدی', message(9, 17, 3)],
  ['a message no longer loaded', null, message(9, 17, 99)],
])('a quote of %s names %j', (_, author, reply) => {
  expect(quoteAuthor(reply, authorsById(LIST), 17, ME, CONTACT)).toBe(author);
});

test('the quoted message is found by its exact id: "2" does not name message 2', () => {
  const reply = { ...message(9, 3), extraId: '2', extra: 'متن 2' };
  // The author map is keyed by the number 2, so the text "2" finds nothing; a looser match would
  // give the member's name.
  expect(quoteAuthor(reply, authorsById(LIST), 17, ME, CONTACT)).toBeNull();
});

test.each([
  ['started by the member', { id: 1, creatorId: 17, recipientId: 3 }, 3],
  ['started by the member, id as text', { id: 1, creatorId: '17', recipientId: 3 }, 3],
  ['started by the other member', { id: 1, creatorId: 3, recipientId: 17 }, 3],
])('a conversation %s opens with the other member as contact', (_, chat, contact) => {
  const row: Conversation = { chat, message: null, user: null, unreadCount: 0 };
  // The recipient is taken only when the member is the starter; otherwise the starter is the
  // contact.
  expect(contactOf(row, 17)).toBe(contact);
});

test('a deletion that fails puts the message back where it stood, without doubling it', () => {
  const { list, removal } = removeMessage(LIST, 3);
  expect(list.map((m) => m.id)).toEqual([6, 5, 4, 2, 1]);
  // A message arrived meanwhile: the removed one still goes back before its older neighbour.
  const restored = putBack([message(7, 3), ...list], removal);
  // Message 2, the older neighbour, now stands at index 4, so 3 goes in there; its former index 3
  // would put it ahead of 4.
  expect(restored.map((m) => m.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  // Message 3 is in the list again, so a second call skips it.
  expect(putBack(restored, removal)).toHaveLength(7);
  // The oldest message goes back last.
  const oldest = removeMessage(LIST, 1);
  // Message 1 has no older neighbour, so its former index 5 is used, which is the end of the five
  // left.
  expect(putBack(oldest.list, oldest.removal).map((m) => m.id)).toEqual([6, 5, 4, 3, 2, 1]);
});

test('the append body: members in order, ids as numbers, a reply names but never quotes', () => {
  const body = appendBody('17', '1', '  ', message(5, 3));
  // Comparing entries rather than the object checks the member order as well, which
  // `JSON.stringify` carries into the request.
  expect(Object.entries(body)).toEqual([
    ['id', 0],
    ['creatorId', 17],
    ['chatId', 1],
    ['text', '  '],
    ['state', 0],
    ['createDate', 0],
    ['viewDate', 0],
    ['type', 1],
    ['extraId', 5],
    ['extra', ''],
  ]);
  expect(appendBody(17, 1, 'سلام', null)).toMatchObject({ type: 0, extraId: 0, extra: '' });
});

test.each([
  ['not sent', false, { sent: false } as const],
  ['an error status', false, { sent: true, status: 401, reply: { id: 0, message: 'x' } } as const],
  [
    'a refusal',
    false,
    { sent: true, status: 200, reply: { id: 0, message: 'نه', data: [] } } as const,
  ],
  [
    'an envelope with id 0',
    false,
    { sent: true, status: 200, reply: { id: 0, data: [] } } as const,
  ],
  ['a stored message', true, { sent: true, status: 200, reply: { id: 12, data: [] } } as const],
  ['an empty answer', true, { sent: true, status: 204, reply: undefined } as const],
])('a write answered with %s counts as taken: %j', (_, taken, outcome) => {
  // Status 401 fails before the reply is looked at, a non-empty `message` fails next, then an id
  // of 0; a reply that is no record, as with 204, passes.
  expect(accepted(outcome)).toBe(taken);
});
