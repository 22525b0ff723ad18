// Shared pieces of the sign-in screens' tests: the spies, the whole app started at SignIn and
// the signed-out start of every test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, BackHandler } from 'react-native';

import { appContext } from '../../app/appContext';
import { navigationRef, renderApp, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';

export { navigationRef, open, pressBack, settle, until } from '../../testing/renderApp';
export { standin } from '../../testing/standin';

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
export const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/** The same digits written in Persian. */
export const persian = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

export const route = () => navigationRef.getCurrentRoute();

/** The app, once its start screen has led on to SignIn (nobody is stored). */
export async function renderAtSignIn() {
  await renderApp();
  await act(async () => {
    jest.advanceTimersByTime(4100);
  });
  await until(() => route()?.name === 'SignIn', 'the start to end');
}

/** Every test starts on fake timers, signed out, with empty stores and a fresh stand-in. */
export function startSignedOut() {
  beforeEach(async () => {
    jest.useFakeTimers();
    alert.mockClear();
    exitApp.mockClear();
    appContext.currentUser = null;
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('UserPassword');
    await standin.reset();
  });
  afterEach(() => jest.useRealTimers());
}
