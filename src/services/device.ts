import { getDeviceIPv4 } from '../platform/deviceIp';
import { readData } from './storage';
import type { UserInfo } from './types';

// Every ASCII punctuation character but the full stop.
const PUNCTUATION = /[!"#$%&'()*+,\-/:;<=>?@[\\\]^_`{|}~]/g;

const randomInt = (from: number, to: number) => from + Math.floor(Math.random() * (to - from + 1));

/** The device's IPv4 address without punctuation, or a made-up one ending ".rnd". */
export async function GetIP(): Promise<string> {
  try {
    const address = (await getDeviceIPv4()).replace(PUNCTUATION, '');
    if (address !== '') return address;
  } catch {
    // Falls through to a made-up address.
  }
  return [randomInt(1, 255), randomInt(0, 254), randomInt(0, 254), randomInt(0, 254)]
    .join('.')
    .concat('.rnd');
}

/** The key under which the signed-in member's record is stored. */
export const USER_INFO_KEY = 'UserInfo';

/** The secure-store entry that holds the password typed at password sign-in. */
export const USER_PASSWORD_KEY = 'UserPassword';

/** The stored member record, or null when there is none or it can't be read. */
export async function GetCurrentUser(): Promise<UserInfo | null> {
  const text = await readData(USER_INFO_KEY);
  if (text === null) return null;
  try {
    const user = JSON.parse(text) as unknown;
    return user !== null && typeof user === 'object' ? (user as UserInfo) : null;
  } catch {
    return null;
  }
}
