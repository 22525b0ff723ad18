/*
 * Drives the app from its root and checks where a start leads: SignIn, Collections, the update
 * notice, the message card or the offline view. A case first prepares the device storage, the
 * settings and the faults, then renders, jumps past the animation and waits for the expected
 * result. The rule behind the cases is a join: the start moves on to SignIn or Collections only
 * when the animation is over, the settings are in and a stored member has been read again. An open
 * card adds a press to that list. `standin` supplies the service answers and counts the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Linking } from 'react-native';

import { settle, until, untilCollectionsLoaded } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { appContext } from '../appContext';
import { Root } from '../Root';
import { versionDiffers } from '../StartScreen';

/**
 * The spies live as long as the module, so their calls would add up from test to test if
 * `beforeEach` didn't clear them.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const ANIMATION_MS = 3900;
const CONTINUE = 'ورود به برنامه';

/**
 * Moves the fake clock by 3900 + 100 = 4000 ms in one go, just past the end of the animation. The
 * `act` lets React apply the state changes this sets off before the test goes on.
 */
async function finishAnimation() {
  await act(async () => {
    jest.advanceTimersByTime(ANIMATION_MS + 100);
  });
}

/**
 * `value` is spread last, so a case can override the default text and button title too. The result
 * must be awaited before `start()`, or the start may read the settings without the message.
 */
const message = (value: object) =>
  standin.set('appSettings', { appMessage: 'پیام آزمایشی', appMessageBtn: 'مشاهده', ...value });

const shown = (text: string) => screen.queryByText(text) !== null;
const onScreen = (route: string) => screen.queryByTestId(`screen-${route}`) !== null;

/**
 * Storage, settings and faults have to be in place before this call, because rendering the root
 * begins the reads.
 */
async function start() {
  await render(<Root />);
  await settle();
}

