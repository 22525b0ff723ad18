/*
 * Drives the member profile page through the rendered app and checks what it shows, what it sends
 * and where it navigates. A typical test opens a profile as a given member or as a guest, waits
 * for the page, presses controls, then compares the screen, the recorded requests or the current
 * route. Seed data and faults go in through standin, and their timing decides what they hit: set
 * before opening they meet the first read, set afterwards a later request. The number passed to
 * profileShown or untilSent counts over the whole test, with failed reads included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import Share from 'react-native-share';

import { appContext } from '../../../app/appContext';
import { USER_INFO_KEY, USER_PASSWORD_KEY } from '../../../services';
import { Encrypt } from '../../../services/cipher';
import { navigationRef, open, pressBack, settle, until } from '../../../testing/renderApp';
import { standin, svcMembers, type FaultKind } from '../../../testing/standin';
import {
  ADMIN,
  alert,
  ALI,
  cardIds,
  freshEachTest,
  has,
  lastProfileRead,
  openOwnTab,
  openProfile,
  press,
  profileShown,
  route,
  sendAppLink,
  sent,
  shown,
  untilSent,
  ZAHRA,
} from './profileTestKit';

/**
 * The cast gives access to mock.calls, from which the share test reads the options handed to the
 * sheet.
 */
const shareSheet = Share.open as jest.Mock;

// Several tests wait for exactly one call or read calls[0], which holds only if neither mock
// carries calls over from an earlier test.
freshEachTest(alert, shareSheet);

/**
 * Matching on the label's start finds the lines whatever status follows. The query variant gives
 * an empty list when there are none, so a page without status lines can be compared with [] or 0.
 */
const statusLines = () => screen.queryAllByText(/^وضعیت :/).map((line) => line.props.children);
/**
 * The anchored digits restrict the match to ids that end in an idea number, such as
 * profile-idea-menu-603, so other elements sharing the prefix are not counted.
 */
const menus = () => screen.queryAllByTestId(/^profile-idea-menu-\d+$/).length;
/** The number a statistic cell shows. */
const cell = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./)[0];
/**
 * The result is the rendered text, so comparisons use '2' and not 2.
 */
const followerCount = () => cell('profile-followers').props.children;

