/*
 * Drives the chat screen through the rendered app, with `standin` answering its requests, and
 * checks what it reads, stores and draws. Tests first arrange the device store, the connection or
 * a fault, then sign in and open the chat, because the screen starts its reads on opening. They
 * then wait for the reads to end before looking at bubbles, header, store and request log. The
 * cached records differ from the served ones in id or family name, so what is drawn tells which
 * source it came from.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { open, settle, until } from '../../testing/renderApp';
import { HOLD_MS, standin } from '../../testing/standin';
import { OFFLINE_NOTE } from '../OfflineNote';
import {
  bubbleIds,
  cached,
  callNames,
  chatCalls,
  goOffline,
  freshOnlineEachTest,
  OP,
  openChat,
  READ_FAULTS,
  route,
  seed,
  startSignedIn,
  untilCalls,
  untilRead,
} from './messagingTestKit';

/** A conversation as an earlier opening left it on the device. */
const CACHED_MESSAGES = [
  {
    id: 90,
    chatId: 1,
    creatorId: 3,
    text: 'پیام ذخیره شده',
    state: 0,
    type: 0,
    createDate: 1735700000000,
    viewDate: 0,
    extraId: 0,
    extra: '',
  },
];
/**
 * The family name differs from the served record's `محمدی`, so the header alone shows whether the
 * cached or the fresh contact is in use.
 */
const CACHED_CONTACT = { id: 3, name: 'زهرا', family: 'ذخیره', avatar: '' };

/**
 * Looks inside one bubble, so that a text also present in another bubble's quote can't satisfy the
 * check.
 */
const bubble = (id: number | string) => within(screen.getByTestId(`bubble-${id}`));
/** Types a message and taps send. */
async function send(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('پیام'), text);
  await fireEvent.press(screen.getByTestId('send-message'));
  await settle(20);
}

const header = () => within(screen.getByTestId('chat-contact'));
const hasPicture = (id: number) => screen.queryByTestId(`author-picture-${id}`) !== null;

freshOnlineEachTest();

