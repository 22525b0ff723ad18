import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigationRef, Root } from '../app/Root';
import type { RootStackParamList } from '../app/routes';
import { realSleep } from './standin';

/**
 * Renders the whole app (its start screen first) and waits until navigation is ready and the
 * start screen has restored the stored member. A test seeds the app-wide context after this:
 * a restore still under way would otherwise put the re-read member over what the test set.
 */
export async function renderApp() {
  const view = await render(<Root />);
  await until(() => navigationRef.isReady(), 'the navigation');
  await until(startAtRest, "the start screen's restore");
  return view;
}

/** The start screen has nothing more to restore: done, offline, or already replaced. */
function startAtRest(): boolean {
  if (navigationRef.getCurrentRoute()?.name !== 'App') return true;
  const start = screen.queryByTestId('start-screen');
  if (start) return start.props.accessibilityState?.busy === false;
  return screen.queryByText('خطا در اتصال به اینترنت!') !== null;
}

/** Lets replies arrive (in real time) and the screens take them in. */
export async function settle(ms = 80) {
  await act(async () => {
    await realSleep(ms);
  });
}

/**
 * How long a test waits for a condition, in real time: far more than a machine running several
 * times more work than it has cores needs, and well inside jest's time limit of a test, so that
 * a wait that never ends says what it waited for.
 */
const UNTIL_MS = 60000;

/** The clock of the machine, whatever the test does with jest's fake timers. */
const realNow = Date.now;

/**
 * Waits in real time until the condition holds (it may ask the stand-in), letting replies
 * arrive between looks; fails, naming `what`, when it has not held after UNTIL_MS.
 */
export async function until(condition: () => boolean | Promise<boolean>, what: string) {
  const end = realNow() + UNTIL_MS;
  while (!(await condition())) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(40);
  }
}

/**
 * Waits until every request the app has on its way has been answered (jest.setup.js counts
 * them) and the screens have taken the replies in: a late reply has then surely landed.
 */
export async function untilLanded() {
  const inFlight = (globalThis as { __requestsInFlight?: Set<unknown> }).__requestsInFlight;
  await until(() => !inFlight || inFlight.size === 0, 'the replies on their way');
  await settle(20);
}

/** Opens a route as a member's tap would. */
export async function open<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
) {
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  });
  await settle(30);
}

/** Presses the hardware back key. */
export async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(30);
}

export { navigationRef };

/**
 * Waits until the collection choice is shown with its reads done, so that a test that ends
 * there leaves no reply to land after it.
 */
export async function untilCollectionsLoaded() {
  await until(() => navigationRef.getCurrentRoute()?.name === 'Collections', 'Collections');
  await until(() => screen.queryByTestId('open-filters') !== null, 'the collection choice');
}