// Ownership decides the page's controls: the owner gets the camera, sheet, favourites, menus and
// status lines, another viewer gets follow and message. The rows mix number and text ids because
// the comparison has to hold for 2 against '2' in either position.
describe('whose profile it is', () => {
  test.each([
    ['his own, the id a number', 2, ALI, true, [603, 502, 501], '2'],
    ['his own, the id as digit text', '2', ALI, true, [603, 502, 501], '2'],
    ['his own, his stored id as text', 2, { ...ALI, id: '2' }, true, [603, 502, 501], '2'],
    ['another member’s', 3, ALI, false, [605, 601], '2'],
    ['another member’s, for a guest', 3, null, false, [605, 601], '0'],
  ] as const)('%s', async (_name, profileID, user, own, ids, viewer) => {
    await openProfile(profileID, user);
    await profileShown();
    // The read carries the profile's id and the viewer's id as text even when the route held a
    // number. A guest is sent as viewer '0'.
    expect(await lastProfileRead()).toEqual([String(profileID), viewer, '101']);
    expect(cardIds()).toEqual(ids);
    expect(has('profile-camera')).toBe(own);
    expect(has('profile-sheet-open') && has('profile-favorites')).toBe(own);
    // For the owner the expression must be false, so neither button may be present.
    expect(has('profile-follow') || has('profile-message')).toBe(!own);
    // The owner has one status line per card, three for 603, 502 and 501; any other viewer has
    // none.
    expect(statusLines().length).toBe(own ? ids.length : 0);
    expect(menus()).toBe(own ? ids.length : 0);
  });

  test('the Profile tab shows the member’s own profile with every status line', async () => {
    await openOwnTab(ALI);
    await profileShown();
    expect(route()).toMatchObject({ name: 'Profile', params: { profileID: 2 } });
    expect(cardIds()).toEqual([603, 502, 501]);
    // The lines follow card order, so the first one, awaiting approval, belongs to 603.
    expect(statusLines()).toEqual([
      'وضعیت : در انتظار تایید',
      'وضعیت : بازرسی و تایید شده',
      'وضعیت : تایید شده',
    ]);
    expect(shown('پروفایل کاربری') && shown('علاقهمندی ها')).toBe(true);
    expect(shown('دنبال کردن') || shown('ارسال پیام')).toBe(false);
  });

  test('an administrator gets the menu on every card of another’s profile, no status lines', async () => {
    await openProfile(3, ADMIN);
    await profileShown();
    expect(cardIds()).toEqual([605, 601]);
    // The two menus match cards 605 and 601: the administrator's rights add menus without making
    // the page count as his own.
    expect(menus()).toBe(2);
    expect(statusLines()).toEqual([]);
  });

  // The status may arrive as a number or as digit text, as '1' shows. A value without a wording,
  // such as 7 or null, leaves the label with nothing after it.
  test.each([
    [0, 'وضعیت : در انتظار تایید'],
    ['1', 'وضعیت : در انتظار پرداخت'],
    [3, 'وضعیت : منقضی شده'],
    [4, 'وضعیت : مردود شده'],
    [7, 'وضعیت : '],
    [null, 'وضعیت : '],
  ])('the status %p reads %p', async (status, line) => {
    // This has to precede the opening, because the page takes the statuses from its first read.
    // Idea 603 is the first card, hence index 0 below.
    await standin.set('ideaStatuses', [{ IdeaID: 603, Status: status }]);
    await openProfile(2, ALI);
    await profileShown();
    expect(statusLines()[0]).toBe(line);
  });

  test('the record: name and role, the biography, the counts, pictures only where given', async () => {
    await openProfile(3, ALI);
    await profileShown();
    expect(shown('زهرا محمدی') && shown(' (فعال اقتصادی)')).toBe(true);
    expect(shown('پژوهشگر داده و عضو گروه برنامه‌نویسی.')).toBe(true);
    // The count is 4 although this viewer sees only cards 605 and 601, so it is not the length of
    // the card list.
    expect(cell('profile-ideas').props.children).toBe('4');
    expect(followerCount()).toBe('2');
    expect(cell('profile-followings').props.children).toBe('2');
    expect(has('profile-idea-thumb-601')).toBe(true);
    // The data changes between two visits: the page is left and opened again, and the second read
    // brings a single idea without a picture.
    await standin.set('teamIdeas', []);
    await standin.set('ideas', [{ ID: 700, CollectionID: 101, UserID: 3, Title: 'بی تصویر' }]);
    await pressBack();
    await openProfile(3, ALI);
    await profileShown(2);
    expect(cardIds()).toEqual([700]);
    expect(has('profile-idea-thumb-700')).toBe(false);
  });

  test('a member without approved ideas: the empty text', async () => {
    await openProfile(4, ZAHRA);
    await profileShown();
    expect(shown('بازیافت هوشمند')).toBe(true);
    // Status 0 is awaiting approval. The owner would still see such an idea, but Zahra is visiting
    // member 4, so his page loses the card and shows the empty text.
    await standin.set('ideaStatuses', [{ IdeaID: 602, Status: 0 }]);
    await pressBack();
    await openProfile(4, ZAHRA);
    await profileShown(2);
    expect(cardIds()).toEqual([]);
    expect(shown('هیچ پروژه یا تیمی توسط این کاربر ثبت نشده است.')).toBe(true);
  });
});

