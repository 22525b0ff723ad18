// Shared pieces of the product page's and the comment form's tests: the shopper, a clean start
// and the bodies of the writes the stand-in received.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { UserInfo } from '../../services';
import { standin } from '../../testing/standin';

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Member 3 as the website's record of a shopper holds her: price role 5. */
export const SHOPPER: UserInfo = {
  id: 3,
  name: 'زهرا',
  family: 'محمدی',
  avatar: '',
  mobile: '09351234567',
  UserID: 3,
  ID: 3,
  Token: 'shop-token-3',
  RoleID: 5,
  FirstName: 'زهرا',
  LastName: 'محمدی',
  Email: 'z@example.com',
};

/** Every test starts on fake timers, with empty stores and a fresh stand-in. */
export function startClean() {
  afterEach(() => jest.useRealTimers());
  beforeEach(async () => {
    jest.useFakeTimers();
    alert.mockClear();
    await standin.reset();
    await standin.clearFaults();
    await AsyncStorage.clear();
  });
}

/** The JSON bodies of every write of one operation, oldest first. */
export const bodiesOf = async (operation: string) =>
  (await standin.requests())
    .filter((r) => r.operation === operation && r.method === 'POST')
    .map((r) => r.json as Record<string, unknown>);