// `mockClear` drops the recorded calls but keeps the mocked behaviour. Storage and `standin` are
// emptied as well, so a member, a fault or a request count can't leak into the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  alert.mockClear();
  openURL.mockClear();
  exitApp.mockClear();
  await AsyncStorage.clear();
  await standin.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('where the start leads', () => {
  test('nothing stored: SignIn after the animation, one settings read, no re-read', async () => {
    await start();
    expect(screen.getByTestId('start-logo')).toBeTruthy();
    // The fake clock hasn't been moved past the animation yet, so SignIn must still be absent
    // here, even with nothing stored to wait for.
    await settle(200);
    expect(onScreen('SignIn')).toBe(false);
    await finishAnimation();
    await until(() => onScreen('SignIn'), 'SignIn');
    expect(await standin.count('GetAppSettings')).toBe(1);
    expect(await standin.count('User_GetByID')).toBe(0);
    expect(appContext.currentUser).toBeNull();
    // Two forms are accepted: a text ending in `.rnd`, or one made of digits and dots alone. An
    // empty text matches neither.
    expect(appContext.currentIP).toMatch(/\.rnd$|^[\d.]+$/);
  });

  // The stored name and the service's name differ on purpose: finding the service's one in the
  // context shows that the member came from the new read and not from storage.
  test('a stored member is read again by id and leads to Collections', async () => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2, name: 'قدیمی' }));
    await start();
    await finishAnimation();
    await untilCollectionsLoaded();
    expect(appContext.currentUser).toMatchObject({ id: 2, name: 'علی' });
    const reads = (await standin.requests()).filter((r) => r.operation === 'User_GetByID');
    expect(reads).toHaveLength(1);
    // The id travels as the last part of the request path, so the stored number 2 is compared as
    // the text '2'.
    expect(reads[0].segments?.at(-1)).toBe('2');
    // The stored record itself is left as it was.
    expect(JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? '')).toEqual({
      id: 2,
      name: 'قدیمی',
    });
  });

  // Both kinds leave nobody signed in, but only the failed read raises an alert; an answer without
  // a member is passed over silently. The third column holds that difference.
  test.each([
    ['a failed re-read', 'html' as const, true],
    ['a re-read that finds nobody', 'nulldata' as const, false],
  ])('%s keeps the stored record and leads to SignIn', async (_name, kind, alerts) => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
    await standin.fault('User_GetByID', kind);
    await start();
    await finishAnimation();
    await until(() => onScreen('SignIn'), 'SignIn');
    expect(appContext.currentUser).toBeNull();
    expect(alert.mock.calls.length > 0).toBe(alerts);
    // The record must survive both outcomes, so that a later start can still find the member.
    expect(await AsyncStorage.getItem('UserInfo')).not.toBeNull();
  });

  // Broken text yields no id, so there is nothing to ask the service for and the start goes on as
  // for a new user.
  test('a stored text that is not JSON counts as nothing stored', async () => {
    await AsyncStorage.setItem('UserInfo', '{broken');
    await start();
    await finishAnimation();
    await until(() => onScreen('SignIn'), 'SignIn');
    expect(await standin.count('User_GetByID')).toBe(0);
  });

  test('a failed settings read shows the alert and leads nowhere', async () => {
    await standin.fault('GetAppSettings', 'html');
    await start();
    await finishAnimation();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alert).toHaveBeenCalledWith('', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], {
      cancelable: false,
    });
    // The alert alone doesn't prove that the start has stopped, so the test waits a little longer
    // before checking that the logo is still there and no other screen came.
    await settle(200);
    expect(screen.getByTestId('start-logo')).toBeTruthy();
    expect(onScreen('SignIn')).toBe(false);
    expect(shown('نسخه جدید برنامه هم اکنون در دسترس می باشد.')).toBe(false);
  });

  test('offline: the retry starts the app once the connection is back', async () => {
    const probe = jest.spyOn(NetInfo, 'fetch');
    // Only the first probe is answered with "not connected"; the one made by the retry gets the
    // usual answer again. The settings count of 0 below shows that the probe comes before the
    // read.
    probe.mockResolvedValueOnce({ isConnected: false } as never);
    await start();
    expect(shown('خطا در اتصال به اینترنت!')).toBe(true);
    expect(await standin.count('GetAppSettings')).toBe(0);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await settle();
    expect(screen.getByTestId('start-logo')).toBeTruthy();
    await finishAnimation();
    await until(() => onScreen('SignIn'), 'SignIn');
  });
});

describe('the update check', () => {
  // The version is matched by its written form: 1.5 and '1.5' are the same, while '1.50' differs
  // though the numbers are equal. A lower version counts as much as a higher one, so '1.4' opens
  // the notice just like '1.6'.
  test.each([
    [1.5, false],
    ['1.5', false],
    ['1.50', true],
    ['1.4', true],
    ['1.6', true],
  ])('androidVersion %j opens the notice: %s', (version, differs) => {
    expect(versionDiffers(version)).toBe(differs);
  });

  test('a differing version opens the notice over the start screen, whoever is stored', async () => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
    await standin.set('appSettings', { androidVersion: '1.6', androidUpdateRequired: '0' });
    await start();
    await finishAnimation();
    await until(() => shown('نسخه جدید برنامه هم اکنون در دسترس می باشد.'), 'the notice');
    // The stored member would lead to Collections, but the notice comes first. That member shows
    // again after skipping, which goes to Collections and not to SignIn.
    expect(onScreen('Collections')).toBe(false);
    await fireEvent.press(screen.getByText('رد شدن'));
    await untilCollectionsLoaded();
  });
});

