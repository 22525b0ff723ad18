import { fireEvent, screen, within } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import {
  MEMBER,
  openProfileScreen,
  pressBack,
  renderSignedIn,
  route,
  settle,
  standin,
  startClean,
  stored,
  until,
} from './accountTestKit';

startClean();

const PROFILE_PATH = 'auth/users/profile/:id';
/**
 * Searches inside the menu alone, as other screens can stay mounted with the same texts. It is a
 * function so that each call finds the menu as it is now.
 */
const menu = () => within(screen.getByTestId('screen-AccountMenu'));

async function openMenu() {
  await openProfileScreen('AccountMenu');
  await until(() => screen.queryByTestId('screen-AccountMenu') !== null, 'the account menu');
}

describe('the account menu', () => {
  test('shows the account as API2 holds it and keeps it in memory, the collection role kept', async () => {
    await renderSignedIn();
    await openMenu();
    expect(menu().getByText('علی رضایی')).toBeTruthy();
    expect(menu().getByText('09121234567')).toBeTruthy();
    expect(menu().getByText('امتیاز : 120')).toBeTruthy();
    expect(menu().getByText('سطح کاربری : کاربر حرفه ای')).toBeTruthy();
    // Filtered by operation, since starting the app may send other requests. Comparing the whole
    // list also proves that the profile was read exactly once.
    const requests = (await standin.requests()).filter((r) => r.operation === PROFILE_PATH);
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api2/auth/users/profile/2'],
    ]);
    // The account replaces the member in memory, but what it lacks stays: the collection's
    // role, manager, group head and scoring right, and the account-edit members.
    expect(appContext.currentUser).toEqual({
      ...MEMBER,
      details: { totalPoint: 120 },
      roles: ['PROFESSIONAL_USER'],
    });
    // The stored record is not rewritten.
    expect((await stored()).userInfo).toEqual(MEMBER);
  });

  // The expected lines show the rules: the first role decides, so SA before USER reads as SA; a
  // role outside the table is printed as it came; an empty or null list gives a dash. Null details
  // also give a dash for the points, while the text '7' is shown like a number.
  test.each([
    ['CLUB_ADMIN', { roles: ['CLUB_ADMIN'] }, 'سطح کاربری : مدیر انجمن', 'امتیاز : 0'],
    ['SA first', { roles: ['SA', 'USER'] }, 'سطح کاربری : مدیر ارشد', 'امتیاز : 0'],
    ['outside the table', { roles: ['MODERATOR'] }, 'سطح کاربری : MODERATOR', 'امتیاز : 0'],
    ['an empty list', { roles: [] }, 'سطح کاربری : -', 'امتیاز : 0'],
    ['no roles, no details', { roles: null, details: null }, 'سطح کاربری : -', 'امتیاز : -'],
    ['points as text', { details: { totalPoint: '7' } }, 'سطح کاربری : کاربر عادی', 'امتیاز : 7'],
  ])('an account with %s', async (_name, profile, roleLine, pointsLine) => {
    await standin.set('accountProfiles', { 2: profile });
    await renderSignedIn();
    await openMenu();
    expect(menu().getByText(roleLine)).toBeTruthy();
    expect(menu().getByText(pointsLine)).toBeTruthy();
  });

  // Three ways for the read to go wrong, all expected to end alike: the name comes from the held
  // member, and the points and role, which only the read supplies, become dashes.
  test.each(['notjson', 'drop', 'html'] as const)(
    'a failed read (%s) shows the member as held, without points or role',
    async (kind) => {
      await standin.fault(PROFILE_PATH, kind);
      await renderSignedIn();
      await openMenu();
      expect(menu().getByText('علی رضایی')).toBeTruthy();
      expect(menu().getByText('امتیاز : -')).toBeTruthy();
      expect(menu().getByText('سطح کاربری : -')).toBeTruthy();
      // Shows that the failed read left the member in memory untouched, not just the texts on the
      // screen.
      expect(appContext.currentUser).toEqual(MEMBER);
    },
  );

  test('a refusal is no account: the member is kept as held', async () => {
    // No account 99 at API2: the reply is the envelope with id 0 and a message.
    await renderSignedIn(null);
    // Set after rendering, because the app was started with nobody signed in. Only memory holds
    // this member, and its id of 99 is what the menu asks the server for.
    appContext.currentUser = { ...MEMBER, id: 99, name: 'مهمان', family: 'ناشناس' };
    await openMenu();
    expect(menu().getByText('مهمان ناشناس')).toBeTruthy();
    expect(appContext.currentUser).toEqual({ ...MEMBER, id: 99, name: 'مهمان', family: 'ناشناس' });
  });

  // The menu asks for 3 and the reply says 4, so the ids differ and the reply must not be merged,
  // even though it is a well-formed account.
  test("another member's account never takes the member's place", async () => {
    // The read of account 3 comes back as account 4, as a confused server might answer.
    await standin.set('accountProfiles', { 3: { id: 4, name: 'مریم', family: 'کریمی' } });
    await renderSignedIn(null);
    appContext.currentUser = { ...MEMBER, id: 3 };
    await openMenu();
    expect(menu().queryByText('مریم کریمی')).toBeNull();
    expect(menu().getByText('علی رضایی')).toBeTruthy();
    // The id must still be 3: merging the reply would have made the session continue as account 4.
    expect(appContext.currentUser).toEqual({ ...MEMBER, id: 3 });
  });

  test.each([
    ['لیست مورد علاقه', 'Favorites'],
    ['پیام ها', 'Messages'],
    ['تغییر رمز عبور', 'ChangePassword'],
  ])('"%s" opens %s', async (text, name) => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(menu().getByText(text));
    await settle();
    expect(route()?.name).toBe(name);
  });

  test('the gear opens the settings', async () => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(menu().getByLabelText('تنظیمات'));
    await settle();
    expect(route()?.name).toBe('Settings');
    expect(screen.getByText('تنظیمات')).toBeTruthy();
  });

  test('sign-out forgets the member and opens Profile; back in view, the menu opens SignIn', async () => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(menu().getByText('خروج از حساب کاربری'));
    await until(() => route()?.name === 'Profile', 'Profile');
    expect(appContext.currentUser).toBeNull();
    // Both stored items have to go, the member record and the password, not only the copy in
    // memory checked above.
    expect(await stored()).toEqual({ userInfo: null, password: null });
    // The menu stays beneath on its loading picture; back in view, it sends to SignIn.
    await pressBack();
    await until(() => route()?.name === 'SignIn', 'SignIn');
  });

  test('with nobody signed in it reads nothing and opens SignIn', async () => {
    await renderSignedIn(null);
    await openProfileScreen('AccountMenu');
    await until(() => route()?.name === 'SignIn', 'SignIn');
    // Zero reads proves that the redirect is decided from memory alone, before any request for a
    // profile.
    expect(await standin.count(PROFILE_PATH)).toBe(0);
  });
});

