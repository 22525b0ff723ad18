// Holds the helpers for encryption, dates, digits, server flags, the device address and the stored
// user to exact results. The time zone is fixed at the top because the Jalali cases build and
// format local times, which would otherwise vary with the machine. Encryption is compared with
// Node's own cipher, and relative dates with a fixed present moment. The address lookup is mocked,
// and storage is cleared before each user case.
process.env.TZ = 'Asia/Tehran';

import { createCipheriv } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appContext } from '../../app/appContext';
import { Encrypt } from '../cipher';
import { GetDateDiff, GetDateTimeFaSM, GetUnixDate } from '../dates';
import { GetCurrentUser, GetIP } from '../device';
import { SplitByComma, ToEnDigit } from '../digits';
import { isSet } from '../types';

// Jest lifts this call above the imports, so the device helper loads the fake. The mock function
// is therefore made inside the factory and fetched back with requireMock.
jest.mock('../../platform/deviceIp', () => ({ getDeviceIPv4: jest.fn() }));
const { getDeviceIPv4 } = jest.requireMock('../../platform/deviceIp') as {
  getDeviceIPv4: jest.Mock;
};

describe('Encrypt', () => {
  const reference = (value: string) => {
    // CBC needs a 16-byte IV: the hex setting must decode to 8 bytes, and 8 zero bytes fill the
    // rest.
    const iv = Buffer.concat([Buffer.from(appContext.CipherIV, 'hex'), Buffer.alloc(8)]);
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(appContext.CipherKey, 'utf8'), iv);
    const sealed = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]).toString('base64');
    return sealed.replace(/\+/g, '-').replace(/\//g, '_');
  };

  // The lengths sit around the 16-byte block: 15 characters get one byte of padding, while 16 get
  // a whole extra block.
  test.each(['5', '123456789012345', '1234567890123456', 'سلام', ''])(
    'matches AES-256-CBC with PKCS#7 for %j',
    (value) => {
      expect(Encrypt(value)).toBe(reference(value));
    },
  );

  test('a number and its text give the same 24 address-safe characters', () => {
    expect(Encrypt(5)).toBe(Encrypt('5'));
    // One 16-byte block is five groups of three bytes and one left over: 5 × 4 + 4 = 24
    // characters, ending in "==".
    expect(Encrypt(5)).toHaveLength(24);
    expect(Encrypt(5)).toMatch(/==$/);
    for (let id = 0; id < 300; id++) expect(Encrypt(id)).not.toMatch(/[+/]/);
  });
});

describe('GetDateDiff', () => {
  const now = Date.UTC(2024, 5, 1, 12, 0, 0);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // Rows sit in pairs around the limits, such as 44 and 45 seconds. Counts are rounded, not cut:
  // 90 seconds is 1.5 minutes and reads as 2.
  test.each([
    ['30 seconds ago', now - 30 * s, 'لحظاتی پیش'],
    ['44 seconds ago', now - 44 * s, 'لحظاتی پیش'],
    ['45 seconds ago', now - 45 * s, 'یک دقیقه پیش'],
    ['90 seconds ago', now - 90 * s, '2 دقیقه پیش'],
    ['44 minutes ago', now - 44 * m, '44 دقیقه پیش'],
    ['60 minutes ago', now - 60 * m, 'یک ساعت پیش'],
    ['21 hours ago', now - 21 * h, '21 ساعت پیش'],
    ['22 hours ago', now - 22 * h, 'یک روز پیش'],
    ['3 days ago', now - 3 * d, '3 روز پیش'],
    ['26 days ago', now - 26 * d, 'یک ماه پیش'],
    ['46 days ago', now - 46 * d, '2 ماه پیش'],
    ['319 days ago', now - 319 * d, '10 ماه پیش'],
    ['400 days ago', now - 400 * d, 'یک سال پیش'],
    ['548 days ago', now - 548 * d, '2 سال پیش'],
    ['10 seconds ahead', now + 10 * s, 'لحظاتی پیش'],
    ['its digit text, with a fraction', String(now - 3 * d + 0.5), '3 روز پیش'],
  ])('%s', (_name, value, text) => {
    expect(GetDateDiff(value, now)).toBe(text);
  });
});