// A failed first read leaves nothing to show, so the page offers a retry; a failed later read must
// keep what is already there. The last column tells whether an alert comes too: it does for broken
// transport or unparsable bodies, but not for valid JSON that lacks a usable record.
describe('reading', () => {
  test.each([
    ['an error page', 'html', undefined, true],
    ['a body that is not JSON', 'notjson', undefined, true],
    ['an empty body', 'empty', undefined, true],
    ['a dropped connection', 'drop', undefined, true],
    ['no data', 'nulldata', undefined, false],
    ['a record without its ideas', 'reply', { data: { Name: 'زهرا', Family: 'محمدی' } }, false],
    ['a text for the record', 'reply', { data: 'زهرا محمدی' }, false],
  ] as const)(
    'a first read answered with %s: the retry, which reads again under the loading picture',
    async (_name, kind, body, alerted) => {
      // With times set to 1 the fault is used up by the first read, so the retry gets a normal
      // answer.
      await standin.fault('Trevona_GetUserProfile', kind, { times: 1, body });
      await openProfile(3, ALI);
      await untilSent('Trevona_GetUserProfile');
      await until(() => has('profile-retry'), 'the retry');
      expect(has('loading-view')).toBe(false);
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      // The next read is held at the server, so the loading picture is seen before its answer.
      await standin.fault('Trevona_GetUserProfile', 'delay', { delayMs: 300, times: 1 });
      await fireEvent.press(screen.getByText('تلاش مجدد'));
      expect(has('loading-view')).toBe(true);
      // The retry must give way as soon as it is pressed, while the answer is still held back.
      expect(has('profile-retry')).toBe(false);
      await profileShown(2);
      expect(cardIds()).toEqual([605, 601]);
    },
  );

  test('after a failed first read, coming back reads again and shows the page', async () => {
    await standin.fault('Trevona_GetUserProfile', 'html', { times: 1 });
    await openProfile(3, ALI);
    await until(() => has('profile-retry'), 'the retry');
    // Another screen over it and back: the page reads again.
    await open('Statistics');
    await until(() => has('screen-Statistics'), 'the statistics');
    await pressBack();
    // The failed read was the first, so the page appears with the second.
    await profileShown(2);
    expect(cardIds()).toEqual([605, 601]);
    expect(has('profile-retry')).toBe(false);
  });

  test('a read that fails once the page is shown leaves the page as it was', async () => {
    await openProfile(3, ALI);
    await profileShown();
    // Set only after the page is shown, so the fault meets the read made on coming back and not
    // the first one.
    await standin.fault('Trevona_GetUserProfile', 'html', { times: 1 });
    await open('Statistics');
    await until(() => has('screen-Statistics'), 'the statistics');
    await pressBack();
    await untilSent('Trevona_GetUserProfile', 2);
    // The request being sent does not mean its failure has been handled. Waiting for the alert
    // makes the checks below look at the page after the failure.
    await until(() => alert.mock.calls.length === 1, 'the connection alert');
    expect(cardIds()).toEqual([605, 601]);
    expect(has('profile-retry') || has('loading-view')).toBe(false);
  });
});

