/*
 * Checks the navigation rules of the full app: which screens the tabs show with and without a
 * member, which route names lead nowhere, how the update notice is left, and where the back key
 * ends the app. The tests render the app, open a route directly and read the result from the drawn
 * screen or from `navigationRef`. `appContext.currentUser` is set by hand after `renderApp`,
 * before the step that depends on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { navigationRef, open, pressBack, renderApp, settle } from '../../testing/renderApp';
import { appContext } from '../appContext';
import { linking } from '../Root';

/**
 * Ending the app and opening links are replaced by recorded calls, so both can be counted without
 * leaving the test.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * A label can be on screen more than once, where `getByText` would throw, so the first match is
 * taken.
 */
const tab = (label: string) => screen.getAllByText(label)[0];
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  exitApp.mockClear();
  openURL.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the tabs while nobody is signed in', () => {
  test('a new MainTabs shows Home; Profile and Messages show SignIn in their own stacks', async () => {
    await renderApp();
    appContext.currentUser = null;
    await open('MainTabs', { screen: 'Home', params: { screen: 'Home' } });
    expect(currentRoute()).toBe('Home');
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    await fireEvent.press(tab('وضعیت من'));
    expect(currentRoute()).toBe('Profile');
    expect(screen.getByTestId('screen-SignIn')).toBeTruthy();
    // Both tabs report the route name 'Profile' while nobody is signed in, so the name can't tell
    // them apart. The key is unique to a route and shows that the second tab has a stack of its
    // own.
    const profileKey = navigationRef.getCurrentRoute()?.key;
    await fireEvent.press(tab('پیام ها'));
    expect(currentRoute()).toBe('Profile');
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(profileKey);
  });

  test('a signed-in member gets the conversation list in Messages', async () => {
    await renderApp();
    appContext.currentUser = { id: 2 };
    await open('MainTabs', { screen: 'Home' });
    await fireEvent.press(tab('پیام ها'));
    expect(currentRoute()).toBe('Messages');
    await fireEvent.press(tab('وضعیت من'));
    expect(screen.getByTestId('screen-ZarnikProfile')).toBeTruthy();
    // The tab passes on the signed-in member's id, here 2, as the profile to show.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profileID: 2 });
  });
});

test.each(['Cats', 'Cart', 'Shipping', 'Review'])(
  'navigating to %s changes no screen',
  async (name) => {
    await renderApp();
    await open('WebViewer', { url: 'about:blank', title: 'x' });
    // Compares the whole navigation state as text, so a pushed route, a switched tab or changed
    // params would all be noticed, not just another current screen.
    const before = JSON.stringify(navigationRef.getState());
    await open(name as never);
    expect(JSON.stringify(navigationRef.getState())).toBe(before);
  },
);

test('app links take the plevik://app prefix and map "review" only', () => {
  expect(linking.prefixes).toEqual(['plevik://app']);
  expect(linking.config).toEqual({ screens: { Review: 'review' } });
});

describe('the update notice', () => {
  // Only 0 and '0' make the notice optional. An empty or missing value counts as required, so the
  // skip button isn't offered by accident.
  test.each([
    [0, true],
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('androidUpdateRequired %j: optional %s', async (required, optional) => {
    await renderApp();
    await open('UpdateAppAndroid', {
      androidUpdateRequired: required,
      androidLastVersionLink: 'https://x.example/app.apk',
    });
    expect(screen.queryByText('رد شدن') !== null).toBe(optional);
    expect(screen.queryByText('آن را بهروزرسانی نمایید.') !== null).toBe(optional);
    expect(screen.queryByText(' برای ورود به برنامه ، انجام بهروزرسانی الزامی است.') !== null).toBe(
      !optional,
    );
    // Runs for all five values: the back key ends the app whether or not the notice can be
    // skipped.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('the update button opens the link each time; the notice stays', async () => {
    await renderApp();
    await open('UpdateAppAndroid', {
      androidUpdateRequired: '1',
      androidLastVersionLink: 'https://x.example/app.apk',
    });
    await fireEvent.press(screen.getByText('بهروزرسانی'));
    await fireEvent.press(screen.getByText('بهروزرسانی'));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toBe('UpdateAppAndroid');
  });

  test.each([
    [null, 'SignIn'],
    [{ id: 2 }, 'Collections'],
  ])('skipping with member %j leads to %s', async (user, route) => {
    await renderApp();
    await open('UpdateAppAndroid', { androidUpdateRequired: 0, androidLastVersionLink: '' });
    // Set after the notice has opened, so the case passes only if the member is looked up at the
    // press and not when the screen is drawn.
    appContext.currentUser = user;
    await fireEvent.press(screen.getByText('رد شدن'));
    await settle();
    expect(currentRoute()).toBe(route);
  });

  // The notice stays mounted beneath the page opened over it. If its handler were still active
  // there, this back press would end the app instead of returning to the notice.
  test('its back handler ends the app only while the notice is shown', async () => {
    await renderApp();
    await open('UpdateAppAndroid', { androidUpdateRequired: 0, androidLastVersionLink: '' });
    await open('WebViewer', { url: 'about:blank', title: 'x' });
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('UpdateAppAndroid');
  });
});

describe('the back key of screens that end the app', () => {
  test.each([
    ['SignIn', undefined],
    ['CodeLogin', { mobile: '09121234567', userID: 2 }],
  ] as const)('%s ends the app while shown, and only then', async (route, params) => {
    await renderApp();
    await open(route, params as never);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // A screen without a back handler of its own, opened over it, goes back one step instead.
    await open('Collections');
    await pressBack();
    // Still 1 after the second press: that one closed Collections and left the covered screen's
    // handler alone.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe(route);
  });
});
