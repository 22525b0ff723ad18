/*
 * Tests the seller sign-up screen around a replaced web view: the tests call the handlers the
 * screen passed to it, as the device would, and check the result. They cover the loading box,
 * which addresses may load inside and which go to the system browser, and when the back key steps
 * through pages or closes the screen. Page reports have to come before the back key, because the
 * screen decides from the last reported page and history.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appContext } from '../../app/appContext';
import { open, pressBack, settle } from '../../testing/renderApp';
import { currentRoute, openShop } from './shopTestKit';

// The device's web view, reduced to what the screen gives it and what it asks of it.
const mockWebView: { props: Record<string, (event: unknown) => unknown>; goBack: jest.Mock } = {
  props: {},
  goBack: jest.fn(),
};
// Jest lifts this call above the imports, so the factory requires its own modules and refers only
// to an outer variable whose name begins with `mock`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, never>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ goBack: () => mockWebView.goBack() }));
    // Replaced on each render, so `report` calls the handlers of the latest render and not
    // outdated ones.
    mockWebView.props = props;
    return React.createElement(View, { testID: props.testID, source: props.source });
  });
  return { __esModule: true, WebView, default: WebView };
});

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * A function, so the address is read from appContext when a test runs and not when the module
 * loads. The table cells below are functions for the same reason.
 */
const site = () => appContext.SellerSiteUrl;
const start = () => site() + '/seller/signup';

beforeEach(async () => {
  jest.useFakeTimers();
  openURL.mockClear();
  mockWebView.goBack.mockClear();
  // Puts a known screen underneath, so that closing Library can be told from staying on it.
  await openShop('ProductSearchBox');
  await open('Library');
});
afterEach(() => jest.useRealTimers());

/** What the device web view reports, as it would report it. */
const report = async (name: string, event: unknown) => {
  let result: unknown;
  await act(async () => {
    // The handler's answer is carried out through `result`, as the address tests need the true or
    // false it gives.
    result = mockWebView.props[name](event);
  });
  return result;
};

test('the sign-up page of the seller site, under the loading box until it has loaded', async () => {
  expect(screen.getByTestId('library-page').props.source).toEqual({ uri: start() });
  await report('onLoadStart', {});
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await report('onLoadEnd', {});
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// An address stays inside only if its host and site path match and it is the start page or lies in
// the library, whatever the letter case. A shared beginning is not enough: "libraryx" is another
// path, and a library address inside a query belongs to the other site.
test.each<[string, () => string, boolean, boolean]>([
  ['the start page', () => start(), true, false],
  ['a library page', () => site() + '/webapp/library/register', true, false],
  ['a library page in other letter case', () => site() + '/WebApp/Library/Rules', true, false],
  ['the library root', () => site() + '/webapp/library', true, false],
  ['another page of the same site', () => site() + '/help', false, true],
  ['a path that only begins like the library', () => site() + '/webapp/libraryx', false, true],
  [
    'the same host outside the site',
    () => site().replace('/sellers', '') + '/webapp/library',
    false,
    true,
  ],
  [
    'another site with a library path',
    () => 'https://sellers.example.com/webapp/library/register',
    false,
    true,
  ],
  [
    'the words in a query',
    () => 'https://x.example/?next=' + site() + '/webapp/library',
    false,
    true,
  ],
  [
    'a look-alike host',
    () => site().replace('127.0.0.1', '127.0.0.1.example.com') + '/webapp/library',
    false,
    true,
  ],
  ['a telephone link', () => 'tel:021', false, true],
  ['an empty address', () => '', false, false],
])('%s (kept inside, system browser)', async (_name, url, inside, system) => {
  const address = url();
  const allowed = await report('onShouldStartLoadWithRequest', { url: address, isTopFrame: true });
  expect(allowed).toBe(inside);
  // The exact list shows that the address went out once and unchanged, or not at all. The empty
  // address does neither: it is not loaded and not passed on.
  expect(openURL.mock.calls).toEqual(system ? [[address]] : []);
  expect(currentRoute()?.name).toBe('Library');
});

// Stepping back needs both a page other than the start page and a history. The start page closes
// even with history, and a page without history closes because there is nothing to step back to.
test.each<[string, () => string, boolean, boolean]>([
  ['on the start page it closes', () => start(), false, true],
  ['on the start page with history it closes', () => start(), true, true],
  ['on a later page it steps back and stays', () => site() + '/webapp/library/rules', true, false],
  [
    'on a page with no history (sent on) it closes',
    () => site() + '/webapp/library/x',
    false,
    true,
  ],
])('back %s', async (_name, url, canGoBack, closes) => {
  await report('onNavigationStateChange', { url: url(), canGoBack });
  await pressBack();
  await settle();
  expect(currentRoute()?.name).toBe(closes ? 'ProductSearchBox' : 'Library');
  // Closing and stepping back exclude each other, so the web view is called once or not at all.
  expect(mockWebView.goBack).toHaveBeenCalledTimes(closes ? 0 : 1);
});
