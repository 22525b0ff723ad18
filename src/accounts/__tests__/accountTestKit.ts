// Shared pieces of the account pages' tests: the spies, the members they start with and the
// roads into the screens of the Profile tab.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import type { ProfileStackParamList } from '../../app/routes';
import type { UserInfo } from '../../services';
import { navigationRef, open, renderApp, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';

export { navigationRef, open, pressBack, settle, until } from '../../testing/renderApp';
export { standin } from '../../testing/standin';

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
export const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

export const route = () => navigationRef.getCurrentRoute();

/** Member 2 as the group choice left him: the record of collection 101. */
export const GROUP_MEMBER: UserInfo = {
  id: 2,
  name: 'علی',
  family: 'رضایی',
  avatar: '',
  mobile: '09121234567',
  roleID: 3,
  roleName: 'فعال اقتصادی',
  allowSetScore: true,
  isManager: true,
  hasGroup: true,
};

/** Member 2 as the group choice left him, with the account-edit members of the shop. */
export const MEMBER: UserInfo = { ...GROUP_MEMBER, UserID: 2, Token: 'standin-token-2' };

/** The same digits written in Persian. */
export const persian = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The member's stored record and password as the device holds them. */
export async function stored() {
  const text = await AsyncStorage.getItem('UserInfo');
  return {
    userInfo: text === null ? null : (JSON.parse(text) as UserInfo),
    password: await SecureStore.getItemAsync('UserPassword'),
  };
}

/**
 * The app, with the browser-test build's hooks on (so that the screens no navigator registers
 * get their test routes), and `member` signed in: stored with his password before the start,
 * which restores him from the service, then held in memory as given.
 */
export async function renderSignedIn(member: UserInfo | null = MEMBER, password = '22222222') {
  (appContext as unknown as { TestHooks: boolean }).TestHooks = true;
  if (member !== null) {
    await AsyncStorage.setItem('UserInfo', JSON.stringify(member));
    await SecureStore.setItemAsync('UserPassword', password);
  }
  await renderApp();
  if (member === null) return;
  await until(() => appContext.currentUser !== null, 'the start to restore the member');
  appContext.currentUser = { ...member };
}

/** Opens a screen of the Profile tab's stack, the tabs built for the member signed in. */
export async function openProfileScreen(name: keyof ProfileStackParamList) {
  await open('MainTabs', {
    screen: 'Home',
    params: { screen: 'Profile', params: { screen: name } },
  });
}

/** Every test starts on fake timers, with empty stores and a fresh stand-in. */
export function startClean() {
  beforeEach(async () => {
    jest.useFakeTimers();
    alert.mockClear();
    warn.mockClear();
    appContext.currentUser = null;
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync('UserPassword');
    await standin.reset();
  });
  afterEach(() => jest.useRealTimers());
}
