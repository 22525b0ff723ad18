import * as ExpoCrypto from 'expo-crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { appContext } from '../../app/appContext';
import { formatSeconds, makeOneTimeCode } from '../signInShared';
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

const SENT = 'کد فعال سازی به شماره موبایل شما ارسال شد';
/**
 * Both screens refuse a code with this same text.
 */
const WRONG = 'کد وارد شده صحیح نیست';
/**
 * Advances the fake clock inside `act`, so the renders caused by the countdown are finished before
 * the next expectation.
 */
const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};
const count = (path: string) => standin.count(path);

startSignedOut();

// The cases cover padding on both sides of the colon: 61 is one minute and one second, and 9 still
// needs two digits.
test.each([
  [120, '02:00'],
  [61, '01:01'],
  [9, '00:09'],
  [0, '00:00'],
])('%i seconds show as %s', (n, text) => expect(formatSeconds(n)).toBe(text));

test('one-time codes are four digits from 1000 to 9998, drawn from crypto', () => {
  const spy = jest.spyOn(ExpoCrypto, 'getRandomValues');
  const codes = Array.from({ length: 200 }, makeOneTimeCode);
  // The spy passes calls through here, so the codes are really random; 200 calls for 200 codes
  // means one draw each.
  expect(spy).toHaveBeenCalledTimes(200);
  for (const code of codes) {
    expect(code).toMatch(/^\d{4}$/);
    expect(Number(code)).toBeGreaterThanOrEqual(1000);
    expect(Number(code)).toBeLessThanOrEqual(9998);
  }
  // Random draws may never reach the top of the range, so the largest 32-bit value is forced to
  // pin the upper limit at 9998.
  spy.mockImplementation((array) => {
    (array as Uint32Array)[0] = 0xffffffff;
    return array;
  });
  expect(makeOneTimeCode()).toBe('9998');
  // Puts the real generator back, as later tests need codes that vary.
  spy.mockRestore();
});

/** Registers a new number at the stand-in and opens the activation screen for it. */
async function openVerification() {
  const mobile = '09131112233';
  await renderApp();
  await open('SignIn');
  await fireEvent.changeText(screen.getByTestId('signin-mobile'), mobile);
  await fireEvent.press(screen.getByText('ورود'));
  await until(() => route()?.name === 'MobileVerification', 'MobileVerification');
  // The last text is the one this registration caused. The id comes from the route, since the
  // server assigned it.
  const texts = await standin.texts();
  return {
    code: texts[texts.length - 1].code,
    userID: (route()?.params as { userID: number }).userID,
  };
}

