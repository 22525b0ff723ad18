import { toGregorian, toJalaali } from 'jalaali-js';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Average lengths, so that month and year bands don't depend on where the months fall.
const MONTH = (DAY * 146097) / 4800;
const YEAR = DAY * 365.2425;

/** The English phrase of a time span, each count rounded to the nearest whole number. */
function spanPhrase(ms: number): string {
  const seconds = Math.round(ms / SECOND);
  const minutes = Math.round(ms / MINUTE);
  const hours = Math.round(ms / HOUR);
  const days = Math.round(ms / DAY);
  const months = Math.round(ms / MONTH);
  const years = Math.round(ms / YEAR);
  if (seconds < 45) return 'a few seconds';
  if (minutes <= 1) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (hours <= 1) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (days <= 1) return 'a day';
  if (days < 26) return `${days} days`;
  if (months <= 1) return 'a month';
  if (months < 11) return `${months} months`;
  if (years <= 1) return 'a year';
  return `${years} years`;
}

// Applied in this order, each to its first occurrence only.
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['days', 'روز'],
  ['day', 'روز'],
  ['months', 'ماه'],
  ['month', 'ماه'],
  ['years', 'سال'],
  ['year', 'سال'],
  ['hours', 'ساعت'],
  ['hour', 'ساعت'],
  ['minutes', 'دقیقه'],
  ['minute', 'دقیقه'],
  ['in a few seconds', 'لحظاتی پیش'],
  ['a few seconds ago', 'لحظاتی پیش'],
  ['seconds', 'لحظاتی'],
  ['second', 'لحظاتی'],
  ['ago', 'پیش'],
  ['an', 'یک'],
  ['a', 'یک'],
];

/** Persian relative time from now to a point given as epoch milliseconds (or their text). */
export function GetDateDiff(value: number | string, now: number = Date.now()): string {
  const point = Math.trunc(Number(value) / SECOND) * SECOND;
  const difference = point - now;
  const phrase = spanPhrase(Math.abs(difference));
  let text = difference <= 0 ? `${phrase} ago` : `in ${phrase}`;
  for (const [find, replace] of REPLACEMENTS) text = text.replace(find, replace);
  return text;
}

/** Reads a point in time: epoch milliseconds (a number or its digit text) or a date-time text. */
function toDate(value: number | string | Date): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const text = String(value).trim();
  const digits = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isNaN(digits)) return new Date(digits);
  // The .NET JSON form "/Date(1695791820000+0330)/".
  const dotNet = /^\/Date\((-?\d+)([+-]\d{4})?\)\/$/.exec(text);
  if (dotNet) return new Date(Number(dotNet[1]));
  return new Date(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Jalali date as year/month/day, " - ", then hours:minutes, in the device's time zone. */
export function GetDateTimeFaSM(value: number | string | Date): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${String(jy).padStart(4, '0')}/${two(jm)}/${two(jd)} - ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Epoch milliseconds of 00:00 local time of a Jalali date "year/month/day". */
export function GetUnixDate(text: string): number {
  const [jy, jm, jd] = String(text)
    .split('/')
    .map((part) => parseInt(part, 10));
  if (![jy, jm, jd].every(Number.isFinite)) return NaN;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd).getTime();
}

/** The current point in time, as epoch milliseconds. */
export function GetUnixDateNow(): number {
  return Date.now();
}
