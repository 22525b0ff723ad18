import { sameCode, type Loose } from '../services';
import type { ChatMessage, Contact, Conversation } from './operations';

type Named = { name?: unknown; family?: unknown } | null | undefined;

/** A member's name and family name as the screens show them. */
export function fullName(who: Named): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(who?.name)} ${part(who?.family)}`;
}

/** A message is the member's own when its author is the member (17 equals "17"). */
export const isOwn = (message: Pick<ChatMessage, 'creatorId'>, userId: Loose) =>
  sameCode(message.creatorId, userId);

/**
 * Over a newest-first list: a message shows its author's picture unless the next older one
 * (drawn directly above it) has the same author, so each run shows it once, on its oldest.
 */
export function showsPicture(list: readonly Pick<ChatMessage, 'creatorId'>[], index: number) {
  const older = list[index + 1];
  return older === undefined || !sameCode(older.creatorId, list[index].creatorId);
}

/** Each loaded message's author by the message's exact id, built once per list. */
export function authorsById(list: readonly ChatMessage[]): Map<unknown, Loose> {
  const authors = new Map<unknown, Loose>();
  for (const message of list) {
    if (!authors.has(message.id)) authors.set(message.id, message.creatorId);
  }
  return authors;
}

/**
 * The author line of a quote: the member's own name when the answered message is theirs, the
 * contact's otherwise; null when the answered message is not among the loaded ones (or the
 * contact is not known).
 */
export function quoteAuthor(
  message: ChatMessage,
  authors: ReadonlyMap<unknown, Loose>,
  userId: Loose,
  user: Named,
  contact: Contact | null,
): string | null {
  if (!authors.has(message.extraId)) return null;
  if (sameCode(authors.get(message.extraId), userId)) return fullName(user);
  return contact ? fullName(contact) : null;
}

/** Whether a message quotes another: its `extra` is a text that is not empty. */
export const hasQuote = (message: ChatMessage) =>
  typeof message.extra === 'string' && message.extra !== '';

/** The other member of a conversation row: its starter, or its recipient when that is the member. */
export function contactOf(row: Conversation, userId: Loose): Loose {
  return sameCode(row.chat.creatorId, userId) ? row.chat.recipientId : row.chat.creatorId;
}

/** The other member of a conversation, found in a conversation list. */
export function contactInList(
  rows: readonly Conversation[],
  chatID: Loose,
  userId: Loose,
): Loose | undefined {
  const row = rows.find((r) => sameCode(r.chat.id, chatID));
  return row ? contactOf(row, userId) : undefined;
}

/** The other member of a conversation, found among its messages' authors. */
export function contactInMessages(list: readonly ChatMessage[], userId: Loose): Loose | undefined {
  return list.find((message) => !isOwn(message, userId))?.creatorId;
}

/** What a deletion took out of a list, to put back where it was if the deletion fails. */
export type Removal = { message: ChatMessage; olderId: unknown; index: number }[];

/** Takes out every message whose id is exactly `id`, noting where each stood. */
export function removeMessage(
  list: readonly ChatMessage[],
  id: unknown,
): { list: ChatMessage[]; removal: Removal } {
  const removal: Removal = [];
  list.forEach((message, index) => {
    if (message.id === id) removal.push({ message, olderId: list[index + 1]?.id, index });
  });
  return { list: list.filter((message) => message.id !== id), removal };
}

/**
 * Puts removed messages back in the list as it stands now: each before the message that was
 * next older than it, or at its former place. A message the list holds again is not doubled.
 */
export function putBack(list: readonly ChatMessage[], removal: Removal): ChatMessage[] {
  const result = [...list];
  for (const { message, olderId, index } of removal) {
    if (result.some((m) => m.id === message.id)) continue;
    const older = olderId === undefined ? -1 : result.findIndex((m) => m.id === olderId);
    result.splice(older >= 0 ? older : Math.min(index, result.length), 0, message);
  }
  return result;
}
