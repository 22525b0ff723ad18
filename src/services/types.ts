/** Values a server sends as a number may also come as its digit text. */
export type Loose = number | string;

/** The signed-in member's record, with the server's own member names. */
export type UserInfo = {
  id: Loose;
  name?: string | null;
  family?: string | null;
  avatar?: string | null;
  mobile?: string | null;
  roleID?: Loose | null;
  roleName?: string | null;
  allowSetScore?: boolean | null;
  isManager?: boolean | null;
  hasGroup?: boolean | null;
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
 * A flag as the servers send it: true, or its text "true", or 1 as a number or digit text.
 * Anything else (false, "false", 0, null, a missing member) is not set.
 */
export function isSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'string') return flag.trim().toLowerCase() === 'true' || flag.trim() === '1';
  return flag === 1;
}
