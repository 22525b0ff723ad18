import { sameCode } from '../services';

/** The labels the account menu shows for the role names of `API2` accounts. */
export const ACCOUNT_ROLE_LABELS: Readonly<Record<string, string>> = {
  USER: 'کاربر عادی',
  ADMIN: 'مدیر',
  CLUB_ADMIN: 'مدیر انجمن',
  DEPARTMENT_ADMIN: 'مدیر دپارتمان',
  GUEST: 'کاربر مهمان',
  PROFESSIONAL_USER: 'کاربر حرفه ای',
  SA: 'مدیر ارشد',
};

/** What the menu shows where the record gives no value (no `details`, no role). */
export const NO_VALUE = '-';

/**
 * The label of an account's first role name, looked up by the whole name; a name outside the
 * table is shown as it is. No roles (none, an empty list, a first role that is no text) give
 * `NO_VALUE`.
 */
export function accountRoleLabel(roles: unknown): string {
  const first = Array.isArray(roles) ? roles[0] : undefined;
  if (first === undefined || first === null || first === '') return NO_VALUE;
  const name = String(first);
  return Object.prototype.hasOwnProperty.call(ACCOUNT_ROLE_LABELS, name)
    ? ACCOUNT_ROLE_LABELS[name]
    : name;
}

/** The member's points from an account's `details`, or `NO_VALUE` when it gives none. */
export function accountPoints(details: unknown): string {
  if (details === null || typeof details !== 'object') return NO_VALUE;
  const points = (details as { totalPoint?: unknown }).totalPoint;
  return points === null || points === undefined || points === '' ? NO_VALUE : String(points);
}

export const PASSWORD_CHANGED = 'رمز عبور با موفقیت تغییر کرد.';

const PASSWORD_CHANGE_TEXTS: [string, string][] = [
  ['0', PASSWORD_CHANGED],
  ['2', 'رمز عبور جدید از امنیت کافی برخوردار نیست'],
  ['3', 'کاربر معتبر نیست'],
  ['4', 'رمز عبور قبلی اشتباه است'],
];
const PASSWORD_CHANGE_DEFAULT = 'نام کاربری یا رمز عبور اپلیکیشن اشتباه است';

/** The alert text of a password change's `errornumber`, a number or its digit text. */
export function passwordChangeText(errornumber: unknown): string {
  const row = PASSWORD_CHANGE_TEXTS.find(([code]) => sameCode(errornumber, code));
  return row ? row[1] : PASSWORD_CHANGE_DEFAULT;
}

// A local part of runs without the special characters, joined by single full stops, or a
// quoted text; then a domain of an IPv4 literal in brackets or dotted labels ending in a
// label of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address; the empty text is not. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A national code is marked when it is filled in and shorter than ten characters. */
export function nationalCodeMarked(code: string): boolean {
  return code !== '' && code.length < 10;
}
