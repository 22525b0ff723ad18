/** A JSON object (not a list, not null), whose members may be read by name. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Values a server sends as a number may also come as its digit text. */
export type Loose = number | string;

/** A flag as a server may send it: a truth value, 1 or 0, or the text of one; read by `isSet`. */
export type Flag = boolean | Loose;

/** The signed-in member's record, with the server's own member names. */
export type UserInfo = {
  id: Loose;
  name?: string | null;
  family?: string | null;
  avatar?: string | null;
  mobile?: string | null;
  roleID?: Loose | null;
  roleName?: string | null;
  allowSetScore?: Flag | null;
  isManager?: Flag | null;
  hasGroup?: Flag | null;
  field?: string;
  university?: string;
  // Shop and account-edit members (optional).
  UserID?: Loose;
  Token?: string;
  RoleID?: Loose;
  ID?: Loose;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  [member: string]: unknown;
};

/** The settings record read at every start. */
export type AppSettings = {
  appMessage?: string;
  appMessageLink?: string;
  appMessageBtn?: string;
  appMessageContinue?: Loose;
  androidVersion?: Loose;
  androidUpdateRequired?: Loose;
  androidLastVersionLink?: string;
};

/** Loose comparison of code values: a number and its digit text match. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/**
 * The one reading of a server's flag: true, its text "true" in any letter case, or 1 as a
 * number or digit text (spaces around a text aside). Anything else (false, "false", 0, "0",
 * null, a missing member, the empty text, any other text) is not set.
 */
export function isSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'string') return flag.trim().toLowerCase() === 'true' || flag.trim() === '1';
  return flag === 1;
}
