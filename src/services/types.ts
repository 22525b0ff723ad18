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
