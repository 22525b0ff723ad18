/*
 * Exercises what a member can do in an open conversation: send, resend, reply, copy and delete.
 * Each test opens conversation 1 and waits for its first reads, then acts through test ids and
 * compares the bubbles with the request log, the device store and the service's own records.
 * Faults are set after the opening when they are meant for the calls that follow it. Since a send
 * is followed by a reload and a new read mark, `untilReloaded` counts those marks to know when the
 * screen has caught up.
 */
import { mockToast } from '../../testing/nativeToast';
import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle, until } from '../../testing/renderApp';
import { standin, type FaultKind } from '../../testing/standin';
import { NOT_SENT } from '../ChatBubble';
import { COPIED, NEEDS_PASSWORD, NOT_DELETED } from '../messageDeletion';
import {
  ALI,
  ALI_PASSWORD,
  bubbleIds,
  cached,
  chatCalls,
  goOffline,
  freshOnlineEachTest,
  OP,
  openChat,
  standinDb,
  startSignedIn,
  storePassword,
  untilCalls,
  untilRead,
} from './messagingTestKit';

/**
 * A function, not a stored element, so that each use finds the input as it is after the latest
 * render.
 */
const input = () => screen.getByPlaceholderText('پیام');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (text: string) => fireEvent.changeText(input(), text);
const bubble = (id: number | string) => within(screen.getByTestId(`bubble-${id}`));
/**
 * The bodies of the messages posted, in the order of the request log.
 */
const appends = async () =>
  (await chatCalls()).filter((r) => r.operation === OP.append).map((r) => r.json);
/** The bubbles that hold a text. */
const bubblesWith = (text: string) =>
  screen.queryAllByTestId(/^bubble-/).filter((b) => within(b).queryByText(text) !== null);

/** Opens conversation 1 (with member 3) and waits for its reads. */
async function openConversation() {
  await startSignedIn();
  await openChat(1, 3);
  await untilRead('screen-Chat', OP.messages);
}

/** Waits for the reload that follows the `count`th message sent, read mark included. */
async function untilReloaded(count: number) {
  // The opening has already sent one read mark, so the reload after the first message brings the
  // second: `count` 1 waits for 2 calls.
  await untilCalls(OP.viewed, count + 1);
  // The read mark being requested doesn't mean that the screen has finished; the busy flag going
  // off does.
  await until(
    () => screen.getByTestId('screen-Chat').props.accessibilityState?.busy === false,
    'the reload to be shown',
  );
}

freshOnlineEachTest();
// Runs before each test so that toasts and a password left by an earlier one don't carry over. A
// leftover `UserPassword` would let the one-time-code test delete after all.
beforeEach(async () => {
  mockToast.mockClear();
  await (
    jest.requireMock('expo-secure-store') as typeof import('expo-secure-store')
  ).deleteItemAsync('UserPassword');
});

