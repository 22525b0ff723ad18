// @ts-check
/**
 * The chat paths of API2: a member's conversations, the contact's account, a conversation's
 * messages, the read mark, a new message and the deletion of one. Every path but the deletion
 * takes the service account's token; a message is deleted only under its author's own token.
 * The conversations themselves live in the data both services share (../conversations.js).
 */
const {
  findChat,
  isParticipant,
  appendMessage,
  messagesOf,
  unreadCount,
  markRead,
} = require('../conversations');
const accounts = require('./accounts');
const { members } = require('../checks');

/** @param {string} message */
const refused = (message) => ({ id: 0, message, data: [] });

/** @param {string} text an id or count as it came in a path */
const wholeNumber = (text) => (/^\d+$/.test(text) ? Number(text) : null);

/**
 * Each of a path's values as a whole number, null where one is not.
 * @param {Record<string, string>} params
 */
const wholeNumbers = (params) =>
  Object.fromEntries(Object.entries(params).map(([name, text]) => [name, wholeNumber(text)]));

// The contact read answers with the account record, as the profile read does.
const profileRead = /** @type {import('./operations').Api2Operation} */ (
  accounts.find((row) => row.path === 'auth/users/profile/:id')
);

/** @type {import('./operations').Api2Operation[]} */
const operations = [
  {
    method: 'GET',
    path: 'content/chats/personal/users/:userId/:skip/:from/:take',
    body: null,
    auth: 'service',
    handle(db, { params }) {
      const { userId, skip, from, take } = wholeNumbers(params);
      if ([userId, skip, from, take].includes(null)) {
        return refused('شناسه‌ی کاربر معتبر نیست');
      }
      const rows = db.chats
        .filter((chat) => isParticipant(chat, userId))
        .map((chat) => {
          const [last] = messagesOf(db, chat.id);
          const otherId = chat.creatorId === userId ? chat.recipientId : chat.creatorId;
          const other = db.users.find((u) => u.id === otherId);
          return {
            chat: { id: chat.id, creatorId: chat.creatorId, recipientId: chat.recipientId },
            message: last
              ? { text: last.text, createDate: last.createDate }
              : { text: '', createDate: chat.createDate },
            user: {
              id: otherId,
              avatar: other ? other.avatar : '',
              name: other ? other.name : '',
              family: other ? other.family : '',
            },
            unreadCount: unreadCount(db, chat.id, userId),
          };
        })
        .sort((a, b) => b.message.createDate - a.message.createDate)
        .slice(0, take);
      return { id: userId, data: rows };
    },
  },
  {
    method: 'GET',
    path: 'auth/users/:id',
    body: null,
    auth: 'service',
    handle: (db, args, ctx) => profileRead.handle(db, args, ctx),
  },
  {
    method: 'GET',
    path: 'content/chats/personal/messages/:chatId/:skip/:take',
    body: null,
    auth: 'service',
    handle(db, { params }) {
      const { chatId, skip, take } = wholeNumbers(params);
      const chat = chatId === null ? undefined : findChat(db, chatId);
      if (!chat || skip === null || take === null) return refused('گفتگو یافت نشد');
      return { id: chat.id, data: messagesOf(db, chat.id).slice(skip, skip + take) };
    },
  },
  {
    method: 'PUT',
    path: 'content/chats/personal/viewed/:chatId/:userId',
    body: null,
    auth: 'service',
    handle(db, { params }) {
      const { chatId, userId } = wholeNumbers(params);
      const chat = chatId === null ? undefined : findChat(db, chatId);
      if (!chat || userId === null || !isParticipant(chat, userId)) {
        return refused('گفتگو یافت نشد');
      }
      markRead(db, chat.id, userId);
      return { id: chat.id, data: [] };
    },
  },
  {
    method: 'POST',
    path: 'content/chats/personal/append',
    body: members({
      id: 'number',
      creatorId: 'number',
      chatId: 'number',
      text: 'string',
      state: 'number',
      createDate: 'number',
      viewDate: 'number',
      type: 'number',
      extraId: 'number',
      extra: 'string',
    }),
    auth: 'service',
    handle(db, { body }) {
      if (!body) return refused('پیام ارسال نشده است');
      const chat = findChat(db, body.chatId);
      if (!chat || !isParticipant(chat, body.creatorId)) return refused('گفتگو یافت نشد');
      if (body.text === '') return refused('متن پیام خالی است');
      if (body.id !== 0 || body.state !== 0 || body.createDate !== 0 || body.viewDate !== 0) {
        return refused('پیام تازه شناسه و تاریخ ندارد');
      }
      if (body.extra !== '') return refused('متن پیام پاسخ داده شده فرستاده نمی‌شود');
      if (body.type === 0 && body.extraId !== 0) return refused('پیام ساده پاسخ به پیامی نیست');
      if (body.type !== 0 && body.type !== 1) return refused('نوع پیام معتبر نیست');
      const message = appendMessage(db, {
        chatId: chat.id,
        creatorId: body.creatorId,
        text: body.text,
        type: body.type,
        extraId: body.extraId,
      });
      return { id: message.id, data: [message] };
    },
  },
  {
    method: 'DELETE',
    path: 'content/chats/personal/messages/:messageId',
    body: null,
    auth: 'member',
    handle(db, { params, account }) {
      const id = wholeNumber(params.messageId);
      const message = db.chatMessages.find((m) => m.id === id);
      if (!message) return refused('پیام یافت نشد');
      if (account.kind !== 'member' || message.creatorId !== account.userId) {
        return refused('فقط نویسنده‌ی پیام می‌تواند آن را حذف کند');
      }
      db.chatMessages = db.chatMessages.filter((m) => m !== message);
      return { id: message.id, data: [] };
    },
  },
];

module.exports = operations;