describe('the app message card', () => {
  // The buttons follow from two settings. A continue flag of 1 or '1' gives the continue button, a
  // filled link gives the link button, and the closing button appears only when both of these are
  // absent, so the card has at least one button.
  test.each([
    ['continue only', { appMessageContinue: 1, appMessageLink: '' }, [CONTINUE]],
    [
      'continue and a link',
      { appMessageContinue: '1', appMessageLink: 'https://x.example/a' },
      [CONTINUE, 'مشاهده'],
    ],
    ['a link only', { appMessageContinue: '0', appMessageLink: 'https://x.example/a' }, ['مشاهده']],
    ['closing only', { appMessageContinue: '', appMessageLink: '' }, ['بستن برنامه']],
  ])('%s', async (_name, value, buttons) => {
    await message(value);
    await start();
    await finishAnimation();
    await until(() => shown('پیام آزمایشی'), 'the card');
    // Goes through all three titles and not just the expected ones, so a button too many fails as
    // well. For "a link only", the continue and closing buttons must both be missing.
    for (const title of [CONTINUE, 'مشاهده', 'بستن برنامه']) {
      expect(shown(title)).toBe(buttons.includes(title));
    }
    // Nobody is stored and the animation is over, so the card is all that keeps SignIn away.
    await settle(200);
    expect(onScreen('SignIn')).toBe(false);
  });

  test('the link opens in the browser as often as pressed and the card stays', async () => {
    await message({ appMessageContinue: '0', appMessageLink: 'https://x.example/a' });
    await start();
    await finishAnimation();
    await until(() => shown('مشاهده'), 'the card');
    await fireEvent.press(screen.getByText('مشاهده'));
    await fireEvent.press(screen.getByText('مشاهده'));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenCalledWith('https://x.example/a');
    expect(shown('پیام آزمایشی')).toBe(true);
  });

  test('"بستن برنامه" ends the app', async () => {
    await message({ appMessageContinue: '0', appMessageLink: '' });
    await start();
    await finishAnimation();
    await until(() => shown('بستن برنامه'), 'the card');
    await fireEvent.press(screen.getByText('بستن برنامه'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the join, in every order', () => {
  // The delays of 300 and 2000 ms open a gap in which the member is already in the context but the
  // settings are still out. Moving on in that gap would skip the update check and the message
  // card.
  test('a restore that ends after the animation leads on only when the settings arrive', async () => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
    await standin.fault('User_GetByID', 'delay', { delayMs: 300 });
    await standin.fault('GetAppSettings', 'delay', { delayMs: 2000 });
    await start();
    await finishAnimation();
    await until(() => appContext.currentUser !== null, 'the restore');
    // The restore is in; the settings are not.
    expect(onScreen('Collections')).toBe(false);
    await untilCollectionsLoaded();
  });

  test('a restore that ends while the card shows waits for "ورود به برنامه"', async () => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
    await message({ appMessageContinue: '1', appMessageLink: '' });
    await standin.fault('User_GetByID', 'delay', { delayMs: 400 });
    await start();
    await finishAnimation();
    await until(() => shown(CONTINUE), 'the card');
    await until(() => appContext.currentUser !== null, 'the restore');
    // Gives a wrong move to Collections time to happen; checked right after the restore, it could
    // slip by unseen.
    await settle(100);
    expect(onScreen('Collections')).toBe(false);
    await fireEvent.press(screen.getByText(CONTINUE));
    await untilCollectionsLoaded();
  });

  // The reverse order of the test above: the press comes first and is remembered, so the restore
  // needs no second press when it ends.
  test('"ورود به برنامه" before the restore ends hides the card; the restore then leads on', async () => {
    await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
    await message({ appMessageContinue: '1', appMessageLink: '' });
    // The restore is held however long the start and the card take on a busy machine.
    await standin.fault('User_GetByID', 'delay', { delayMs: 4000 });
    await start();
    await finishAnimation();
    await until(() => shown(CONTINUE), 'the card');
    await fireEvent.press(screen.getByText(CONTINUE));
    await settle();
    expect(appContext.currentUser).toBeNull();
    expect(shown('پیام آزمایشی')).toBe(false);
    expect(onScreen('Collections')).toBe(false);
    await untilCollectionsLoaded();
    // Neither the press nor the late restore may begin the start anew, which would show as a
    // second settings read.
    expect(await standin.count('GetAppSettings')).toBe(1);
  });
});
