/*
 * Checks the conversations tab from its first read to opening a chat and coming back. Tests seed
 * the stored list, set the connection or a fault, and then sign in and open the tab, since showing
 * it is what starts a load. Results are read from the row ids, text styles, request log and store.
 * The seeded conversation has id 9 while the service answers with 1, 2 and 3, so the ids alone
 * tell which list is on the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GetDateTimeFaSM } from '../../services';
import { open, pressBack, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { OFFLINE_NOTE } from '../OfflineNote';
import {
  ALI,
  callNames,
  chatCalls,
  goOffline,
  freshOnlineEachTest,
  goOnline,
  OP,
  openMessagesTab,
  READ_FAULTS,
  route,
  seed,
  cached,
  startSignedIn,
  untilCalls,
  untilRead,
} from './messagingTestKit';

const EMPTY = 'موردی برای نمایش وجود ندارد.';
/**
 * `conversation-` is 13 characters long, so `conversation-9` becomes `9`. The ids come in the
 * order of the rows.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^conversation-/).map((row) => String(row.props.testID).slice(13));
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** One cached conversation, as an earlier visit left it. */
const CACHED = [
  {
    chat: { id: 9, creatorId: 2, recipientId: 3 },
    message: { text: 'پیام ذخیره شده', createDate: 1735700000000 },
    user: { avatar: '', name: 'زهرا', family: 'محمدی' },
    unreadCount: 0,
  },
];

freshOnlineEachTest();

test('lists the conversations in the server order, read as 0/0/1000, with their marks', async () => {
  await startSignedIn();
  await openMessagesTab();
  await until(() => rowIds().length === 3, 'the conversations');
  expect(screen.getByText('پیام های من')).toBeTruthy();
  expect(rowIds()).toEqual(['1', '2', '3']);
  const [read] = await chatCalls();
  expect(read.path).toBe('/api2/content/chats/personal/users/2/0/0/1000');
  const first = within(screen.getByTestId('conversation-1'));
  expect(first.getByTestId('unread-1')).toHaveTextContent('3');
  expect(first.getByText('فردا درباره‌اش صحبت کنیم؟')).toBeTruthy();
  // The offset is 20 × 60 + 2 = 1202 minutes from 08:00 UTC, which is 04:02 UTC on the following
  // day. The row must show that moment through the same formatter.
  const newest = Date.UTC(2025, 0, 5, 8, 0) + (20 * 60 + 2) * 60000;
  expect(first.getByText(GetDateTimeFaSM(newest))).toBeTruthy();
  // Conversation 1 has 3 unread messages, so its name is bold and its last message black and
  // medium; the next test checks the plain look.
  expect(styleOf('زهرا محمدی').fontFamily).toBe('Vazir-B');
  expect(styleOf('فردا درباره‌اش صحبت کنیم؟')).toMatchObject({
    color: '#000',
    fontFamily: 'Vazir-M',
  });
  expect(await cached('messages_2')).toHaveLength(3);
});

test('coming back from a conversation reads the counts again: its read mark zeroed them', async () => {
  await startSignedIn();
  await openMessagesTab();
  await until(() => rowIds().length === 3, 'the conversations');
  await fireEvent.press(screen.getByTestId('conversation-1'));
  await until(() => route()?.name === 'Chat', 'the chat');
  expect(route()?.params).toEqual({ chatID: 1, contactID: 3 });
  // The read mark has to be sent before going back, or the list could be read while the count is
  // still 3.
  await untilCalls(OP.viewed, 1);
  await pressBack();
  await untilRead('screen-Messages', OP.list, 2);
  expect(screen.queryByTestId('unread-1')).toBeNull();
  expect(styleOf('زهرا محمدی').fontFamily).toBe('Vazir');
  expect(styleOf('فردا درباره‌اش صحبت کنیم؟')).toMatchObject({ color: '#999' });
  // Just the opened conversation loses its badge; conversation 2 keeps its count.
  expect(screen.getByTestId('unread-2')).toHaveTextContent('1');
});

// The contact is whichever of the chat's two members isn't the signed-in one. With the id as the
// text `2`, a strict comparison with the number 2 would fail and could pick the member himself.
test.each([
  ['the other member started', 2, 'conversation-1', 3],
  ['the member started', 2, 'conversation-3', 4],
  ['the member started, his id as text', '2', 'conversation-3', 4],
])('a conversation %s opens with the right contact', async (_, userId, row, contactID) => {
  await startSignedIn({ ...ALI, id: userId });
  await openMessagesTab();
  await until(() => rowIds().length === 3, 'the conversations');
  await fireEvent.press(screen.getByTestId(row));
  await until(() => route()?.name === 'Chat', 'the chat');
  expect(route()?.params).toMatchObject({ contactID });
  await untilCalls(OP.viewed, 1);
});

test('without a connection the cached list shows, with the offline note, and nothing is read', async () => {
  await seed('messages_2', CACHED);
  goOffline();
  await startSignedIn();
  await openMessagesTab();
  await until(() => rowIds().length === 1, 'the cached conversation');
  expect(screen.getByText('پیام ذخیره شده')).toBeTruthy();
  expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
  // Back in view with a connection: the one read of the list is this visit's.
  goOnline();
  // The tab has to lose focus first, because the list is loaded again when the tab comes into
  // view, not when the connection returns.
  await open('MainTabs', { screen: 'Home', params: { screen: 'Home' } });
  await openMessagesTab();
  await untilRead('screen-Messages', OP.list);
  // A single list read over both visits proves that the offline one asked for nothing.
  expect(await callNames()).toEqual([OP.list]);
  expect(rowIds()).toEqual(['1', '2', '3']);
  expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
});

test.each([
  ['nothing cached', null],
  ['a cache that is not JSON', '{"chat": [1,'],
  ['a cache that is not a list', '{"chat": 1}'],
])('without a connection and %s the tab says so, and shows no conversation', async (_, value) => {
  // With null the store is left without an entry; the other two values are there but unusable, and
  // must count as an empty list.
  if (value !== null) await seed('messages_2', value);
  goOffline();
  await startSignedIn();
  await openMessagesTab();
  await until(() => screen.queryByText(EMPTY) !== null, 'the empty list');
  expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
  // With no connection there is no read to wait for, so the loading picture must give way even
  // though the list is empty.
  expect(screen.queryByTestId('loading-view')).toBeNull();
});

test.each(READ_FAULTS)(
  'a failed read (%s) keeps the cached conversations on the screen and in the store',
  async (_, kind) => {
    await seed('messages_2', CACHED);
    await standin.fault(OP.list, kind);
    await startSignedIn();
    await openMessagesTab();
    await untilCalls(OP.list, 1);
    await until(() => screen.queryByTestId('loading-view') === null, 'the load to end');
    // Row 9 exists only in the seeded list, so seeing it alone means the failed read replaced
    // nothing.
    expect(rowIds()).toEqual(['9']);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(await cached('messages_2')).toEqual(CACHED);
  },
);
