import { mockToast } from '../../testing/nativeToast';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { Encrypt } from '../../services/cipher';
import { navigationRef, open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { freshEachTest } from '../../testing/fresh';
import { standin, svcMembers } from '../../testing/standin';
import { GROUP_MEMBER as SCOPED } from './accountTestKit';

/**
 * Tests read alert.mock.calls[0] and exact call counts, so a call left over from an earlier test
 * would break them.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const SENT = 'پیام با موفقیت ارسال شد.';
const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * The context is filled after rendering but before MainTabs opens, so the feed and drawer are
 * built for this member and collection. currentUser is a copy, so setting a field on it cannot
 * alter the SCOPED object that later assertions compare with.
 */
async function start() {
  await renderApp();
  appContext.currentUser = { ...SCOPED };
  appContext.CollectionID = 101;
  appContext.CollectionName = 'نوآوران تهران';
  appContext.GroupID = -1;
  appContext.GroupName = '';
  await open('MainTabs', { screen: 'Home' });
  // The drawer reads its links when the tabs are built; its reply lands before the test goes on.
  await until(() => drawerLinks() > 0, 'the drawer links');
  // Kept as the size of one loaded drawer; untilNewFeed waits for exactly twice this number.
  linksPerDrawer = drawerLinks();
}

/**
 * Hidden elements are counted too, so the links of a closed drawer and of tabs covered by another
 * screen are included. untilNewFeed needs this to see both drawers.
 */
const drawerLinks = () =>
  screen.queryAllByTestId(/^content-link-/, { includeHiddenElements: true }).length;
/**
 * start() above can assign this because it runs only inside tests, after the whole module has been
 * evaluated.
 */
let linksPerDrawer = 0;

/** Waits for the new feed the avatar page leaves for, with the drawer of its tabs loaded. */
async function untilNewFeed() {
  // The route name changes before the new drawer has necessarily read its links, hence the second
  // wait. With 6 links per drawer it ends at 12.
  await until(() => route() === 'Home', 'Home');
  // The tabs left beneath keep their drawer; the new one reads its own links.
  await until(() => drawerLinks() === 2 * linksPerDrawer, 'the new drawer links');
}

freshEachTest(alert, mockToast);

describe('Support', () => {
  async function openSupport() {
    await start();
    await open('Support');
  }
  const send = () => fireEvent.press(screen.getByTestId('support-send'));

  test('an empty text shows the error and sends nothing; typing clears it', async () => {
    await openSupport();
    await send();
    expect(screen.getByText('متن پیام را وارد کنید')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('support-message'), 'س');
    expect(screen.queryByText('متن پیام را وارد کنید')).toBeNull();
    // Gives a request sent by mistake time to arrive; without the wait a count of 0 would prove
    // little.
    await settle();
    expect(await standin.count('SendMessageChance')).toBe(0);
  });

  test('sends a text of spaces as it is, then the long toast, back, and an empty form', async () => {
    await openSupport();
    await fireEvent.changeText(screen.getByTestId('support-message'), '   ');
    await send();
    await until(() => route() === 'Home', 'going back');
    expect(mockToast).toHaveBeenCalledWith(SENT, 1, 17);
    const sent = (await standin.requests()).find((r) => r.operation === 'SendMessageChance');
    // The member names are compared as a full list in order. toMatchObject below checks values but
    // would let extra members through.
    expect(svcMembers(sent?.json)).toEqual(['ID', 'ChanceID', 'ChanceUserID', 'Message']);
    expect(sent?.json).toMatchObject({
      ID: 2,
      ChanceID: 0,
      ChanceUserID: appContext.AdminUserID,
      Message: '   ',
    });
    await open('Support');
    expect(screen.getByTestId('support-message').props.value).toBe('');
    expect(screen.queryByText('متن پیام را وارد کنید')).toBeNull();
  });

  test.each(['html', 'drop'] as const)(
    'a send answered by %s shows its alert alone and keeps the form',
    async (kind) => {
      await openSupport();
      // The fault applies to one request only, so the second send further down gets the normal
      // reply and can go back to Home.
      await standin.fault('SendMessageChance', kind, { times: 1 });
      await fireEvent.changeText(screen.getByTestId('support-message'), 'سلام');
      await send();
      await until(() => alert.mock.calls.length > 0, 'the alert');
      // One argument means the alert has a title alone, with no message and no buttons.
      expect(alert.mock.calls[0]).toHaveLength(1);
      expect(mockToast).not.toHaveBeenCalled();
      expect(route()).toBe('Support');
      expect(screen.getByTestId('support-message').props.value).toBe('سلام');
      expect(screen.getByText('ارسال پیام')).toBeTruthy();
      // Ready to send again.
      await send();
      await until(() => route() === 'Home', 'going back');
      expect(mockToast).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal arrives as a readable reply in one of two shapes. A top-level result of 0 with a
  // message shows that message; a nested result of false without one falls back to the fixed text.
  test.each([
    [
      'with its text',
      { result: 0, message: 'ارسال پیام برای شما مسدود است' },
      'ارسال پیام برای شما مسدود است',
    ],
    ['without a text', { data: { result: false } }, 'پیام ارسال نشد.'],
  ])('a send the service refuses (%s) says so and keeps the form', async (_name, body, shown) => {
    await openSupport();
    await standin.fault('SendMessageChance', 'reply', { body, times: 1 });
    await fireEvent.changeText(screen.getByTestId('support-message'), 'سلام');
    await send();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alert.mock.calls).toEqual([[shown]]);
    expect(mockToast).not.toHaveBeenCalled();
    expect(route()).toBe('Support');
    expect(screen.getByTestId('support-message').props.value).toBe('سلام');
    expect(screen.getByText('ارسال پیام')).toBeTruthy();
  });
});

test('ChangeRole shows the role page of the member and collection, ids in plain', async () => {
  await start();
  await open('ChangeRole');
  expect(screen.getByText('تغییر سطح کاربری')).toBeTruthy();
  // uid is the id of the current member and cid is the CollectionID set in start(), both readable
  // in the address, whereas the avatar page gets its id through Encrypt.
  expect(screen.getByTestId('change-role-page').props.source).toEqual({
    uri: `${appContext.WebsiteDomain}/changeRole?appid=9&uid=2&cid=101`,
  });
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  // Requests the same address directly, so this checks the page the service returns for these ids,
  // not what the web view draws.
  const page = await (
    await fetch(`${appContext.WebsiteDomain}/changeRole?appid=9&uid=2&cid=101`)
  ).text();
  expect(page).toContain('شرکت کننده');
  await pressBack();
  expect(route()).toBe('Home');
  expect(appContext.currentUser).toEqual(SCOPED);
});

describe('Avatar', () => {
  // A function, so the domain is read when a test runs and not when the module loads. Comparing it
  // with the page source relies on Encrypt(2) giving the same text on each call.
  const pageUrl = () => `${appContext.WebsiteDomain}/avatar?id=${Encrypt(2)}`;

  async function openAvatar() {
    await start();
    // The stored record is what makes leaving the page re-read the member; the last test leaves it
    // out and expects no read.
    await AsyncStorage.setItem('UserInfo', JSON.stringify(SCOPED));
    await open('Avatar');
    expect(screen.getByTestId('avatar-page').props.source).toEqual({ uri: pageUrl() });
  }

  test.each([
    ['the header arrow', () => fireEvent.press(screen.getByTestId('avatar-back'))],
    ['the back key', pressBack],
  ])(
    '%s re-reads the member, keeps his collection role, and shows a new MainTabs',
    async (_n, leave) => {
      await openAvatar();
      // The page saves the picture the member picks.
      const saved = await (await fetch(`${pageUrl()}&pick=2`)).text();
      expect(saved).toContain('avatar-saved');
      // Taken before leaving, so its key can show that the MainTabs on top afterwards is a new one
      // and not the old one brought forward.
      const tabsBefore = navigationRef.getRootState()!.routes.find((r) => r.name === 'MainTabs');
      await leave();
      await untilNewFeed();
      // Only the avatar differs from SCOPED: the role fields held for this collection must survive
      // the re-read.
      expect(appContext.currentUser).toEqual({
        ...SCOPED,
        avatar: `${appContext.WebsiteDomain}/images/avatar-2.png`,
      });
      const reads = (await standin.requests()).filter((r) => r.operation === 'User_GetByID');
      expect(reads.map((r) => r.segments?.at(-1))).toEqual(['2']);
      // Stored record untouched; the old tabs stay beneath the new ones.
      expect(JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? '{}')).toEqual(SCOPED);
      const names = navigationRef.getRootState()!.routes.map((r) => r.name);
      expect(names.slice(-2)).toEqual(['MainTabs', 'MainTabs']);
      expect(navigationRef.getRootState()!.routes.at(-1)?.key).not.toBe(tabsBefore?.key);
    },
  );

  test('a failed re-read keeps the member as he was and still returns to the feed', async () => {
    await openAvatar();
    // The failing re-read is held at the stand-in, so the second press comes while it runs.
    await standin.fault('User_GetByID', 'html', { times: 1, delayMs: 300 });
    // The first press starts the delayed re-read and the second arrives while it is pending. One
    // alert and one User_GetByID request show that the second press started nothing of its own.
    await fireEvent.press(screen.getByTestId('avatar-back'));
    await fireEvent.press(screen.getByTestId('avatar-back'));
    await untilNewFeed();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(appContext.currentUser).toEqual(SCOPED);
    expect(await standin.count('User_GetByID')).toBe(1);
  });

  test('nothing stored: no re-read, straight back to the feed', async () => {
    await start();
    await open('Avatar');
    await fireEvent.press(screen.getByTestId('avatar-back'));
    await untilNewFeed();
    expect(await standin.count('User_GetByID')).toBe(0);
    expect(appContext.currentUser).toEqual(SCOPED);
  });
});