describe('opening', () => {
  test('with nothing cached: the loading picture until both reads end, then the read mark', async () => {
    // Holds back the message answer so that the loading picture is still there to be seen when the
    // test looks for it.
    await standin.fault(OP.messages, 'delay', { delayMs: HOLD_MS });
    await startSignedIn();
    await open('Chat', { chatID: 1, contactID: 3 });
    await untilCalls(OP.messages, 1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await untilRead('screen-Chat', OP.messages);
    await untilCalls(OP.viewed, 1);
    // The order matters: the read mark goes out last, after the messages have been read.
    expect(await callNames()).toEqual([OP.contact, OP.messages, OP.viewed]);
    const [contact, messages, viewed] = await chatCalls();
    expect(contact.path).toBe('/api2/auth/users/3');
    expect(messages.path).toBe('/api2/content/chats/personal/messages/1/0/1000');
    // The path carries chat 1 and then member 2, the one who is signed in.
    expect([viewed.method, viewed.path]).toEqual([
      'PUT',
      '/api2/content/chats/personal/viewed/1/2',
    ]);
    expect(header().getByText('زهرا محمدی')).toBeTruthy();
    // Bubbles come newest first, so the highest ids lead. The full set of ten is checked in the
    // store just below.
    expect(bubbleIds().slice(0, 3)).toEqual(['1012', '1011', '1010']);
    expect(await cached('chat_1')).toHaveLength(10);
    expect(await cached('contact_3')).toMatchObject({ id: 3, name: 'زهرا' });
  });

  test('without a connection: the cache with its contact and the offline note; nothing is read', async () => {
    await seed('chat_1', CACHED_MESSAGES);
    await seed('contact_3', CACHED_CONTACT);
    goOffline();
    await startSignedIn();
    await openChat(1, 3);
    expect(bubbleIds()).toEqual(['90']);
    expect(header().getByText('زهرا ذخیره')).toBeTruthy();
    expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
    // The first request the screen makes is the member's own message: no read, no read mark.
    await send('سلام');
    // `goOffline` doesn't stop requests from being answered, so the message goes through and a
    // reload follows. `append` in first place therefore proves that opening the chat had asked for
    // nothing.
    await untilRead('screen-Chat', OP.messages);
    expect((await callNames())[0]).toBe(OP.append);
  });

  test('without a connection and nothing cached: an empty conversation that says so', async () => {
    goOffline();
    await startSignedIn();
    await openChat(1, 3);
    expect(bubbleIds()).toEqual([]);
    expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
    expect(screen.getByPlaceholderText('پیام')).toBeTruthy();
  });

  test.each(READ_FAULTS)(
    'a failed message read (%s) keeps the cached conversation and sends no read mark',
    async (_, kind) => {
      await seed('chat_1', CACHED_MESSAGES);
      // `times: 1` spoils the opening read alone; the reload after the message sent below has to
      // succeed for the read mark to be seen.
      await standin.fault(OP.messages, kind, { times: 1 });
      await startSignedIn();
      await openChat(1, 3);
      await untilRead('screen-Chat', OP.messages);
      expect(bubbleIds()).toEqual(['90']);
      expect(await cached('chat_1')).toEqual(CACHED_MESSAGES);
      // The contact read went well: the header and its cache have the fresh record.
      expect(header().getByText('زهرا محمدی')).toBeTruthy();
      // The reload after a message read well: only then does a read mark go out.
      await send('سلام');
      await untilCalls(OP.viewed, 1);
      // Two message reads but one `viewed`, at the very end: the failed first read added none. The
      // contact is read again with each load.
      expect(await callNames()).toEqual([
        OP.contact,
        OP.messages,
        OP.append,
        OP.contact,
        OP.messages,
        OP.viewed,
      ]);
    },
  );

  test('a failed contact read keeps the cached contact in the header and in the store', async () => {
    await seed('contact_3', CACHED_CONTACT);
    // Just the contact read fails here. The ten messages and the read mark checked below show that
    // the two reads don't depend on each other.
    await standin.fault(OP.contact, 'drop');
    await startSignedIn();
    await openChat(1, 3);
    await untilRead('screen-Chat', OP.messages);
    expect(header().getByText('زهرا ذخیره')).toBeTruthy();
    expect(await cached('contact_3')).toEqual(CACHED_CONTACT);
    expect(bubbleIds()).toHaveLength(10);
    await untilCalls(OP.viewed, 1);
  });

  test('a guest never reaches it: the sign-in screen opens and nothing is read', async () => {
    await startSignedIn(null);
    await open('Chat', { chatID: 1, contactID: 3 });
    // A guest asking for `Chat` lands on another route, so the test waits for that route before
    // checking that no chat request was logged.
    await until(() => route()?.name === 'SignIn', 'the sign-in screen');
    expect(await chatCalls()).toEqual([]);
  });

  test.each([
    ['from API2', false],
    ['from the cached conversation list', true],
  ])('opened without a contact, it finds the contact %s', async (_, offline) => {
    if (offline) {
      // `user` and `message` are null, so the contact can come only from the chat's two ids:
      // member 2 is the recipient, which leaves creator 3, whose record is seeded as `contact_3`.
      await seed('messages_2', [
        {
          chat: { id: 1, creatorId: 3, recipientId: 2 },
          message: null,
          user: null,
          unreadCount: 0,
        },
      ]);
      await seed('chat_1', CACHED_MESSAGES);
      await seed('contact_3', CACHED_CONTACT);
      goOffline();
    }
    await startSignedIn();
    await openChat(1);
    if (!offline) await untilRead('screen-Chat', OP.messages);
    // Matches the first name alone, because the family name is `محمدی` from API2 and `ذخیره` from
    // the cache.
    expect(header().getByText(/^زهرا /)).toBeTruthy();
    const paths = (await chatCalls()).map((r) => r.path);
    // Without a `contactID` in the route, a contact read sent too early would have `undefined` in
    // its path.
    expect(paths.filter((p) => p.includes('undefined'))).toEqual([]);
    if (!offline) {
      // The conversation list is read first because it supplies the contact's id, which the next
      // request needs.
      expect(await callNames()).toEqual([OP.list, OP.contact, OP.messages, OP.viewed]);
      expect(await cached('contact_3')).toMatchObject({ name: 'زهرا', family: 'محمدی' });
    }
  });
});

describe('drawing', () => {
  test('own bubbles at the right in green; one picture per run, on its oldest message', async () => {
    await startSignedIn();
    await openChat(1, 3);
    await untilRead('screen-Chat', OP.messages);
    const ids = [1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003];
    expect(bubbleIds()).toEqual(ids.map(String));
    // Newest first, the contact wrote 1012 to 1009, the member 1008, the contact 1007 and 1006,
    // the member 1005 and 1004, and the contact 1003. The lowest id of each run carries the
    // picture, which gives 1009, 1008, 1006, 1004 and 1003.
    expect(ids.filter(hasPicture)).toEqual([1009, 1008, 1006, 1004, 1003]);
    const colour = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`bubble-${id}`).props.style).backgroundColor;
    // These three are the member's own messages; 1012, from the contact, is white.
    expect(ids.filter((id) => colour(id) === '#26a65b')).toEqual([1008, 1005, 1004]);
    expect(colour(1012)).toBe('#fff');
  });

  // Both directions are covered: 1011 and 1009 are the contact's replies to the member, while 1008
  // is the member's reply to the contact.
  test.each([
    [1011, 'علی رضایی', 'موافقم، فهرست را امشب می‌فرستم.'],
    [1009, 'علی رضایی', 'سلام، بله حتما.'],
    [1008, 'زهرا محمدی', 'اول فهرست امکانات را بنویسیم.'],
  ])('the reply %j quotes its author %j and the answered text', async (id, author, text) => {
    await startSignedIn();
    await openChat(1, 3);
    await untilRead('screen-Chat', OP.messages);
    expect(bubble(id).getByText(author)).toBeTruthy();
    expect(bubble(id).getByText(text)).toBeTruthy();
  });
});