describe('following', () => {
  test('follow then unfollow: the writes, the toggle’s looks and the count', async () => {
    await openProfile(3, ALI);
    await profileShown();
    expect(followerCount()).toBe('2');
    await fireEvent.press(screen.getByText('دنبال کردن'));
    await until(() => shown('لغو دنبال کردن'), 'the unfollow button');
    // The count moves with the member's own action, from 2 to 3 here and back to 2 after the
    // unfollow.
    expect(followerCount()).toBe('3');
    const [added] = await sent('AddFollower');
    // Comparing the whole list rules out extra members, which the toMatchObject below would let
    // through.
    expect(svcMembers(added.json)).toEqual(['FollowerID', 'FollowingID', 'ApplicationID']);
    expect(added.json).toMatchObject({ FollowerID: 2, FollowingID: 3, ApplicationID: 9 });
    await fireEvent.press(screen.getByText('لغو دنبال کردن'));
    await until(() => shown('دنبال کردن'), 'the follow button');
    expect(followerCount()).toBe('2');
    expect((await sent('DeleteFollower'))[0].json).toMatchObject({ FollowerID: 2, FollowingID: 3 });
  });

  test('two quick taps send one request and count one follow', async () => {
    // The delay keeps the first request open, so the second tap lands while the button is busy.
    // Without it the second tap could come after the answer and count as an unfollow.
    await standin.fault('AddFollower', 'delay', { delayMs: 300, times: 1 });
    // The id is given as text here, while the request below must carry the number 3.
    await openProfile('3', ALI);
    await profileShown();
    await press('profile-follow');
    expect(screen.getByTestId('profile-follow').props.accessibilityState.busy).toBe(true);
    await press('profile-follow');
    await until(() => shown('لغو دنبال کردن'), 'the unfollow button');
    // Gives a stray second request time to arrive before the requests are counted.
    await settle(100);
    expect(await sent('AddFollower')).toHaveLength(1);
    expect((await sent('AddFollower'))[0].json).toMatchObject({ FollowingID: 3 });
    expect(followerCount()).toBe('3');
  });

  /** The service's own words in a reply that is not done: never shown. */
  const REFUSAL = 'این کاربر را نمی‌توانید دنبال کنید';

  // A follow counts as done only on a proper result inside data. A result of '1' beside data, a
  // result of 2 or an empty object are all treated as failures, with the same general toast
  // whatever text the service adds.
  test.each([
    ['an error page', 'html', undefined],
    ['a body that is not JSON', 'notjson', undefined],
    ['a dropped connection', 'drop', undefined],
    ['an answer without data', 'nulldata', undefined],
    ['the service’s refusal', 'refused', undefined],
    ['a refusal with a text', 'reply', { data: { result: 0, message: REFUSAL } }],
    ['another result', 'reply', { data: { result: 2 }, message: REFUSAL }],
    ['a result "1" outside data', 'reply', { result: '1', message: REFUSAL }],
    ['an empty answer object', 'reply', {}],
  ] as const)(
    'a follow answered by %s: the toast, the button and the count unchanged',
    async (_what, kind, body) => {
      await openProfile(3, ALI);
      await profileShown();
      // The follow is stored after the page was read, so the button still offers to follow. Stored
      // before opening, it would make the page start with the unfollow button.
      if (kind === 'refused') {
        // The service already holds the follow, so it refuses another.
        await standin.set('follows', [{ FollowerID: 2, FollowingID: 3 }]);
      } else await standin.fault('AddFollower', kind as FaultKind, { body, times: 1 });
      await press('profile-follow');
      await until(() => shown('خطا در انجام عملیات'), 'the toast');
      expect(shown(REFUSAL)).toBe(false);
      expect(shown('دنبال کردن')).toBe(true);
      expect(followerCount()).toBe('2');
    },
  );

  test.each([
    ['a dropped connection', 'drop', undefined],
    ['an answer without data', 'nulldata', undefined],
    ['a refusal with a text', 'reply', { data: { result: '0' }, message: REFUSAL }],
    ['a result 1 outside data', 'reply', { result: 1 }],
  ] as const)(
    'an unfollow answered by %s: the toast, the button and the count unchanged',
    async (_what, kind, body) => {
      // Stored before opening, so the button starts as unfollow. The second follower keeps the
      // count at 2; an unfollow applied despite the failure would show 1.
      await standin.set('follows', [
        { FollowerID: 2, FollowingID: 3 },
        { FollowerID: 4, FollowingID: 3 },
      ]);
      await openProfile(3, ALI);
      await profileShown();
      expect(followerCount()).toBe('2');
      await standin.fault('DeleteFollower', kind as FaultKind, { body, times: 1 });
      await press('profile-follow');
      await until(() => shown('خطا در انجام عملیات'), 'the toast');
      expect(shown(REFUSAL)).toBe(false);
      expect(shown('لغو دنبال کردن')).toBe(true);
      expect(followerCount()).toBe('2');
    },
  );

  test('a guest’s follow button asks him to sign in, and nothing is sent', async () => {
    await openProfile(3, null);
    await profileShown();
    await press('profile-follow');
    // The prompt comes from the press itself, without a request, so no waiting is needed before
    // this check.
    expect(shown('برای دنبال کردن باید وارد سیستم شوید')).toBe(true);
    await press('sign-in-prompt-backdrop');
    expect(has('sign-in-prompt')).toBe(false);
    expect(await sent('AddFollower')).toHaveLength(0);
  });

  test('the counters open both lists with the member’s name', async () => {
    await openProfile(3, ALI);
    await profileShown();
    await press('profile-followers');
    // Both counters lead to the same screen, and typeID separates them: 1 for followers, 2 for
    // followings.
    expect(route()).toMatchObject({
      name: 'Followers',
      params: { userID: 3, typeID: 1, username: 'زهرا محمدی' },
    });
    await pressBack();
    await press('profile-followings');
    expect(route()).toMatchObject({ name: 'Followers', params: { userID: 3, typeID: 2 } });
  });
});

