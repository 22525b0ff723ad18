import { fireEvent, screen } from '@testing-library/react-native';

import { until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import {
  ALI_PASSWORD,
  bubbleIds,
  cached,
  goOffline,
  freshOnlineEachTest,
  goOnline,
  OP,
  openChat,
  openMessagesTab,
  route,
  seed,
  startSignedIn,
  storePassword,
  untilCalls,
  untilRead,
} from './messagingTestKit';

/**
 * One row for conversation 9, while a good read stores three rows, so an overwrite can't go
 * unnoticed.
 */
const OLD_LIST = [
  {
    chat: { id: 9, creatorId: 2, recipientId: 3 },
    message: { text: 'قدیمی', createDate: 1 },
    user: { avatar: '', name: 'زهرا', family: 'محمدی' },
    unreadCount: 0,
  },
];
const OLD_CHAT = [
  {
    id: 1005,
    chatId: 1,
    creatorId: 2,
    text: 'قدیمی',
    state: 0,
    type: 0,
    createDate: 1,
    viewDate: 0,
    extraId: 0,
    extra: '',
  },
];
const OLD_CONTACT = { id: 3, name: 'زهرا', family: 'قدیمی', avatar: '' };
/**
 * The keys belong to member 2, conversation 1 and contact 3, the same ones the scenarios open.
 */
const OLD = { messages_2: OLD_LIST, chat_1: OLD_CHAT, contact_3: OLD_CONTACT };

/** Opens the tab, then conversation 1, and waits for both screens' reads. */
async function visitBoth() {
  await openMessagesTab();
  await untilRead('screen-Messages', OP.list);
  await openChat(1, 3);
  await untilRead('screen-Chat', OP.messages);
}

const listOf = (length: number) => expect.objectContaining({ length });

/**
 * A text in `seed` is stored as it is, anything else as JSON; a null in `store` means the key must
 * be absent.
 */
type Row = {
  rule: string;
  seed?: Record<string, unknown>;
  act: () => Promise<void>;
  store: Record<string, unknown>;
};

const ROWS: Row[] = [
  {
    rule: 'a successful read writes each cache',
    act: visitBoth,
    store: {
      messages_2: listOf(3),
      chat_1: listOf(10),
      contact_3: expect.objectContaining({ name: 'زهرا', family: 'محمدی' }),
    },
  },
  {
    rule: 'nothing is written without a connection',
    act: async () => {
      goOffline();
      await openMessagesTab();
      // Waits for the screen itself, not for a request as `visitBoth` does.
      await until(() => screen.queryByTestId('screen-Messages') !== null, 'the tab');
      await openChat(1, 3);
    },
    store: { messages_2: null, chat_1: null, contact_3: null },
  },
  {
    rule: 'a failed read never empties a cache',
    seed: OLD,
    act: async () => {
      // Each read fails in its own way, and the faults must be set before the screens send their
      // first requests.
      await standin.fault(OP.list, 'drop');
      await standin.fault(OP.messages, 'nulldata');
      await standin.fault(OP.contact, 'html');
      await visitBoth();
    },
    store: OLD,
  },
  {
    rule: 'sign-out leaves every cache',
    seed: OLD,
    act: async () => {
      goOffline();
      await openMessagesTab();
      await until(() => screen.queryByTestId('screen-Messages') !== null, 'the tab');
      await fireEvent.press(screen.getByTestId('sign-out', { includeHiddenElements: true }));
      await until(() => route()?.name === 'SignIn', 'the sign-in screen');
    },
    store: OLD,
  },
  {
    rule: 'a deletion writes the conversation without the message',
    act: async () => {
      // Without a stored password `ownToken` gives null and the deletion stops before it touches
      // the list.
      await storePassword(ALI_PASSWORD);
      await openChat(1, 3);
      await untilRead('screen-Chat', OP.messages);
      await fireEvent.press(screen.getByTestId('bubble-1005'));
      await fireEvent.press(screen.getByTestId('menu-delete'));
      await fireEvent.press(screen.getByTestId('confirm-delete'));
      await untilCalls(OP.delete, 1);
      // The message leaves the list and the cache before the request goes out; a refusal would
      // bring it back, making ten again instead of nine.
      await until(() => !bubbleIds().includes('1005'), 'the message to go');
    },
    store: { chat_1: listOf(9) },
  },
  {
    rule: 'a cache that is not JSON reads as empty, and a good read replaces it',
    seed: { messages_2: '[{"chat":', chat_1: 'not json', contact_3: '{' },
    act: async () => {
      // Offline first, so the screens can draw only from the broken caches.
      goOffline();
      await openMessagesTab();
      await until(() => screen.queryByText('موردی برای نمایش وجود ندارد.') !== null, 'the tab');
      await openChat(1, 3);
      expect(bubbleIds()).toEqual([]);
      expect(screen.queryByTestId('chat-contact')).toBeNull();
      goOnline();
      await fireEvent.press(screen.getByLabelText('بازگشت'));
      await visitBoth();
    },
    store: { messages_2: listOf(3), chat_1: listOf(10) },
  },
];

// Also sets the network up again before each row, as the offline answer of an earlier one would
// otherwise last.
freshOnlineEachTest();

test.each(ROWS)('$rule', async ({ seed: values = {}, act, store }) => {
  for (const [key, value] of Object.entries(values)) await seed(key, value);
  await startSignedIn();
  await act();
  for (const [key, expected] of Object.entries(store)) {
    // The key is compared along with the value so that a mismatch names it, and a value that can't
    // be parsed shows as a mismatch too.
    expect([key, await cached(key).catch(() => 'unreadable')]).toEqual([key, expected]);
  }
});
