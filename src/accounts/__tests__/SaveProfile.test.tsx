import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, StyleSheet } from 'react-native';

import { appContext } from '../../app/appContext';
import {
  navigationRef,
  renderApp as renderWholeApp,
  settle,
  until,
  untilCollectionsLoaded,
} from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { GetUnixDate } from '../../services';
import { breaksDay31, MONTHS } from '../SaveProfile';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const INCOMPLETE = 'لطفا فیلدهای مشخص شده را تکمیل نمایید';
const route = () => navigationRef.getCurrentRoute();
/**
 * The Persian digits sit in a row from U+06F0, so adding the digit's value gives its character: 4
 * becomes U+06F4.
 */
const persian = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * A field counts as marked when its flattened border is the red shade, so styles given as arrays
 * work as well.
 */
const marked = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor === '#ff1744';
const fillBodies = async () =>
  (await standin.requests()).filter((r) => r.operation === 'auth/users/fill').map((r) => r.json);

beforeEach(async () => {
  jest.useFakeTimers();
  alert.mockClear();
  appContext.currentUser = null;
  await AsyncStorage.clear();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

/** Registers and activates a new number at the stand-in, then opens the form for it. */
async function openForm() {
  await renderWholeApp();
  await act(async () => {
    // Time stands still under fake timers, so the start-up delay before SignIn has to be moved
    // past by hand.
    jest.advanceTimersByTime(4100);
  });
  await until(() => route()?.name === 'SignIn', 'SignIn');
  await fireEvent.changeText(screen.getByTestId('signin-mobile'), '09131112233');
  await fireEvent.press(screen.getByText('ورود'));
  await until(() => route()?.name === 'MobileVerification', 'MobileVerification');
  const [{ code }] = await standin.texts();
  // Typing the full code is enough to move on; there is no button to press.
  await fireEvent.changeText(screen.getByTestId('verification-code'), code);
  await until(() => route()?.name === 'SaveProfile', 'SaveProfile');
  // The id comes from the route, so tests can compare it with what is sent and stored.
  return (route()?.params as { userID: number }).userID;
}

async function pick(box: string, cell: string | null) {
  await fireEvent.press(screen.getByTestId(box));
  // With null no cell is touched, which confirms a picker that has nothing highlighted.
  if (cell) await fireEvent.press(screen.getByTestId(cell));
  await fireEvent.press(screen.getByTestId('picker-confirm'));
}

/**
 * Leaves a form that can be saved: day 5, month 7, year 1390. Tests then change the one part they
 * are about.
 */
async function fillForm(password = 'secret') {
  await fireEvent.changeText(screen.getByTestId('profile-name'), 'سارا');
  await fireEvent.changeText(screen.getByTestId('profile-family'), 'احمدی');
  await fireEvent.changeText(screen.getByTestId('profile-password'), password);
  await pick('day-box', 'day-5');
  await pick('month-box', 'month-7');
  await pick('year-box', 'year-1390');
}

// Months 7 to 12 have no day 31, so 31 breaks the rule for 7 and 12 but not for 6. Day 30 passes
// in month 12, since the rule looks at 31 alone. Month 0 means none chosen yet and cannot break
// it.
test.each([
  [31, 7, true],
  [31, 12, true],
  [31, 6, false],
  [30, 12, false],
  [31, 0, false],
])('day %i of month %i breaks the day-31 rule: %s', (day, month, broken) => {
  // No entry in MONTHS has id 0, so the fallback object stands for the unpicked month.
  expect(breaksDay31(day, MONTHS.find((m) => m.id === month) ?? { id: 0, name: '' })).toBe(broken);
});

test('the untouched form marks every field, shows the toast and sends nothing', async () => {
  await openForm();
  await fireEvent.press(screen.getByTestId('profile-save'));
  expect(screen.getByText(INCOMPLETE)).toBeTruthy();
  for (const id of ['profile-name', 'profile-family', 'profile-password']) {
    expect(marked(id)).toBe(true);
  }
  // The three date boxes are marked separately, so each missing part can be seen.
  for (const id of ['day-box', 'month-box', 'year-box']) expect(marked(id)).toBe(true);
  expect(await fillBodies()).toEqual([]);
});

test('day 31 with "مهر" marks day and month and refuses; day 30 clears both', async () => {
  await openForm();
  await fillForm();
  await pick('day-box', 'day-31');
  // The marks appear as soon as the picker is confirmed, before any save. Month 7 was set by
  // fillForm, and day 31 is what makes the pair impossible.
  expect(marked('day-box') && marked('month-box')).toBe(true);
  await fireEvent.press(screen.getByTestId('profile-save'));
  expect(screen.getByText(INCOMPLETE)).toBeTruthy();
  expect(await fillBodies()).toEqual([]);
  // Correcting the day alone has to clear the month as well, because the two were marked for one
  // shared reason.
  await pick('day-box', 'day-30');
  expect(marked('day-box') || marked('month-box')).toBe(false);
});

test('cells 32 to 35 cannot be chosen; closing outside keeps the confirmed value', async () => {
  await openForm();
  await fireEvent.press(screen.getByTestId('day-box'));
  expect(screen.queryByTestId('day-32')).toBeNull();
  await fireEvent.press(screen.getByTestId('day-3'));
  await fireEvent.press(screen.getByTestId('picker-confirm'));
  await fireEvent.press(screen.getByTestId('day-box'));
  // Day 9 is highlighted but never confirmed, so closing the picker from outside has to drop it
  // and leave 3 in the box.
  await fireEvent.press(screen.getByTestId('day-9'));
  await fireEvent.press(screen.getByTestId('picker-outside'));
  expect(screen.getByText('3')).toBeTruthy();
  // A month picker confirmed with nothing highlighted leaves "ماه".
  await pick('month-box', null);
  expect(screen.getByText('ماه')).toBeTruthy();
});

test('a save sends the body, stores the account without a password and opens Collections', async () => {
  // An older password is put in the store first, so finding null at the end proves that the save
  // removed it.
  await SecureStore.setItemAsync('UserPassword', 'old');
  const userID = await openForm();
  // The password mixes Persian digits with Latin letters: the digits have to arrive in ASCII and
  // the letters unchanged.
  await fillForm(persian('1234') + 'ab');
  await fireEvent.press(screen.getByRole('radio', { name: 'زن' }));
  await fireEvent.press(screen.getByTestId('profile-save'));
  await untilCollectionsLoaded();
  expect(await fillBodies()).toEqual([
    {
      userId: userID,
      name: 'سارا',
      family: 'احمدی',
      password: '1234ab',
      birthDate: GetUnixDate('1390/7/5'),
      gender: 1,
      stateId: 19,
    },
  ]);
  // The second request has to carry the id that was just filled, and it is sent once.
  const saved = (await standin.requests()).filter((r) => r.operation === 'SaveTrevonaProfile');
  expect(saved.map((r) => (r.json as { UserID: number }).UserID)).toEqual([userID]);
  // A missing record becomes an empty string, which JSON.parse rejects, so the test stops here if
  // nothing was stored.
  const stored = JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? '');
  expect(stored).toMatchObject({
    id: userID,
    name: 'سارا',
    roleID: 1,
    allowSetScore: false,
    field: '',
    university: '',
  });
  expect(stored).not.toHaveProperty('password');
  // Memory and device must hold the same record, otherwise the member would differ after a
  // restart.
  expect(appContext.currentUser).toEqual(stored);
  expect(await SecureStore.getItemAsync('UserPassword')).toBeNull();
  // The password set here opens the account at sign-in.
  const signin = await fetch(`${process.env.STANDIN_URL}/__control/db`);
  const db = (await signin.json()) as { users: { id: number; password: string }[] };
  expect(db.users.find((u) => u.id === userID)?.password).toBe('1234ab');
});

test('a refused fill shows its message, stores nothing and stays on the form', async () => {
  const userID = await openForm();
  await fillForm();
  // The account is removed under the form, so the service refuses to fill it.
  await fetch(`${process.env.STANDIN_URL}/__control/set`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'activations', value: [] }),
  });
  await fireEvent.press(screen.getByTestId('profile-save'));
  await until(() => screen.queryByText('حساب کاربری فعال نشده است') !== null, 'the refusal');
  expect(route()?.name).toBe('SaveProfile');
  expect(appContext.currentUser).toBeNull();
  expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
  // The profile request depends on a successful fill, so a refusal has to stop the chain before
  // it.
  expect(await standin.count('SaveTrevonaProfile')).toBe(0);
  expect(userID).toBeGreaterThan(0);
});

// The last column shows the order of a save. When the fill is dropped there is no user yet. When
// the second request is dropped, the user has already been set in memory and stays there, even
// though the form is still open.
test.each([
  ['no fill reply', 'auth/users/fill', false],
  ['a failed SaveTrevonaProfile', 'SaveTrevonaProfile', true],
])('%s ends the loading state and keeps the form', async (_n, op, userKept) => {
  await openForm();
  await fillForm();
  await standin.fault(op, 'drop');
  await fireEvent.press(screen.getByTestId('profile-save'));
  await settle(300);
  // The button's label is hidden while loading, so its return shows that the loading state has
  // ended.
  await until(() => screen.queryByText('تایید') !== null, 'the button back');
  expect(route()?.name).toBe('SaveProfile');
  expect(appContext.currentUser !== null).toBe(userKept);
});
