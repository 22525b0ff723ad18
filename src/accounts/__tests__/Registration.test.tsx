import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  alert,
  open,
  persian,
  renderAtSignIn,
  route,
  standin,
  startSignedOut,
  until,
} from './signInTestKit';

const NEW = '09131112233';
const BAD_NUMBER = 'لطفا شماره موبایل را به شکل صحیح وارد کنید';
const registrations = async () =>
  (await standin.requests())
    .filter((r) => r.operation === 'auth/users/register')
    .map((r) => r.json);

startSignedOut();

describe('SignUp', () => {
  async function register(typed: string) {
    await renderAtSignIn();
    await open('SignUp');
    await fireEvent.changeText(screen.getByTestId('signup-mobile'), typed);
    await fireEvent.press(screen.getByTestId('signup-submit'));
  }

  test('a number in Persian digits is registered in ASCII with an empty recommender code', async () => {
    await register(persian(NEW));
    await until(() => route()?.name === 'MobileVerification', 'MobileVerification');
    expect(await registrations()).toEqual([{ mobile: NEW, recommenderCode: '' }]);
    // The next screen is given only the new account's id, not the number.
    expect(route()?.params).toEqual({ userID: expect.any(Number) });
    // One text message went out, to the number in its ASCII form.
    expect((await standin.texts()).map((t) => t.mobile)).toEqual([NEW]);
  });

  // The rows are one digit too short, a wrong prefix and nothing at all.
  test.each(['0913111223', '08131112233', ''])(
    '%j shows the error line and sends nothing; typing clears it',
    async (typed) => {
      await register(typed);
      expect(screen.getByText(BAD_NUMBER)).toBeTruthy();
      expect(await registrations()).toEqual([]);
      // A single "0" is not a valid number either, so the line goes away because of typing and not
      // because the input became correct.
      await fireEvent.changeText(screen.getByTestId('signup-mobile'), '0');
      expect(screen.queryByText(BAD_NUMBER)).toBeNull();
    },
  );

  test('a refused registration shows the server text and keeps the number', async () => {
    // The number is blocked before the form is sent, so the refusal comes from the service and not
    // from the local format check.
    await standin.set('blockedMobiles', [NEW]);
    await register(NEW);
    await until(
      () => screen.queryByText('ثبت نام با این شماره موبایل امکان پذیر نیست') !== null,
      'the refusal',
    );
    expect(route()?.name).toBe('SignUp');
    expect(screen.getByTestId('signup-mobile').props.value).toBe(NEW);
    // The button must stop being busy after a refusal, or the member could not try again.
    expect(screen.getByTestId('signup-submit').props.accessibilityState?.busy).toBeFalsy();
  });

  test('a registration without a usable reply ends loading with a plain alert', async () => {
    await standin.fault('auth/users/register', 'html');
    await register(NEW);
    // An alert with one argument is the plain kind; one with a title and a message would not end
    // this wait.
    await until(() => alert.mock.calls.some((c) => c.length === 1), 'the plain alert');
    expect(route()?.name).toBe('SignUp');
    expect(screen.getByTestId('signup-mobile').props.value).toBe(NEW);
  });
});

describe('Password', () => {
  const underline = () =>
    StyleSheet.flatten(screen.getByTestId('password-field').props.style).borderBottomColor;

  test.each([
    ['an empty field', ''],
    ['a typed password', 'secret'],
  ])(
    'the button turns the underline red with %s, and typing does not undo it',
    async (_n, text) => {
      await renderAtSignIn();
      await open('Password');
      if (text) await fireEvent.changeText(screen.getByTestId('password-field'), text);
      expect(underline()).toBe('#ccc');
      await fireEvent.press(screen.getByText('ورود'));
      // The line turns red for an empty field and a filled one alike, so the colour does not
      // depend on the text.
      expect(underline()).toBe('#ff1744');
      await fireEvent.changeText(screen.getByTestId('password-field'), 'more');
      expect(underline()).toBe('#ff1744');
      // No recorded operation may start with "auth/". Other requests made by the app while it
      // starts are allowed.
      expect(await standin.requests()).not.toContainEqual(
        expect.objectContaining({ operation: expect.stringMatching(/^auth\//) }),
      );
    },
  );

  test('Persian digits become ASCII; the eye shows only with a password and flips the field', async () => {
    await renderAtSignIn();
    await open('Password');
    // With no text there is nothing to reveal, so the eye is not rendered at all.
    expect(screen.queryByTestId('password-eye')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('password-field'), persian('1234'));
    expect(screen.getByTestId('password-field').props.value).toBe('1234');
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
  });
});
