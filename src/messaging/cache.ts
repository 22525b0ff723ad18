import { isRecord, readData, storeData, type Loose } from '../services';
import type { ChatMessage, Contact, Conversation } from './operations';

/**
 * The device's copies of the conversation list, each conversation's messages and each contact,
 * as JSON text. They are written only after a successful read (and the messages after a
 * deletion), so a failed read never empties them; sign-out leaves them. A missing key, a
 * value that can't be parsed or a storage error reads as nothing.
 */
export const messagesKey = (userId: Loose) => 'messages_' + String(userId);
export const chatKey = (chatID: Loose) => 'chat_' + String(chatID);
export const contactKey = (contactID: Loose) => 'contact_' + String(contactID);

async function readJson(key: string): Promise<unknown> {
  const text = await readData(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function readList<T>(key: string): Promise<T[]> {
  const value = await readJson(key);
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const getMessagesFromStorage = (chatID: Loose) => readList<ChatMessage>(chatKey(chatID));

export const saveMessagesInStorage = (chatID: Loose, list: readonly ChatMessage[]) =>
  storeData(chatKey(chatID), JSON.stringify(list));

export const getConversationsFromStorage = (userId: Loose) =>
  readList<Conversation>(messagesKey(userId)).then((rows) =>
    rows.filter((row) => isRecord(row.chat)),
  );

export const saveConversationsInStorage = (userId: Loose, list: readonly Conversation[]) =>
  storeData(messagesKey(userId), JSON.stringify(list));

export async function getContactFromStorage(contactID: Loose): Promise<Contact | null> {
  const value = await readJson(contactKey(contactID));
  return isRecord(value) ? (value as Contact) : null;
}

export const saveContactInStorage = (contactID: Loose, contact: Contact) =>
  storeData(contactKey(contactID), JSON.stringify(contact));
