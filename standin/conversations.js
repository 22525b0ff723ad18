// @ts-check
/**
 * The one-to-one conversations both services share. API2 serves them (api2/chats.js); an SVC
 * write that posts a first message to a member opens the conversation between the two, or
 * finds the one they already have, and appends the message to it:
 *
 *   const chat = openConversation(db, senderId, recipientId);
 *   appendMessage(db, { chatId: chat.id, creatorId: senderId, text });
 *   // chat.id is the conversation's id at API2, recipientId the contact's
 *
 * A message is unread by the member who did not write it while its `viewDate` is 0; the
 * read mark of a conversation sets it on every message of the other member.
 */

/**
 * @typedef {{ id: number, creatorId: number, recipientId: number, createDate: number }} Chat
 * @typedef {{
 *   id: number,
 *   chatId: number,
 *   creatorId: number,
 *   text: string,
 *   state: number,
 *   type: number,
 *   createDate: number,
 *   viewDate: number,
 *   extraId: number,
 *   extra: string,
 * }} ChatMessage
 */

/**
 * @param {import('./db').Db} db
 * @param {number} chatId
 * @returns {Chat | undefined}
 */
function findChat(db, chatId) {
  return db.chats.find((c) => c.id === chatId);
}

/**
 * @param {Chat} chat
 * @param {number} userId
 */
function isParticipant(chat, userId) {
  return chat.creatorId === userId || chat.recipientId === userId;
}

/**
 * The conversation between two members, whoever started it; a new one, started by `userA`,
 * when they have none.
 * @param {import('./db').Db} db
 * @param {number} userA the member who writes first
 * @param {number} userB the other member
 * @returns {Chat}
 */
function openConversation(db, userA, userB) {
  const found = db.chats.find(
    (c) =>
      (c.creatorId === userA && c.recipientId === userB) ||
      (c.creatorId === userB && c.recipientId === userA),
  );
  if (found) return found;
  const chat = {
    id: Math.max(0, ...db.chats.map((c) => c.id)) + 1,
    creatorId: userA,
    recipientId: userB,
    createDate: Date.now(),
  };
  db.chats.push(chat);
  return chat;
}

/**
 * Stores a new message of a conversation and yields it. A reply (`type` 1) keeps the text of
 * the message it answers in `extra`, or "" when that message is gone.
 * @param {import('./db').Db} db
 * @param {{ chatId: number, creatorId: number, text: string, type?: number, extraId?: number }} given
 * @returns {ChatMessage}
 */
function appendMessage(db, { chatId, creatorId, text, type = 0, extraId = 0 }) {
  const answered =
    type === 1 ? db.chatMessages.find((m) => m.id === extraId && m.chatId === chatId) : undefined;
  const message = {
    id: Math.max(0, ...db.chatMessages.map((m) => m.id)) + 1,
    chatId,
    creatorId,
    text,
    state: 0,
    type: type === 1 ? 1 : 0,
    createDate: Math.max(Date.now(), ...db.chatMessages.map((m) => m.createDate + 1)),
    viewDate: 0,
    extraId: type === 1 ? extraId : 0,
    extra: answered ? answered.text : '',
  };
  db.chatMessages.push(message);
  return message;
}

/**
 * The messages of a conversation, newest first.
 * @param {import('./db').Db} db
 * @param {number} chatId
 * @returns {ChatMessage[]}
 */
function messagesOf(db, chatId) {
  return db.chatMessages
    .filter((m) => m.chatId === chatId)
    .sort((a, b) => b.createDate - a.createDate || b.id - a.id);
}

/**
 * How many messages of a conversation the member has not read.
 * @param {import('./db').Db} db
 * @param {number} chatId
 * @param {number} userId
 */
function unreadCount(db, chatId, userId) {
  return db.chatMessages.filter(
    (m) => m.chatId === chatId && m.creatorId !== userId && m.viewDate === 0,
  ).length;
}

/**
 * The read mark: every message of the other member in the conversation is read from now on.
 * @param {import('./db').Db} db
 * @param {number} chatId
 * @param {number} userId the member who read them
 */
function markRead(db, chatId, userId) {
  const now = Date.now();
  for (const m of db.chatMessages) {
    if (m.chatId === chatId && m.creatorId !== userId && m.viewDate === 0) {
      m.viewDate = now;
      m.state = 1;
    }
  }
}

module.exports = {
  findChat,
  isParticipant,
  openConversation,
  appendMessage,
  messagesOf,
  unreadCount,
  markRead,
};
