import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { appContext } from '../../app/appContext';
import { convertMobile, isMobile } from '../signInShared';
import {
  alert,
  exitApp,
  navigationRef,
  open,
  persian,
  pressBack,
  renderAtSignIn as renderApp,
  route,
  settle,
  standin,
  startSignedOut,
  until,
} from './signInTestKit';
import { untilCollectionsLoaded } from '../../testing/renderApp';

const NEW = '09131112233';
const UNFINISHED = '09371234567';
const MEMBER = '09121234567';
/**
 * Yields the bodies sent to one operation in log order. Comparing the whole list therefore checks
 * the number of requests too, and an empty list means the operation was not called.
 */
const api2 = async (path: string) =>
  (await standin.requests()).filter((r) => r.operation === path).map((r) => r.json);

// Called outside any describe, so its hooks also cover the hardware-back tests at the end.
startSignedOut();

/**
 * Returns after the press without waiting for the look-up's outcome, so a caller that expects a
 * new phase or route must wait for it with `until`.
 */
async function typeNumber(number: string) {
  await renderApp();
  await open('SignIn');
  await fireEvent.changeText(screen.getByTestId('signin-mobile'), number);
  await fireEvent.press(screen.getByText('ورود'));
}

/**
 * Works only for a number whose account has a name, typed in either kind of digits; with any other
 * the wait for the password field fails.
 */
async function toPasswordPhase(number = MEMBER) {
  await typeNumber(number);
  await until(() => screen.queryByTestId('signin-password') !== null, 'the password phase');
}

describe('the mobile-number rule', () => {
  test.each([
    ['Persian digits', persian(MEMBER), true],
    ['ASCII digits', MEMBER, true],
    ['ten digits', '0912123456', false],
    ['twelve digits', '091212345678', false],
    ['not starting 09', '08121234567', false],
    ['empty', '', false],
    ['letters', '0912123456a', false],
  ])('%s', (_name, typed, passes) => {
    // The rule is applied to the converted text, which is why the Persian row passes: '۰۹۱۲…'
    // becomes '0912…' before `isMobile` sees it.
    expect(isMobile(convertMobile(typed))).toBe(passes);
  });

  test.each(['0912123456', '08121234567', ''])(
    '%j shows the error line and sends nothing; typing clears it',
    async (typed) => {
      await typeNumber(typed);
      expect(screen.getByText('لطفا شماره موبایل را به شکل صحیح وارد نمایید')).toBeTruthy();
      expect(await api2('auth/users/find/query/0/1')).toEqual([]);
      // '0' is itself no valid number, so the error line must go because of the typing and not
      // because the number became right.
      await fireEvent.changeText(screen.getByTestId('signin-mobile'), '0');
      expect(screen.queryByText('لطفا شماره موبایل را به شکل صحیح وارد نمایید')).toBeNull();
    },
  );

  test('the field takes at most 11 characters', async () => {
    await renderApp();
    await open('SignIn');
    expect(screen.getByTestId('signin-mobile').props.maxLength).toBe(11);
  });
});

describe('the look-up branches', () => {
  test('a new number in Persian digits is looked up and registered in ASCII', async () => {
    await typeNumber(persian(NEW));
    await until(() => route()?.name === 'MobileVerification', 'MobileVerification');
    expect(await api2('auth/users/find/query/0/1')).toEqual([{ id: 0, message: NEW }]);
    expect(await api2('auth/users/register')).toEqual([{ mobile: NEW, recommenderCode: '' }]);
    const db = (await (await fetch(`${process.env.STANDIN_URL}/__control/db`)).json()) as {
      users: { id: number; mobile: string }[];
    };
    const created = db.users.find((u) => u.mobile === NEW);
    expect(route()?.params).toEqual({ userID: created?.id });
    expect((await standin.texts()).map((t) => t.mobile)).toEqual([NEW]);
  });

  test('a never-completed account is removed and registered afresh', async () => {
    await typeNumber(UNFINISHED);
    await until(() => route()?.name === 'MobileVerification', 'MobileVerification');
    const deletes = (await standin.requests()).filter((r) => r.operation === 'User_Delete');
    // The id has to arrive as the number 5; `toEqual` would not accept the text '5'.
    expect(deletes.map((r) => (r.json as { UserID: unknown }).UserID)).toEqual([5]);
    expect(await api2('auth/users/register')).toHaveLength(1);
    // The fresh account waits for its texted code.
    expect((await standin.texts()).map((t) => t.mobile)).toEqual([UNFINISHED]);
    expect(route()?.params).toEqual({ userID: expect.any(Number) });
  });

  test.each([
    ['a new number', NEW],
    ['a never-completed account', UNFINISHED],
  ])('a refused registration of %s shows the server text and stays', async (_n, number) => {
    await standin.set('blockedMobiles', [number]);
    await typeNumber(number);
    await until(
      () => screen.queryByText('ثبت نام با این شماره موبایل امکان پذیر نیست') !== null,
      'the refusal',
    );
    expect(route()?.name).toBe('SignIn');
    expect(screen.getByText('ورود')).toBeTruthy();
    expect(screen.getByTestId('signin-mobile').props.value).toBe(number);
  });

  test('an account with a name goes to the password phase', async () => {
    await toPasswordPhase();
    expect(screen.getByText('رمز عبور خود را وارد نمایید')).toBeTruthy();
    expect(await api2('auth/users/register')).toEqual([]);
  });

  // The first row breaks the look-up itself; in the second the look-up succeeds and the
  // registration after it fails.
  test.each([
    ['a failed look-up', 'auth/users/find/query/0/1', 'html' as const],
    ['a failed registration', 'auth/users/register', 'notjson' as const],
  ])('%s ends the loading state and keeps the mobile phase', async (_n, op, kind) => {
    await standin.fault(op, kind);
    await typeNumber(NEW);
    // A text query matches the whole label, so the longer one-time-code link, which starts with
    // the same word, can't satisfy this wait.
    await until(() => screen.queryByText('ورود') !== null, 'the button back');
    expect(route()?.name).toBe('SignIn');
    expect(screen.queryByTestId('signin-password')).toBeNull();
  });
});