describe('the first message', () => {
  test('an empty text is refused until typed; the message opens the conversation', async () => {
    await openProfile(3, ALI);
    await profileShown();
    await fireEvent.press(screen.getByText('ارسال پیام'));
    expect(shown('ارسال پیام به :: زهرا محمدی')).toBe(true);
    await press('profile-message-send');
    expect(shown('متن پیام را وارد کنید')).toBe(true);
    // The style is flattened first because it may be an array, and the colour has to be read after
    // merging. The yellow border marks the refused empty field.
    expect(
      StyleSheet.flatten(screen.getByTestId('profile-message-input').props.style),
    ).toMatchObject({ borderColor: '#ffcd00' });
    // The trailing space is deliberate test data: the request below must carry the text exactly as
    // typed, untrimmed.
    await fireEvent.changeText(screen.getByTestId('profile-message-input'), 'سلام، ');
    expect(shown('متن پیام را وارد کنید')).toBe(false);
    // Leaves time for a request from the refused press to show up, so the zero below covers that
    // press and not only the moment after it.
    await settle(20);
    expect(await sent('SendMessageChance')).toHaveLength(0);
    await press('profile-message-send');
    await until(() => route()?.name === 'Chat', 'the chat');
    const [message] = await sent('SendMessageChance');
    expect(message.json).toEqual(
      expect.objectContaining({ ID: 2, ChanceID: 0, ChanceUserID: 3, Message: 'سلام، ' }),
    );
    expect(svcMembers(message.json)).toEqual(['ID', 'ChanceID', 'ChanceUserID', 'Message']);
    // The seed already holds the conversation of members 2 and 3.
    expect(route()?.params).toEqual({ chatID: 1, contactID: 3 });
  });

  // The two failures differ in their wording: an unparsable body shows the parser's message, which
  // mentions JSON, and an answer without data shows the app's own sentence.
  test.each([
    ['html', 'JSON'],
    ['nulldata', 'پاسخ سرور قابل استفاده نیست'],
  ] as const)(
    'a send that fails (%s) shows its text; the overlay and the text stay',
    async (kind, text) => {
      await standin.fault('SendMessageChance', kind, { times: 1 });
      await openProfile(3, ALI);
      await profileShown();
      await press('profile-message');
      await fireEvent.changeText(screen.getByTestId('profile-message-input'), 'سلام');
      await press('profile-message-send');
      await until(() => alert.mock.calls.length === 1, 'the alert');
      expect(String(alert.mock.calls[0][0])).toContain(text);
      // The conversation opens only after a successful send, so on failure the route stays and the
      // typed text can be sent again.
      expect(route()?.name).toBe('ZarnikProfile');
      expect(screen.getByTestId('profile-message-input').props.value).toBe('سلام');
    },
  );

  test.each(['profile-message-close', 'profile-message-overlay-backdrop'])(
    '%s hides the overlay; it opens again with an empty text',
    async (testID) => {
      await openProfile(3, ALI);
      await profileShown();
      await press('profile-message');
      await fireEvent.changeText(screen.getByTestId('profile-message-input'), 'سلام');
      await press(testID);
      expect(has('profile-message-overlay')).toBe(false);
      await press('profile-message');
      // Closing discards the draft, unlike a failed send, which keeps it.
      expect(screen.getByTestId('profile-message-input').props.value).toBe('');
      expect(await sent('SendMessageChance')).toHaveLength(0);
    },
  );

  test('a guest is asked to sign in, never shown the message; the button leads to sign-in', async () => {
    await openProfile(3, null);
    await profileShown();
    await press('profile-message');
    expect(shown('برای ارسال پیام باید وارد سیستم شوید')).toBe(true);
    expect(has('profile-message-overlay')).toBe(false);
    await fireEvent.press(screen.getByText('ورود به سیستم'));
    // For a guest the Profile tab itself holds the sign-in screen, so the route name is Profile
    // while screen-SignIn is what shows.
    await until(() => route()?.name === 'Profile', 'the profile tab');
    expect(has('screen-SignIn')).toBe(true);
  });
});