describe('Jalali dates in the device time zone', () => {
  // Date counts months from 0, so 8 is September. Five past midnight in Tehran is still the day
  // before in UTC, so a conversion in UTC would miss the new year 1403.
  test.each([
    [new Date(2023, 8, 27, 9, 7).getTime(), '1402/07/05 - 09:07'],
    [new Date(2024, 2, 20, 0, 5).getTime(), '1403/01/01 - 00:05'],
    [String(new Date(2024, 2, 20, 0, 5).getTime()), '1403/01/01 - 00:05'],
  ])('GetDateTimeFaSM(%j)', (value, text) => {
    expect(GetDateTimeFaSM(value)).toBe(text);
  });

  test('GetUnixDate reads the month and day with or without a leading zero', () => {
    const midnight = new Date(1991, 7, 3).getTime();
    expect(GetUnixDate('1370/5/12')).toBe(midnight);
    expect(GetUnixDate('1370/05/12')).toBe(midnight);
  });
});

// Only Persian digits change; the second row holds the Arabic ones, separate characters that stay
// as they are.
test.each([
  ['۰۹۱۲', '0912'],
  ['٠٩١٢', '٠٩١٢'],
  ['abc 12', 'abc 12'],
  ['۰۹۱۲abc۳', '0912abc3'],
])('ToEnDigit(%j)', (text, ascii) => {
  expect(ToEnDigit(text)).toBe(ascii);
});

// Every server flag is read by this one rule.
test.each<[unknown, boolean]>([
  [true, true],
  ['true', true],
  ['True', true],
  ['TRUE', true],
  [' true ', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  ['False', false],
  [0, false],
  ['0', false],
  [2, false],
  ['2', false],
  [-1, false],
  [null, false],
  [undefined, false],
  ['', false],
  ['yes', false],
  ['on', false],
  ['1.0', false],
  ['truth', false],
])('isSet(%j) is %p', (flag, set) => {
  // Text is matched after trimming and without regard to case, not read as a number: "1.0" is
  // false although 1 is true.
  expect(isSet(flag)).toBe(set);
});

// Each run of digits is grouped by itself, so a sentence with two numbers keeps its words.
test.each([
  [1000, '1,000'],
  [0, '0'],
  [999, '999'],
  [1234567, '1,234,567'],
  [-1234, '-1,234'],
  ['12345 و 1234567', '12,345 و 1,234,567'],
])('SplitByComma(%j)', (value, text) => {
  expect(SplitByComma(value)).toBe(text);
});

describe('GetIP', () => {
  test('removes every punctuation character but the full stop', async () => {
    getDeviceIPv4.mockResolvedValueOnce('[192.168.1.20]:%wlan0');
    await expect(GetIP()).resolves.toBe('192.168.1.20wlan0');
  });

  test.each([
    ['a failed lookup', () => getDeviceIPv4.mockRejectedValueOnce(new Error('x'))],
    ['an empty address', () => getDeviceIPv4.mockResolvedValueOnce('')],
  ])('makes one up after %s', async (_name, arrange) => {
    // The made-up address is random, so its bounds are tried 50 times; the mock must be arranged
    // anew each round because it answers once.
    for (let i = 0; i < 50; i++) {
      arrange();
      const made = await GetIP();
      const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)\.rnd$/.exec(made);
      expect(match).not.toBeNull();
      const [first, ...rest] = match!.slice(1).map(Number);
      expect(first).toBeGreaterThanOrEqual(1);
      expect(first).toBeLessThanOrEqual(255);
      rest.forEach((part) => expect(part).toBeLessThanOrEqual(254));
    }
  });
});

describe('GetCurrentUser', () => {
  beforeEach(() => AsyncStorage.clear());
  // Parsing alone isn't enough: "5" is valid JSON but no record, so it yields null.
  test.each([
    ['nothing stored', null, null],
    ['a text that is not JSON', '{not json', null],
    ['a JSON number', '5', null],
    ['a stored record', '{"id":7,"name":"سارا"}', { id: 7, name: 'سارا' }],
  ])('%s', async (_name, stored, user) => {
    if (stored !== null) await AsyncStorage.setItem('UserInfo', stored);
    await expect(GetCurrentUser()).resolves.toEqual(user);
  });

  test('a failed read yields null', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await expect(GetCurrentUser()).resolves.toBeNull();
  });
});