describe('the password phase', () => {
  test('with an empty password the button is disabled and the eye hidden', async () => {
    await toPasswordPhase();
    expect(screen.getByTestId('signin-submit').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('signin-eye')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    expect(screen.getByTestId('signin-eye')).toBeTruthy();
  });

  test('a Persian-digit password signs in; the password is only in the secure store', async () => {
    await toPasswordPhase(persian(MEMBER));
    await fireEvent.changeText(screen.getByTestId('signin-password'), persian('22222222'));
    await fireEvent.press(screen.getByText('تایید'));
    await untilCollectionsLoaded();
    expect(await api2('auth/users/signin')).toEqual([{ username: MEMBER, password: '22222222' }]);
    expect(appContext.currentUser).toMatchObject({ id: 2, name: 'علی' });
    expect(await SecureStore.getItemAsync('UserPassword')).toBe('22222222');
    const stored = (await AsyncStorage.getItem('UserInfo')) ?? '';
    expect(JSON.parse(stored)).toEqual(appContext.currentUser);
    // Searches the raw text, so the password would be found under whatever member name it was
    // saved.
    expect(stored).not.toContain('22222222');
    // The sign-in screen stays beneath.
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toContain('SignIn');
  });

  test('a refused sign-in shows the server text, keeps the password and can be sent again', async () => {
    await toPasswordPhase();
    await fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong');
    await fireEvent.press(screen.getByText('تایید'));
    await until(
      () => screen.queryByText('نام کاربری یا رمز عبور اشتباه است') !== null,
      'the refusal',
    );
    expect(screen.getByTestId('signin-password').props.value).toBe('wrong');
    // Pressed again without retyping, which works only if the password was kept and the button is
    // enabled once more.
    await fireEvent.press(screen.getByText('تایید'));
    // The first refusal may still be on screen, so waiting for its text would not show that the
    // second request had gone out.
    await settle(200);
    expect(await api2('auth/users/signin')).toHaveLength(2);
    expect(appContext.currentUser).toBeNull();
  });

  test('a failed record read stores nothing and leaves the loading state', async () => {
    // The sign-in request is left to succeed and only the later read of the member record fails,
    // which shows that neither the record nor the password is stored before that read.
    await standin.fault('User_GetByID', 'html');
    await toPasswordPhase();
    await fireEvent.changeText(screen.getByTestId('signin-password'), '22222222');
    await fireEvent.press(screen.getByText('تایید'));
    await until(() => alert.mock.calls.length > 0, 'the connection alert');
    await until(() => screen.queryByText('تایید') !== null, 'the button back');
    expect(appContext.currentUser).toBeNull();
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
    expect(await SecureStore.getItemAsync('UserPassword')).toBeNull();
  });

  test('the one-time-code link replaces the screen with CodeLogin and the ASCII number', async () => {
    await toPasswordPhase(persian(MEMBER));
    await fireEvent.press(screen.getByText('ورود با رمز یکبار مصرف'));
    await until(() => route()?.name === 'CodeLogin', 'CodeLogin');
    // The number was typed in Persian digits, so this also checks that the converted form is
    // handed on, together with the id found by the look-up.
    expect(route()?.params).toEqual({ mobile: MEMBER, userID: 2 });
  });

  test('the reset shows the server text in black', async () => {
    await toPasswordPhase(persian(MEMBER));
    await fireEvent.press(screen.getByText('بازیابی رمز عبور'));
    await until(
      () => screen.queryByText('رمز عبور جدید به شماره موبایل شما پیامک شد') !== null,
      'the reset toast',
    );
    const posts = (await standin.requests()).filter((r) => r.operation === 'User_ForgetPassword');
    expect((posts[0].json as { Mobile: string }).Mobile).toBe(MEMBER);
    // The style must be a list, and the black colour may stand in any entry of it.
    expect(screen.getByText('رمز عبور جدید به شماره موبایل شما پیامک شد').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#000000' })]),
    );
  });

  test.each([['html' as const], ['nulldata' as const]])(
    'a reset answered %s shows a plain alert and returns to the phase',
    async (kind) => {
      await standin.fault('User_ForgetPassword', kind);
      await toPasswordPhase();
      await fireEvent.press(screen.getByText('بازیابی رمز عبور'));
      // A call with one argument is an alert with a title alone, without message or buttons.
      await until(() => alert.mock.calls.some((c) => c.length === 1), 'the plain alert');
      await until(() => screen.queryByTestId('signin-password') !== null, 'the phase');
    },
  );
});

test.each([
  ['the mobile phase', false],
  ['the password phase', true],
])('hardware back ends the app in %s', async (_n, password) => {
  // `toPasswordPhase` starts the app itself, so only the other branch has to render and open the
  // screen.
  if (password) await toPasswordPhase();
  else {
    await renderApp();
    await open('SignIn');
  }
  await pressBack();
  // `exitApp` is a spy that does nothing and is cleared before each test, so a call seen here
  // comes from this back press.
  expect(exitApp).toHaveBeenCalled();
});
