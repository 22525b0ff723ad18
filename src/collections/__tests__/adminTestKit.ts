/**
 * What the tests of running a collection share: the members they act as, the opening of a
 * screen over the tabs, a look at the stand-in's data, and a way to hold back one read's reply
 * so that a later read's reply comes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { navigationRef, open, renderApp, settle, until } from '../../testing/renderApp';
import { standin, standinUrl, type FaultKind } from '../../testing/standin';

export const MANAGER = { id: 1, name: 'مدیر', family: 'سامانه', avatar: '', mobile: '09120000001' };
export const ZAHRA = { id: 3, name: 'زهرا', family: 'محمدی', avatar: '', mobile: '09351234567' };

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

export const route = () => navigationRef.getCurrentRoute();
export const shown = (text: string) => screen.queryByText(text) !== null;
export const untilShown = (text: string) => until(() => shown(text), `"${text}"`);
export const pressText = (text: string) => fireEvent.press(screen.getByText(text));
export const pressIn = (testID: string, text: string) =>
  fireEvent.press(within(screen.getByTestId(testID)).getByText(text));
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The requests of one operation the stand-in received, in order. */
export const sent = async (operation: string) =>
  (await standin.requests()).filter((r) => r.operation === operation);

/** Waits until the stand-in has received `count` requests of the operation. */
export async function untilSent(operation: string, count = 1) {
  await until(async () => (await sent(operation)).length >= count, `${count} ${operation}`);
}

/**
 * Answers of a write that came back, as a service may give them, none of them a success: the
 * screens of running a collection do not read a write's answer, so each of these closes what
 * the write closes and reads the list again, with nothing shown. For `standin.fault`.
 */
export const ANSWERS = [
  ['{"data":null}', 'nulldata', undefined],
  ['an error page', 'html', undefined],
  ['a refusal {"result":0}', 'reply', { result: 0 }],
  ['a body that is not JSON', 'notjson', undefined],
] as const satisfies readonly (readonly [string, FaultKind, unknown])[];

/**
 * The road of a delete that asks first, from its question shown over the row: cancel, then the
 * backdrop, send nothing; then, the write held at the server, "حذف" is pressed twice while it
 * runs (the second press must send nothing more).
 */
export async function confirmDeleteTwice(testID: string, operation: string) {
  await pressText('انصراف');
  await press(testID);
  await press('confirm-overlay-backdrop');
  await settle(100);
  expect(await sent(operation)).toHaveLength(0);
  await standin.fault(operation, 'delay', { delayMs: 500, times: 1 });
  await press(testID);
  await pressText('حذف');
  await pressText('حذف');
}

type Row = Record<string, unknown>;

/** The stand-in's data as it stands: its tables of rows. */
export async function standinData(): Promise<Record<string, Row[]>> {
  return (await fetch(`${standinUrl()}/__control/db`)).json() as Promise<Record<string, Row[]>>;
}

/** Fake timers, no alert, empty storage and a fresh stand-in for every test. */
export function freshEachTest() {
  beforeEach(async () => {
    jest.useFakeTimers();
    alert.mockClear();
    await AsyncStorage.clear();
    await standin.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    releaseHeld();
  });
}

/**
 * Renders the app as `user` in a collection, opens the tabs and then `name` over them, as the
 * drawer does.
 */
export async function openAs<R extends keyof RootStackParamList>(
  user: object,
  name: R,
  params?: RootStackParamList[R],
  collection: [number, string] = [101, 'نوآوران تهران'],
) {
  await renderApp();
  appContext.currentUser = { ...MANAGER, ...user } as typeof appContext.currentUser;
  appContext.CollectionID = collection[0];
  appContext.CollectionName = collection[1];
  appContext.GroupID = -1;
  appContext.GroupName = '';
  await open('MainTabs', { screen: 'Home' });
  await open(name, params);
}

const realFetch = globalThis.fetch;
let held: (() => void)[] = [];

/**
 * Holds back the reply of the next read of `operation`: the request reaches the stand-in and is
 * answered at once, but the screen gets the answer only when `release` is called, which ends
 * once the screen has been handed it.
 */
export function holdNextReply(operation: string): { release: () => Promise<void> } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  held.push(release);
  let taken = false;
  let handed = false;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await realFetch(input, init);
    if (!taken && String(input).includes(`/${operation}/`)) {
      taken = true;
      await gate;
      handed = true;
    }
    return response;
  }) as typeof fetch;
  return {
    release: async () => {
      release();
      await until(() => handed, 'the held reply to be handed over');
      // The screen takes the reply in.
      await settle(100);
    },
  };
}

/**
 * Rewrites the `data` of every reply of `operation` with `change` (to send what a server might
 * send instead of what the stand-in sends).
 */
export function rewriteReplies(operation: string, change: (data: unknown) => unknown) {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await realFetch(input, init);
    if (!String(input).includes(`/${operation}/`)) return response;
    const body = JSON.parse(await response.text()) as { data?: unknown };
    return new Response(JSON.stringify({ ...body, data: change(body.data) }));
  }) as typeof fetch;
}

function releaseHeld() {
  for (const release of held) release();
  held = [];
  globalThis.fetch = realFetch;
}
