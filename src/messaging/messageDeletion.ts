import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { copyText, showToast } from '../platform';
import type { Loose } from '../services';
import { saveMessagesInStorage } from './cache';
import type { Local, MenuTarget } from './chatLocal';
import { putBack, removeMessage } from './chatModel';
import { deleteChatMessage, ownToken, type ChatMessage } from './operations';

export const COPIED = 'متن پیام در حافظه کپی شد.';
const NOT_COPIED = 'متن پیام کپی نشد.';
export const NOT_DELETED = 'پیام حذف نشد.';
export const NEEDS_PASSWORD = 'برای حذف پیام باید با رمز عبور وارد شوید.';

/** Puts a message's text on the clipboard and says, in a short toast, whether it went there. */
export async function copyMessageText(text: string): Promise<void> {
  const copied = await copyText(text);
  showToast(copied ? COPIED : NOT_COPIED, 'short', 'center');
}

/**
 * The deletion of a message from the bubble menu: its confirmation, then the message goes from
 * the list and the device at once, and comes back when API2 refuses it or can't be reached.
 */
export function useMessageDeletion({
  chatID,
  messagesRef,
  showList,
  setLocals,
  mounted,
}: {
  chatID: Loose;
  messagesRef: { readonly current: ChatMessage[] };
  showList: (list: ChatMessage[]) => void;
  setLocals: Dispatch<SetStateAction<Local[]>>;
  mounted: { readonly current: boolean };
}) {
  const [confirmVisible, setConfirmVisible] = useState(false);
  const deleting = useRef(false);

  const deleteMessage = useCallback(
    async (target: MenuTarget | null) => {
      if (!target || deleting.current) return;
      if (target.local) {
        // Never sent: it goes from this device only.
        const key = target.local.key;
        setLocals((all) => all.filter((l) => l.key !== key));
        setConfirmVisible(false);
        return;
      }
      deleting.current = true;
      try {
        const token = await ownToken();
        if (!mounted.current) return;
        if (token === null || token === '') {
          // No request that must fail: without the member's own token API2 deletes nothing.
          setConfirmVisible(false);
          showToast(token === null ? NEEDS_PASSWORD : NOT_DELETED, 'long', 'center');
          return;
        }
        const id = target.message.id;
        const { list, removal } = removeMessage(messagesRef.current, id);
        showList(list);
        await saveMessagesInStorage(chatID, list);
        setConfirmVisible(false);
        if (await deleteChatMessage(id, token)) return;
        // Refused or not sent: the message comes back, on the device too.
        const restored = putBack(messagesRef.current, removal);
        await saveMessagesInStorage(chatID, restored);
        if (!mounted.current) return;
        showList(restored);
        showToast(NOT_DELETED, 'long', 'center');
      } finally {
        deleting.current = false;
      }
    },
    [chatID, messagesRef, mounted, setLocals, showList],
  );

  /** The confirmation closes on a tap beside it, but not while its deletion runs. */
  const dismissConfirmation = useCallback(() => {
    if (!deleting.current) setConfirmVisible(false);
  }, []);

  return { confirmVisible, setConfirmVisible, deleteMessage, dismissConfirmation };
}