describe('the settings page', () => {
  // The drawer's own "درباره ما" opens content 12; these two open 17 and 18.
  test.each([
    ['درباره ما', 17],
    ['تماس با ما', 18],
  ])('"%s" opens content %i', async (row, contentID) => {
    await renderSignedIn();
    await openProfileScreen('Settings');
    // The search is limited to the settings page because the drawer has an entry with the same
    // text, and a search of the whole screen could match both.
    await fireEvent.press(within(screen.getByTestId('screen-Settings')).getByText(row));
    await settle();
    expect(route()?.name).toBe('Content');
    expect(route()?.params).toEqual({ contentID });
    // Waits for the page to appear before the requests are read, so that the content read has been
    // recorded by then.
    await until(() => screen.queryByTestId('content-page') !== null, 'the content page');
    const reads = (await standin.requests()).filter((r) => r.operation === 'GetContents');
    // The number travels as a path segment and so comes back as text: 17 is expected as '17'. The
    // single-item list also rules out a second read.
    expect(reads.map((r) => r.segments?.[0])).toEqual([String(contentID)]);
  });

  // The settings are opened from the menu rather than directly, so that there is a known screen
  // beneath for the arrow to return to.
  test('its back arrow goes back one screen', async () => {
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(menu().getByLabelText('تنظیمات'));
    await settle();
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    await settle();
    expect(route()?.name).toBe('AccountMenu');
  });
});