test('the share icon shares the member’s name and page as one message', async () => {
  await openProfile('3', ALI);
  await profileShown();
  await press('profile-share');
  await until(() => shareSheet.mock.calls.length === 1, 'the share sheet');
  // Comparing the whole options object also rules out a separate title or url field. The link
  // carries the id encrypted from its text form '3', not the plain number.
  expect(shareSheet.mock.calls[0][0]).toEqual({
    message:
      'زهرا محمدی\nلینک اطلاعات بیشتر :\n' +
      `${appContext.TrevonaSiteUrl}/profile/${Encrypt('3')}` +
      '\n\nجامعه مجازی کسبوکار',
    failOnCancel: true,
  });
});

// Deletion runs in steps: the card's menu, its delete entry, a question, the request, then a fresh
// read. The card disappears through that read, which is why the successful cases wait for
// profileShown(2).
describe('deleting an idea', () => {
  test('an idea without members goes after the question; the page reads again without it', async () => {
    await openProfile(2, ALI);
    await profileShown();
    await press('profile-idea-menu-603');
    await press('profile-idea-delete');
    expect(shown('آیا از حذف این ایده اطمینان دارید؟')).toBe(true);
    // A second tap while the deletion runs (the stand-in holds it) sends nothing more.
    await standin.fault('Idea_DeleteIdea', 'delay', { delayMs: 300, times: 1 });
    // The button is looked up once and pressed twice, so the second tap does not depend on finding
    // it again after the first.
    const confirm = screen.getByTestId('profile-delete-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await profileShown(2);
    expect(cardIds()).toEqual([502, 501]);
    const deletions = await sent('Idea_DeleteIdea');
    // Comparing the full list proves that one request was sent, and that it named 603.
    expect(deletions.map((r) => r.json)).toEqual([expect.objectContaining({ ID: 603 })]);
  });

  test.each([
    ['"انصراف"', 'profile-delete-cancel'],
    ['a tap outside', 'profile-delete-backdrop'],
  ])('%s closes the question and deletes nothing', async (_how, testID) => {
    await openProfile(2, ALI);
    await profileShown();
    await press('profile-idea-menu-501');
    await press('profile-idea-delete');
    await press(testID);
    expect(has('profile-delete')).toBe(false);
    expect(await sent('Idea_DeleteIdea')).toHaveLength(0);
  });

  test('an idea with members is refused with a toast, and nothing is sent', async () => {
    await openProfile(3, ZAHRA);
    await profileShown();
    await press('profile-idea-menu-605');
    await press('profile-idea-delete');
    // Idea 605 has members, so the refusal comes before the question is ever shown, even for its
    // owner.
    expect(shown('حذف تیم های دارای عضو امکان پذیر نیست')).toBe(true);
    expect(has('profile-delete')).toBe(false);
    expect(await sent('Idea_DeleteIdea')).toHaveLength(0);
  });

  test('an administrator deletes another member’s idea', async () => {
    await openProfile(3, ADMIN);
    await profileShown();
    await press('profile-idea-menu-601');
    await press('profile-idea-delete');
    await press('profile-delete-confirm');
    await profileShown(2);
    // Only 605 is left on Zahra's page, so the administrator's deletion went through although the
    // idea is not his.
    expect(cardIds()).toEqual([605]);
  });

  test('when the read after a deletion fails, the page shows again', async () => {
    await openProfile(2, ALI);
    await profileShown();
    // The first read is already done, so this fault hits the read that follows the deletion.
    await standin.fault('Trevona_GetUserProfile', 'html', { times: 1 });
    await press('profile-idea-menu-603');
    await press('profile-idea-delete');
    await press('profile-delete-confirm');
    await until(() => alert.mock.calls.length === 1, 'the connection alert');
    // The deletion puts the page into loading. A failed read has to end that state too, or the
    // page would stay behind the loading picture.
    await until(() => has('profile-grid'), 'the page again');
    expect(has('loading-view')).toBe(false);
  });
});

describe('the own-profile sheet', () => {
  test('its picture row and the camera band open the avatar page', async () => {
    await openOwnTab(ALI);
    await profileShown();
    await press('profile-avatar');
    expect(route()?.name).toBe('Avatar');
    // Calls the navigator directly, so act is needed to let the resulting renders finish before
    // the test goes on.
    await act(async () => navigationRef.goBack());
    // Returning from the avatar page makes the profile read again, which is the second read of
    // this test.
    await profileShown(2);
    await press('profile-sheet-open');
    expect(shown('ویرایش تصویر پروفایل') && shown('خروج از حساب کاربری')).toBe(true);
    await press('profile-own-avatar');
    expect(route()?.name).toBe('Avatar');
  });

  test('sign-out: the member and his password go, the conversation caches stay', async () => {
    // Written before the tab is opened, so the later checks show what sign-out removes and what it
    // leaves. The three cache keys belong to conversations and must survive.
    await AsyncStorage.multiSet([
      [USER_INFO_KEY, JSON.stringify(ALI)],
      ['messages_2', '[]'],
      ['chat_1', '[]'],
      ['contact_3', '{}'],
    ]);
    await SecureStore.setItemAsync(USER_PASSWORD_KEY, '22222222');
    await openOwnTab(ALI);
    await profileShown();
    await press('profile-sheet-open');
    await press('profile-own-sign-out');
    // The storage checks rely on sign-out having finished, and the change of route is the sign of
    // that.
    await until(() => route()?.name === 'SignIn', 'the sign-in screen');
    expect(appContext.currentUser).toBeNull();
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
    expect(await SecureStore.getItemAsync(USER_PASSWORD_KEY)).toBeNull();
    expect(await AsyncStorage.multiGet(['messages_2', 'chat_1', 'contact_3'])).toEqual([
      ['messages_2', '[]'],
      ['chat_1', '[]'],
      ['contact_3', '{}'],
    ]);
  });

  test('"علاقهمندی ها" opens the favourite ideas, from the tab and from the root route', async () => {
    await openOwnTab(ALI);
    await profileShown();
    await press('profile-favorites');
    expect(route()?.name).toBe('ChanceFavorites');
    await pressBack();
    expect(route()?.name).toBe('Profile');
    await open('ZarnikProfile', { profileID: 2 });
    // This is the third read: the first came with the tab, the second on returning from the
    // favourites, and this one with the page opened as a root route.
    await profileShown(3);
    await press('profile-favorites');
    expect(route()?.name).toBe('ChanceFavorites');
  });
});

describe('payment links', () => {
  test('"profile/1" reads the page again and says so in black; "profile/2" only tells', async () => {
    await openProfile(2, ALI);
    await profileShown();
    // The failure link comes first, so the single recorded read below shows that it caused no new
    // one. The success link then has to bring the count to 2.
    await sendAppLink('plevik://profile/2');
    expect(shown('عملیات پرداخت با خطا مواجه شد')).toBe(true);
    // The message style is an array, so the colour is looked for among its entries: yellow for
    // failure, black for success.
    expect(screen.getByText('عملیات پرداخت با خطا مواجه شد').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#ffcd00' })]),
    );
    await settle(100);
    expect(await sent('Trevona_GetUserProfile')).toHaveLength(1);
    await sendAppLink('plevik://profile/1');
    expect(shown('پرداخت با موفقیت انجام شد')).toBe(true);
    await profileShown(2);
    expect(screen.getByText('پرداخت با موفقیت انجام شد').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#000000' })]),
    );
  });

  test('any other link changes nothing', async () => {
    await openProfile(2, ALI);
    await profileShown();
    // Three near misses: an extra segment after the right path, a capital letter in it, and a
    // different path altogether. None may trigger a read.
    for (const url of ['plevik://profile/1/x', 'plevik://Profile/1', 'plevik://groups']) {
      await sendAppLink(url);
    }
    // Without this pause, a read started by one of the links might not be recorded yet when the
    // count is taken.
    await settle(100);
    expect(await sent('Trevona_GetUserProfile')).toHaveLength(1);
    expect(has('loading-view')).toBe(false);
  });
});

test('the idea cards open their ideas by name', async () => {
  await openProfile(3, ALI);
  await profileShown();
  await press('profile-idea-open-601');
  // The route receives the id as the number 601, although the card's test id holds it as text.
  expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 601 } });
});

test('the hardware back key goes back one screen', async () => {
  await openProfile(3, ALI);
  await profileShown();
  await pressBack();
  expect(route()?.name).not.toBe('ZarnikProfile');
});
