import { appContext } from '../app/appContext';
import { getSecureItem } from '../platform';
import {
  api2Path,
  fetchZarnik,
  getToken,
  isRecord,
  runZarnik,
  sameCode,
  sendZarnik,
  USER_PASSWORD_KEY,
  type Api2Outcome,
  type Loose,
} from '../services';

/** One message of a conversation, with the server's member names, in the server's order. */
export type ChatMessage = {
  id: Loose;
  chatId: Loose;
  creatorId: Loose;
  text: string;
  state: Loose;
  type: Loose;
  createDate: Loose;
  viewDate: Loose;
  extraId: Loose;
  extra: string;
};

/** One row of the member's conversation list. */
export type Conversation = {
  chat: { id: Loose; creatorId: Loose; recipientId: Loose };
  message: { text?: string | null; createDate?: Loose | null } | null;
  user: { avatar?: string | null; name?: string | null; family?: string | null } | null;
  unreadCount: Loose;
};

/** The other member of a conversation, as API2's account read gives it. */
export type Contact = {
  id?: Loose;
  avatar?: string | null;
  name?: string | null;
  family?: string | null;
  [member: string]: unknown;
};

/** A message as the append request carries it, members in this order. */
export type AppendBody = {
  id: 0;
  creatorId: Loose;
  chatId: Loose;
  text: string;
  state: 0;
  createDate: 0;
  viewDate: 0;
  type: 0 | 1;
  extraId: Loose;
  extra: '';
};

/** The list of an envelope's `data`, keeping only records; nothing when there is no list. */
function envelopeList<T>(reply: unknown): T[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter(isRecord) as T[];
}

/** An id as a JSON number where it is one written as digits; anything else as it came. */
function wireId(value: Loose): Loose {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

/** The member's conversations, in the server's order; nothing when the read failed. */
export async function getConversations(userId: Loose): Promise<Conversation[] | undefined> {
  const reply = await fetchZarnik(
    api2Path('content/chats/personal/users', userId, 0, 0, 1000),
    '',
    'get',
  );
  return envelopeList<Conversation>(reply)?.filter((row) => isRecord(row.chat));
}

/** The contact's account record; nothing when the read failed or found no one. */
export async function getContact(contactID: Loose): Promise<Contact | undefined> {
  const reply = await fetchZarnik(api2Path('auth/users', contactID), '', 'get');
  if (!isRecord(reply) || sameCode(reply.id, 0) || 'data' in reply) return undefined;
  return reply as Contact;
}

/** A conversation's messages, newest first; nothing when the read failed. */
export async function getMessages(chatID: Loose): Promise<ChatMessage[] | undefined> {
  const reply = await fetchZarnik(
    api2Path('content/chats/personal/messages', chatID, 0, 1000),
    '',
    'get',
  );
  return envelopeList<ChatMessage>(reply);
}

/** The read mark: the member has read the conversation. */
export function sendReadMark(chatID: Loose, userId: Loose): Promise<0 | 1> {
  return runZarnik(api2Path('content/chats/personal/viewed', chatID, userId), '', 'put');
}

/** The append body of a new message: a reply names the answered message, never its text. */
export function appendBody(
  userId: Loose,
  chatID: Loose,
  text: string,
  answered: ChatMessage | null,
): AppendBody {
  return {
    id: 0,
    creatorId: wireId(userId),
    chatId: wireId(chatID),
    text,
    state: 0,
    createDate: 0,
    viewDate: 0,
    type: answered ? 1 : 0,
    extraId: answered ? answered.id : 0,
    extra: '',
  };
}

/**
 * Whether API2 took a write: it was sent, answered without an error status, and the answer is
 * not a refusal (an envelope with id 0 or an error message). An answer with no body counts as
 * taken.
 */
export function accepted(outcome: Api2Outcome): boolean {
  if (!outcome.sent || outcome.status >= 400) return false;
  const reply = outcome.reply;
  if (!isRecord(reply)) return true;
  if (typeof reply.message === 'string' && reply.message !== '') return false;
  return !('id' in reply) || !sameCode(reply.id, 0);
}

/** Posts a new message; true when API2 stored it. */
export async function appendMessage(body: AppendBody): Promise<boolean> {
  return accepted(await sendZarnik('content/chats/personal/append', JSON.stringify(body), 'post'));
}

/**
 * The member's own bearer token, for the one call that needs it (deleting a message):
 * `null` when no password is stored (a member signed in by one-time code has none), the
 * empty text when the token request failed.
 */
export async function ownToken(): Promise<string | null> {
  const password = await getSecureItem(USER_PASSWORD_KEY);
  if (password === null || password === '') return null;
  const mobile = appContext.currentUser?.mobile;
  return getToken(typeof mobile === 'string' ? mobile : '', password);
}

/** Deletes one of the member's own messages under the member's token; true when API2 did. */
export async function deleteChatMessage(messageId: Loose, authorization: string): Promise<boolean> {
  return accepted(
    await sendZarnik(
      api2Path('content/chats/personal/messages', messageId),
      '',
      'delete',
      authorization,
    ),
  );
}