describe('sending', () => {
  test('shows the message at once, posts it, then shows the stored one in its place', async () => {
    await openConversation();
    // The delay keeps the post unanswered while the next lines look at the provisional bubble. It
    // is set after the opening and used once.
    await standin.fault(OP.append, 'delay', { delayMs: 300, times: 1 });
    await type('جلسه ساعت ده');
    await press('send-message');
    // The provisional bubble is already first in the list and has a numeric id, like a stored one.
    expect(bubbleIds()[0]).toMatch(/^\d+$/);
    expect(bubblesWith('جلسه ساعت ده')).toHaveLength(1);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('send-message')).not.toHaveTextContent(/./);
    await untilReloaded(1);
    const [body] = await appends();
    // The whole body is compared. `id` and `createDate` go out as 0; the id that counts is the one
    // found in the service's record below.
    expect(body).toEqual({
      id: 0,
      creatorId: 2,
      chatId: 1,
      text: 'جلسه ساعت ده',
      state: 0,
      createDate: 0,
      viewDate: 0,
      type: 0,
      extraId: 0,
      extra: '',
    });
    const stored = (await standinDb()).chatMessages.find((m) => m.text === 'جلسه ساعت ده');
    // The first bubble now has the stored id, and there is still just one bubble with this text:
    // the stored message replaced the provisional one instead of joining it.
    expect(bubbleIds()[0]).toBe(String(stored?.id));
    expect(bubblesWith('جلسه ساعت ده')).toHaveLength(1);
    expect(((await cached('chat_1')) as { id: number }[])[0].id).toBe(stored?.id);
  });

  // `sent` lists the posts expected before the closing message. For the empty input it is [], so
  // the closing text must be the first and only post; for three spaces there must be two, with the
  // spaces untrimmed.
  test.each([
    ['an empty input sends nothing', '', []],
    ['a text of spaces is sent as it is', '   ', ['   ']],
  ])('%s', async (_, text, sent) => {
    await openConversation();
    await type(text);
    await press('send-message');
    // Sent one after the other: two posts on their way at once may reach the service in
    // either order.
    await untilCalls(OP.append, sent.length);
    // This closing message makes the absence of a post provable: had the empty input sent
    // something, it would stand before this text in the log.
    await type('پایان');
    await press('send-message');
    await untilCalls(OP.append, sent.length + 1);
    // Sent one at a time, each message brings its own reload: one for the empty case, two for the
    // spaces.
    await untilReloaded(sent.length + 1);
    expect((await appends()).map((b) => (b as { text: string }).text)).toEqual([...sent, 'پایان']);
  });

  test('two quick taps on send post one message', async () => {
    await openConversation();
    await type('فقط یک بار');
    await press('send-message');
    // The second tap follows with no wait for the reload, which is the moment when a double post
    // could happen.
    await press('send-message');
    await untilReloaded(1);
    expect(await appends()).toHaveLength(1);
    expect(bubblesWith('فقط یک بار')).toHaveLength(1);
  });

  test('text typed while the reload after a send runs stays in the input', async () => {
    await openConversation();
    // Set once the opening read is over, so the delay falls on the reload after the send.
    await standin.fault(OP.messages, 'delay', { delayMs: 400, times: 1 });
    await type('اولی');
    await press('send-message');
    // Call 1 was the opening read and call 2 is the delayed reload. Waiting for it ensures that
    // the new text is typed while the reload is under way.
    await untilCalls(OP.messages, 2);
    await type('دومی در راه');
    await untilReloaded(1);
    expect(input().props.value).toBe('دومی در راه');
  });

  test.each<[string, FaultKind]>([
    ['no connection', 'drop'],
    ['an error page', 'html'],
  ])('a message not stored (%s) stays as a failed bubble that is sent again', async (_, kind) => {
    await openConversation();
    // One failure is enough: the resend further down must meet a working service.
    await standin.fault(OP.append, kind, { times: 1 });
    await type('دوباره بفرست');
    await press('send-message');
    // Works for a failed post too, because the reload and its read mark follow whether or not the
    // message was stored.
    await untilReloaded(1);
    const [failed] = bubblesWith('دوباره بفرست');
    expect(within(failed).getByText(NOT_SENT)).toBeTruthy();
    await fireEvent.press(failed);
    // A message that isn't stored has no id at API2 that a reply could refer to, so its menu has
    // no such entry.
    expect(screen.queryByTestId('menu-reply')).toBeNull();
    await press('menu-resend');
    await untilReloaded(2);
    // One bubble and one stored record: the resend takes the place of the failed attempt on the
    // screen and leaves no duplicate at the service.
    expect(bubblesWith('دوباره بفرست')).toHaveLength(1);
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect((await standinDb()).chatMessages.filter((m) => m.text === 'دوباره بفرست')).toHaveLength(
      1,
    );
  });

  test('a failed message can be dropped from the device: nothing is asked of API2', async () => {
    await openConversation();
    await standin.fault(OP.append, 'drop', { times: 1 });
    await type('نفرست');
    await press('send-message');
    await untilReloaded(1);
    await fireEvent.press(bubblesWith('نفرست')[0]);
    await press('menu-delete');
    await press('confirm-delete');
    expect(bubblesWith('نفرست')).toEqual([]);
    // Back to the ten messages of the opening, with the failed one gone.
    expect(bubbleIds()).toHaveLength(10);
    expect(await standin.count(OP.delete)).toBe(0);
  });

  test('without a connection the failed message stays over the cached conversation', async () => {
    await openConversation();
    goOffline();
    // `goOffline` alone still lets requests be answered, so the post and the reload are made to
    // fail as well.
    await standin.fault(OP.append, 'drop');
    await standin.fault(OP.messages, 'drop');
    await type('بی اینترنت');
    await press('send-message');
    // Waits for message read 2, not for a read mark as `untilReloaded` does, because a failed read
    // sends none.
    await untilRead('screen-Chat', OP.messages, 2);
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    // The ten messages of the opening plus the failed one.
    expect(bubbleIds()).toHaveLength(11);
  });
});