describe('MobileVerification', () => {
  test('the countdown holds "02:00" two seconds, never goes negative, then offers a resend', async () => {
    await openVerification();
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('02:00')).toBeTruthy();
    // The first second does not show: after n seconds the clock reads 120 - (n - 1), so two
    // seconds give 119, or 01:59.
    await seconds(1);
    expect(screen.getByText('01:59')).toBeTruthy();
    // 120 seconds have now passed and 00:01 is shown. The resend button takes its place one second
    // later, at 121, the figure the resend tests below advance by.
    await seconds(118);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByText('ارسال مجدد')).toBeNull();
    await seconds(1);
    expect(screen.getByText('ارسال مجدد')).toBeTruthy();
    // Runs on well past the end; a countdown that had not stopped would show a minus sign.
    await seconds(10);
    expect(screen.queryByText(/-/)).toBeNull();
  });

  test('the sixth character checks at once; a wrong code empties the field, time goes on', async () => {
    const { userID } = await openVerification();
    await seconds(5);
    await fireEvent.changeText(screen.getByTestId('verification-code'), '00000');
    // Leaves time for a request to go out, so the zero count means that five characters do not
    // trigger a check.
    await settle(100);
    expect(await count('auth/users/verification/:userId/:code')).toBe(0);
    await fireEvent.changeText(screen.getByTestId('verification-code'), '000000');
    await until(() => screen.queryByText(WRONG) !== null, 'the wrong-code toast');
    expect(screen.getByTestId('verification-code').props.value).toBe('');
    const checks = (await standin.requests()).filter(
      (r) => r.operation === 'auth/users/verification/:userId/:code',
    );
    // Exactly one check was made, carrying the id from registration and the code as typed.
    expect(checks.map((r) => r.path)).toEqual([`/api2/auth/users/verification/${userID}/000000`]);
    await seconds(1);
    // Six seconds in all, five before the refusal and one after: 120 - 5 = 115, or 01:55. A
    // restarted clock would read about 02:00.
    expect(screen.getByText('01:55')).toBeTruthy();
  });

  test('a typed code stays one path segment', async () => {
    await openVerification();
    // Three characters are too few for the automatic check, so the button is pressed.
    await fireEvent.changeText(screen.getByTestId('verification-code'), '1/2');
    await fireEvent.press(screen.getByText('تایید'));
    await until(() => screen.queryByText(WRONG) !== null, 'the wrong-code toast');
    const checks = (await standin.requests()).filter((r) => r.path.includes('verification'));
    // The slash must arrive as %2F; left bare, it would split the code into two path segments and
    // the address would no longer fit the check's route.
    expect(checks[0].path).toMatch(/\/1%2F2$/);
  });

  test('"تایید" with an empty field shows the error line and sends nothing', async () => {
    await openVerification();
    await fireEvent.press(screen.getByText('تایید'));
    expect(screen.getByText('لطفا کد فعال سازی را وارد کنید')).toBeTruthy();
    expect(await count('auth/users/verification/:userId/:code')).toBe(0);
  });

  test('the right code replaces the screen with SaveProfile and stops the timer', async () => {
    const { code, userID } = await openVerification();
    await fireEvent.changeText(screen.getByTestId('verification-code'), code);
    await until(() => route()?.name === 'SaveProfile', 'SaveProfile');
    expect(route()?.params).toEqual({ userID });
    // The old screen must be gone from the stack, so going back cannot return to a used code.
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).not.toContain(
      'MobileVerification',
    );
  });

  test('a check without a usable reply shows a plain alert and keeps the code', async () => {
    await openVerification();
    await standin.fault('auth/users/verification/:userId/:code', 'html');
    await fireEvent.changeText(screen.getByTestId('verification-code'), '123456');
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(route()?.name).toBe('MobileVerification');
    // Unlike a wrong code, a failed check says nothing about what was typed, so the field is not
    // emptied.
    expect(screen.getByTestId('verification-code').props.value).toBe('123456');
  });

  // Percent-encoding leaves dots as they are, and URL handling folds a segment of one or two dots
  // away, so such a code would change the address instead of travelling in it.
  test.each(['.', '..'])(
    'a code of dots alone (%p) sends no check: a plain alert, the code kept',
    async (code) => {
      await openVerification();
      // Opening the screen already made requests; only those after this point are compared.
      const before = (await standin.requests()).length;
      await fireEvent.changeText(screen.getByTestId('verification-code'), code);
      await fireEvent.press(screen.getByText('تایید'));
      await until(() => alert.mock.calls.length > 0, 'the alert');
      expect(route()?.name).toBe('MobileVerification');
      expect(screen.getByTestId('verification-code').props.value).toBe(code);
      expect(screen.queryByText(WRONG)).toBeNull();
      // Neither the check with its path folded nor its token request went out.
      expect((await standin.requests()).slice(before)).toEqual([]);
    },
  );

  test('a resend that went out shows the toast and restarts at 02:00', async () => {
    const { code } = await openVerification();
    await seconds(121);
    // A half-typed code is put in so that the emptied field below proves the resend cleared it.
    await fireEvent.changeText(screen.getByTestId('verification-code'), '12');
    await fireEvent.press(screen.getByText('ارسال مجدد'));
    await until(() => screen.queryByText('02:00') !== null, 'the restart');
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.getByTestId('verification-code').props.value).toBe('');
    const texts = await standin.texts();
    // One text from the registration and one from the resend.
    expect(texts).toHaveLength(2);
    expect(texts[1].code).not.toBe(code);
  });

  test('a resend that could not go out says nothing was sent and keeps the resend button', async () => {
    await openVerification();
    await seconds(121);
    await seconds(3);
    // Set only after the screen has opened, so the first code went out normally and just the
    // resend is lost.
    await standin.fault('auth/users/activation/:userId', 'drop');
    await fireEvent.press(screen.getByText('ارسال مجدد'));
    await until(() => alert.mock.calls.length > 0, 'the alert');
    // The toast from the first sending must also have gone by now, or this would fail for the
    // wrong reason.
    expect(screen.queryByText(SENT)).toBeNull();
    expect(screen.getByText('ارسال مجدد')).toBeTruthy();
  });

  test('"تغییر شماره موبایل" opens a fresh sign-in screen and stops the timer', async () => {
    await openVerification();
    await fireEvent.press(screen.getByText('تغییر شماره موبایل'));
    await until(() => route()?.name === 'SignIn', 'SignIn');
    expect(screen.getByTestId('signin-mobile').props.value).toBe('');
    // 130 seconds is past the 121 at which the resend button would have appeared.
    await seconds(130);
    expect(screen.queryByText('ارسال مجدد')).toBeNull();
  });
});

