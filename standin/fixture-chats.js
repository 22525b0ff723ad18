// @ts-check
/**
 * The seed conversations (see conversations.js). Member 2 (علی رضایی) has three:
 *   1  with 3 (زهرا محمدی): ten messages in runs, two replies with quotes, three unread by 2;
 *   2  with 1 (مدیر سامانه): one message, unread by 2;
 *   3  with 4 (مریم کریمی): a thousand messages, every tenth a reply, five unread by 2.
 * Conversation 4, between 1 and 3, is not his.
 */

const MINUTE = 60 * 1000;
const BASE = Date.UTC(2025, 0, 5, 8, 0); // 1403/10/16, 11:30 in Tehran

/** @type {import('./conversations').ChatMessage[]} */
const chatMessages = [];

/**
 * @param {number} chatId
 * @param {number} creatorId
 * @param {string} text
 * @param {number} createDate
 * @param {{ read?: boolean, replyTo?: number }} [options]
 */
function add(chatId, creatorId, text, createDate, { read = true, replyTo = 0 } = {}) {
  const answered = chatMessages.find((m) => m.id === replyTo);
  chatMessages.push({
    id: chatMessages.length + 1,
    chatId,
    creatorId,
    text,
    state: read ? 1 : 0,
    type: replyTo ? 1 : 0,
    createDate,
    viewDate: read ? createDate + MINUTE : 0,
    extraId: replyTo,
    extra: answered ? answered.text : '',
  });
  return chatMessages.length;
}

// Conversation 3: a thousand messages between 2 and 4, oldest first, in runs of one, two and
// three messages by one author; every tenth answers the message three before it; the last five
// are 4's, still unread by 2.
const THOUSAND_START = BASE - 40 * 24 * 60 * MINUTE;
for (let i = 0, run = 0, left = 1, author = 2; i < 1000; i += 1) {
  if (left === 0) {
    run += 1;
    left = (run % 3) + 1;
    author = author === 2 ? 4 : 2;
  }
  left -= 1;
  const creatorId = i >= 995 ? 4 : author;
  add(3, creatorId, `پیام شماره‌ی ${i + 1} از گفتگوی طولانی`, THOUSAND_START + i * 30 * MINUTE, {
    read: i < 995,
    replyTo: i % 10 === 9 ? chatMessages.length - 2 : 0,
  });
}

// Conversation 2: one message from the administrator.
add(2, 1, 'به کوئنوالو خوش آمدید! هر پرسشی داشتید همین‌جا بنویسید.', BASE - 2 * 24 * 60 * MINUTE, {
  read: false,
});

// Conversation 4: between 1 and 3.
add(4, 3, 'سلام، درخواست عضویت گروه طراحی را فرستادم.', BASE - 3 * 60 * MINUTE);

// Conversation 1: ten messages between 3 and 2.
const t = (minutes = 0) => BASE + minutes * MINUTE;
add(1, 3, 'سلام علی، درباره‌ی اپلیکیشن کتابخوان وقت داری؟', t(0));
const agreed = add(1, 2, 'سلام، بله حتما.', t(2));
add(1, 2, 'از کجا شروع کنیم؟', t(3));
const list = add(1, 3, 'اول فهرست امکانات را بنویسیم.', t(5));
add(1, 3, 'بعد طرح صفحه‌ها را بکشیم.', t(6));
const tonight = add(1, 2, 'موافقم، فهرست را امشب می‌فرستم.', t(8), { replyTo: list });
add(1, 3, 'عالی است.', t(9), { replyTo: agreed });
add(1, 3, 'فهرست رسید، ممنون.', t(60 * 20), { read: false });
add(1, 3, 'چند مورد به آن اضافه کردم.', t(60 * 20 + 1), { read: false, replyTo: tonight });
add(1, 3, 'فردا درباره‌اش صحبت کنیم؟', t(60 * 20 + 2), { read: false });

const chats = [
  { id: 1, creatorId: 3, recipientId: 2, createDate: t(0) },
  { id: 2, creatorId: 1, recipientId: 2, createDate: BASE - 2 * 24 * 60 * MINUTE },
  { id: 3, creatorId: 2, recipientId: 4, createDate: THOUSAND_START },
  { id: 4, creatorId: 3, recipientId: 1, createDate: BASE - 3 * 60 * MINUTE },
];

module.exports = { chats, chatMessages };
