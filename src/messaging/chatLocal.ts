import { GetUnixDateNow, type Loose } from '../services';
import type { SendStatus } from './ChatBubble';
import { appendBody, type AppendBody, type ChatMessage } from './operations';

/** A message written on this device, shown above the conversation until a reload holds it. */
export type Local = {
  key: string;
  message: ChatMessage;
  body: AppendBody;
  status: SendStatus;
  /** The reload that follows its append: once that one has shown its list, it gives way. */
  reloadSeq: number;
};

/** The message the menu acts on: one of the conversation's, or one written here. */
export type MenuTarget = { message: ChatMessage; own: boolean; local?: Local };

let localCount = 0;

/** A message the member has just written (an answer to `answered`, when given), on its way. */
export function newLocal(
  userID: Loose,
  chatID: Loose,
  typed: string,
  answered: ChatMessage | null,
): Local {
  const now = GetUnixDateNow();
  localCount += 1;
  return {
    key: `local-${localCount}`,
    message: {
      id: now,
      chatId: chatID,
      creatorId: userID,
      text: typed,
      state: 0,
      type: answered ? 1 : 0,
      createDate: now,
      viewDate: 0,
      extraId: answered ? answered.id : 0,
      extra: answered ? answered.text : '',
    },
    body: appendBody(userID, chatID, typed, answered),
    status: 'sending',
    reloadSeq: Number.MAX_SAFE_INTEGER,
  };
}