describe('CodeLogin', () => {
  const MOBILE = '09121234567';

  async function openCodeLogin() {
    await renderApp();
    await open('CodeLogin', { mobile: MOBILE, userID: 2 });
    await until(() => screen.queryByTestId('code-input') !== null, 'CodeLogin');
  }
  async function sentCode() {
    let code = '';
    await until(async () => {
      code = (await standin.texts()).at(-1)?.code ?? '';
      return code !== '';
    }, 'the texted code');
    await settle(50);
    return code;
  }

  test('the texted code, typed in Persian digits, signs in and clears the password', async () => {
    // Plants an old password so that its removal at the end can be observed.
    await SecureStore.setItemAsync('UserPassword', 'old');
    await openCodeLogin();
    const code = await sentCode();
    const posts = (await standin.requests()).filter((r) => r.operation === 'SendVerifyCode');
    // The device makes the code, so the request itself must carry the same one that was texted.
    expect(posts[0].json).toMatchObject({ Mobile: MOBILE, Code: code });
    await fireEvent.changeText(screen.getByTestId('code-input'), persian(code));
    await untilCollectionsLoaded();
    expect(appContext.currentUser).toMatchObject({ id: 2 });
    // The stored copy and the one in memory must be the same record.
    expect(JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? '')).toEqual(
      appContext.currentUser,
    );
    expect(await SecureStore.getItemAsync('UserPassword')).toBeNull();
  });

  test('a wrong code at the fourth character empties the field; the time goes on', async () => {
    await openCodeLogin();
    const code = await sentCode();
    // Codes start at 1000, so 1000 might be the real one; 1001 is used in that case, and the typed
    // code is sure to be wrong.
    const wrong = code === '1000' ? '1001' : '1000';
    await seconds(3);
    await fireEvent.changeText(screen.getByTestId('code-input'), wrong);
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(screen.getByTestId('code-input').props.value).toBe('');
    await seconds(1);
    // Four seconds have passed: 120 - 3 = 117, or 01:57.
    expect(screen.getByText('01:57')).toBeTruthy();
    expect(route()?.name).toBe('CodeLogin');
  });

  test('before the first send has returned, no code matches and the time stands', async () => {
    // The failed send returns before a code is kept or the countdown started, so the clock stays
    // at 02:00 despite the five seconds below.
    await standin.fault('SendVerifyCode', 'drop');
    await openCodeLogin();
    await settle(200);
    await seconds(5);
    expect(screen.getByText('02:00')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    expect(screen.getByText(WRONG)).toBeTruthy();
    // The refusal is made on the device, before any member record is asked for.
    expect(await count('User_GetByID')).toBe(0);
  });

  test('after a resend only the new code matches; the old one is refused', async () => {
    await openCodeLogin();
    const first = await sentCode();
    await seconds(121);
    await fireEvent.press(screen.getByText('ارسال مجدد'));
    let second = '';
    await until(async () => {
      second = (await standin.texts())[1]?.code ?? '';
      return second !== '';
    }, 'the second code');
    // The new code is kept just before the countdown restarts, so seeing 02:00 means that the old
    // one no longer counts.
    await until(() => screen.queryByText('02:00') !== null, 'the restart');
    // Two random codes can be equal; then there is no old code to refuse, and that step is
    // skipped.
    if (second !== first) {
      await fireEvent.changeText(screen.getByTestId('code-input'), first);
      expect(screen.getByText(WRONG)).toBeTruthy();
    }
    await fireEvent.changeText(screen.getByTestId('code-input'), second);
    await untilCollectionsLoaded();
  });

  test('a failed record read keeps the screen, the code and a stopped timer', async () => {
    await standin.fault('User_GetByID', 'html');
    await openCodeLogin();
    const code = await sentCode();
    await fireEvent.changeText(screen.getByTestId('code-input'), code);
    await until(() => alert.mock.calls.length > 0, 'the connection alert');
    // A match stops the countdown before the record is read, so the text captured here must be
    // unchanged five seconds later, even though the read failed.
    const shown = screen.getByText(/^0[0-2]:\d\d$/).props.children;
    await seconds(5);
    expect(screen.getByText(/^0[0-2]:\d\d$/).props.children).toBe(shown);
    // Only a mismatch empties the field; here the code was right, so it stays.
    expect(screen.getByTestId('code-input').props.value).toBe(code);
    expect(appContext.currentUser).toBeNull();
  });

  test('hardware back ends the app', async () => {
    await openCodeLogin();
    await pressBack();
    expect(exitApp).toHaveBeenCalled();
  });
});