describe('replying', () => {
  test('quotes the answered message at once, and as API2 stores it after the reload', async () => {
    await openConversation();
    await press('bubble-1012');
    await press('menu-reply');
    const strip = within(screen.getByTestId('reply-strip'));
    expect(strip.getByText('زهرا محمدی')).toBeTruthy();
    expect(strip.getByText('فردا درباره‌اش صحبت کنیم؟')).toBeTruthy();
    expect(screen.queryByTestId('message-menu')).toBeNull();
    await type('بله، ساعت ده');
    await press('send-message');
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    const [provisional] = bubblesWith('بله، ساعت ده');
    // At this point the quoted text comes from the device, since the post carries no copy of it.
    expect(within(provisional).getByText('فردا درباره‌اش صحبت کنیم؟')).toBeTruthy();
    expect(within(provisional).getByText('زهرا محمدی')).toBeTruthy();
    await untilReloaded(1);
    // A reply is `type` 1 with the answered message's id in `extraId`. `extra` goes out empty; the
    // stored record checked next has it filled with the quoted text.
    expect(await appends()).toEqual([
      expect.objectContaining({ type: 1, extraId: 1012, extra: '' }),
    ]);
    const stored = (await standinDb()).chatMessages.find((m) => m.text === 'بله، ساعت ده');
    expect(stored).toMatchObject({ type: 1, extraId: 1012, extra: 'فردا درباره‌اش صحبت کنیم؟' });
    expect(bubble(String(stored?.id)).getByText('فردا درباره‌اش صحبت کنیم؟')).toBeTruthy();
  });

  test('while a reply is pending, a tap on another message makes that one the answered', async () => {
    await openConversation();
    await press('bubble-1012');
    await press('menu-reply');
    await press('bubble-1008');
    // The tap on 1008 also opened its menu. Closing that menu by a tap outside must leave the new
    // reply target in place.
    await press('message-menu-outside');
    expect(
      within(screen.getByTestId('reply-strip')).getByText('موافقم، فهرست را امشب می‌فرستم.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('reply-strip')).getByText('علی رضایی')).toBeTruthy();
    await type('این یکی');
    await press('send-message');
    await untilReloaded(1);
    // 1008 and not 1012: the later tap decides what the post refers to.
    expect(await appends()).toEqual([expect.objectContaining({ type: 1, extraId: 1008 })]);
  });

  test('the close icon cancels the reply: the next message is a plain one', async () => {
    await openConversation();
    await press('bubble-1012');
    await press('menu-reply');
    await press('cancel-reply');
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    await type('ساده');
    await press('send-message');
    await untilReloaded(1);
    // With the reply cancelled, both fields return to the values of a plain message, so no trace
    // of 1012 is sent.
    expect(await appends()).toEqual([expect.objectContaining({ type: 0, extraId: 0 })]);
  });
});

describe('copying', () => {
  test('puts the text on the clipboard and says so in a short toast at the centre', async () => {
    await openConversation();
    await press('bubble-1011');
    await press('menu-copy');
    // The toast is the last visible sign of the copy, so waiting for it lets the clipboard be read
    // afterwards.
    await until(() => mockToast.mock.calls.length > 0, 'the toast');
    expect(await Clipboard.getStringAsync()).toBe('چند مورد به آن اضافه کردم.');
    // 0 asks for the short duration and 17 for the centre of the screen; the deletion messages
    // below pass 1 as the duration instead.
    expect(mockToast).toHaveBeenCalledWith(COPIED, 0, 17);
    expect(screen.queryByTestId('message-menu')).toBeNull();
  });
});

describe('deleting', () => {
  // Picks out token requests made in the member's own name by their `username`, so tokens asked
  // for under another name don't count.
  const tokenRequestsOf = async (mobile: string) =>
    (await standin.requests()).filter(
      (r) => r.operation === 'token' && r.form?.username === mobile,
    );

  // Goes through the menu and the question as a member would, and stops right after confirming;
  // callers wait for the outcome they expect.
  async function deleteThrough(id: number) {
    await press(`bubble-${id}`);
    await press('menu-delete');
    expect(screen.getByText('آیا از حذف این پیام اطمینان دارید؟')).toBeTruthy();
    await press('confirm-delete');
  }

  // 1008 was written by the member and 1012 by the contact. Copying is offered for both, deleting
  // just for the former.
  test.each([
    ['the member’s own message', 1008, true],
    ['the contact’s message', 1012, false],
  ])('%s offers deletion: %j', async (_, id, offered) => {
    await openConversation();
    await press(`bubble-${id}`);
    expect(screen.queryByTestId('menu-delete') !== null).toBe(offered);
    expect(screen.getByTestId('menu-copy')).toBeTruthy();
  });

  test('deletes under the member’s own token, on the screen, in the store and at API2', async () => {
    // The deletion needs a token in the member's name, which takes the stored password. The setup
    // before each test clears it, so tests that delete put it back first.
    await storePassword(ALI_PASSWORD);
    await openConversation();
    await deleteThrough(1005);
    await untilCalls(OP.delete, 1);
    await until(() => !bubbleIds().includes('1005'), 'the message to go');
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
    expect(((await cached('chat_1')) as { id: number }[]).map((m) => m.id)).not.toContain(1005);
    // One deletion costs exactly one sign-in under the member's mobile number.
    expect(await tokenRequestsOf(ALI.mobile)).toHaveLength(1);
    const [request] = (await chatCalls()).filter((r) => r.operation === OP.delete);
    expect([request.method, request.path]).toEqual([
      'DELETE',
      '/api2/content/chats/personal/messages/1005',
    ]);
    await untilRead('screen-Chat', OP.messages);
    // Looks at the service's own records, since a bubble gone from the screen proves only the
    // local removal.
    expect((await standinDb()).chatMessages.some((m) => m.id === 1005)).toBe(false);
    // Success is silent; toasts in this group tell of deletions that didn't happen.
    expect(mockToast).not.toHaveBeenCalled();
  });

  test.each<[string, FaultKind]>([
    ['refused by API2', 'html'],
    ['not sent', 'drop'],
  ])('a deletion %s brings the message back and says it was not deleted', async (_, kind) => {
    await storePassword(ALI_PASSWORD);
    await openConversation();
    await standin.fault(OP.delete, kind);
    await deleteThrough(1005);
    await until(() => mockToast.mock.calls.length > 0, 'the toast');
    expect(mockToast).toHaveBeenCalledWith(NOT_DELETED, 1, 17);
    // The full list is compared because position matters: 1005 has to return between 1006 and
    // 1004, not at either end.
    expect(bubbleIds()).toEqual([
      '1012',
      '1011',
      '1010',
      '1009',
      '1008',
      '1007',
      '1006',
      '1005',
      '1004',
      '1003',
    ]);
    expect(((await cached('chat_1')) as { id: number }[]).map((m) => m.id)).toContain(1005);
  });

  test('a member signed in by one-time code is told deleting needs a password sign-in', async () => {
    // No password is stored here, which is the state a one-time-code sign-in leaves on the device.
    await openConversation();
    await deleteThrough(1005);
    await until(() => mockToast.mock.calls.length > 0, 'the toast');
    expect(mockToast).toHaveBeenCalledWith(NEEDS_PASSWORD, 1, 17);
    expect(bubbleIds()).toContain('1005');
    // The next request is an ordinary one: no token of the member, no deletion.
    await type('بعدی');
    // An ordinary send after the refusal shows that the conversation still works and gives any
    // stray token or delete request time to reach the log before it is checked.
    await press('send-message');
    await untilReloaded(1);
    expect(await tokenRequestsOf(ALI.mobile)).toEqual([]);
    expect(await standin.count(OP.delete)).toBe(0);
  });

  test('"انصراف" closes the question and deletes nothing', async () => {
    await storePassword(ALI_PASSWORD);
    await openConversation();
    await press('bubble-1005');
    await press('menu-delete');
    await press('cancel-delete');
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
    // Gives work already queued a chance to run, so that a deletion started in spite of the cancel
    // would show in the next check.
    await settle(0);
    expect(bubbleIds()).toContain('1005');
  });
});
