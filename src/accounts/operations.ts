import { appContext } from '../app/appContext';
import { formWithFile } from '../platform/formFile';
import {
  api2Path,
  fetchData,
  fetchZarnik,
  postSvc,
  postSvcJson,
  runZarnik,
  sendSvcWrite,
  svcReadUrl,
  type Loose,
  type UserInfo,
  type WriteAnswer,
} from '../services';
import { idValue } from './signInShared';

/** An `API2` account as the profile read gives it. */
export type AuthUser = {
  id?: Loose;
  name?: string | null;
  family?: string | null;
  mobile?: string | null;
  avatar?: string | null;
  details?: { totalPoint?: Loose } | null;
  roles?: unknown[] | null;
  [member: string]: unknown;
};

/** The account-edit record of `SVC` (`User_GetUserData`, saved by `User_UpdateProfile`). */
export type UserData = {
  UserID?: Loose;
  FirstName?: string | null;
  LastName?: string | null;
  Phone?: string | null;
  NationalCode?: string | null;
  Email?: string | null;
  Mobile?: string | null;
};

/** A row of an application's user list, in lower camel case like the member record. */
export type ApplicationUser = {
  name?: string | null;
  family?: string | null;
  mobile?: string | null;
  avatar?: string | null;
};

/** The application whose users the user list shows (not this app's own `AppID`). */
export const USER_LIST_APPLICATION = 4;

/** `API2` GET "auth/users/profile/{id}": the account record, or nothing when the read failed. */
export function getAccountProfile(id: Loose): Promise<unknown> {
  return fetchZarnik(api2Path('auth/users/profile', id), '', 'get');
}

/**
 * `User_ChangePassword`; yields the parsed reply, whose `errornumber` tells the outcome.
 * A member id left undefined leaves `UserID` out of the body. Raises when the request can't
 * be sent or the reply isn't JSON.
 */
export function changePassword(members: {
  UserID: Loose | undefined;
  Password: string;
  OldPass: string;
}): Promise<unknown> {
  return postSvcJson('User_ChangePassword', {
    UserID: members.UserID,
    Password: members.Password,
    OldPass: members.OldPass,
  });
}

/** `User_GetUserData` for a member id and token; nothing when the read failed. */
export function getUserData(userID: Loose, token: string): Promise<unknown> {
  return fetchData(svcReadUrl('User_GetUserData', userID, token));
}

/** `User_UpdateProfile`: what its answer means (done, refused with the server's text, failed). */
export function updateProfile(members: {
  UserID: Loose;
  Email: string;
  FirstName: string;
  LastName: string;
  Phone: string;
  NationalCode: string;
}): Promise<WriteAnswer> {
  return sendSvcWrite('User_UpdateProfile', {
    UserID: members.UserID,
    Email: members.Email,
    FirstName: members.FirstName,
    LastName: members.LastName,
    Phone: members.Phone,
    NationalCode: members.NationalCode,
  });
}

/** `User_GetUsersByApplication` of application 4; nothing when the read failed. */
export function getApplicationUsers(): Promise<unknown> {
  return fetchData(svcReadUrl('User_GetUsersByApplication', USER_LIST_APPLICATION));
}

/**
 * Posts the image at a local address to the upload address as a multipart form with one part
 * "image" (type "image/jpeg", name "image.jpg"); the form's content type and boundary are the
 * HTTP client's. Yields the JSON reply of a successful status; raises when the request can't
 * be sent, the status is not a success or the reply is not JSON.
 */
export async function uploadSampleImage(uri: string): Promise<unknown> {
  const form = await formWithFile('image', { uri, type: 'image/jpeg', name: 'image.jpg' });
  const response = await fetch(appContext.UploadSampleUrl, { method: 'POST', body: form });
  const reply: unknown = JSON.parse(await response.text());
  if (!response.ok) throw new Error(`the upload was refused (${response.status})`);
  return reply;
}

/** `User_GetByID`: the member record by id, or nothing when the read failed or had no record. */
export function getUserByID(id: Loose): Promise<UserInfo | undefined> {
  return fetchData<UserInfo>(svcReadUrl('User_GetByID', String(id)));
}

/** `GetTeamLeaders` (no arguments); nothing when the read failed. */
export function getTeamLeaders(): Promise<unknown> {
  return fetchData(svcReadUrl('GetTeamLeaders'));
}

/** `GetContents` of one content id: the rows, or nothing when the read failed. */
export function getContents<Row>(contentID: Loose | undefined): Promise<Row[] | undefined> {
  return fetchData<Row[]>(svcReadUrl('GetContents', contentID as Loose));
}

/** An `API2` answer that names an account by `id`, or refuses with a `message`. */
export type AccountReply = { id?: Loose; message?: unknown };

/** The lookup of a mobile number: `id` 0 when no account has it, else its rows in `data`. */
export type LookupReply = {
  id?: Loose;
  message?: string;
  data?: { userId?: Loose; name?: unknown }[];
};

/** `API2` POST "auth/users/register": the new account, or a refusal; nothing when it failed. */
export function registerMobile(
  mobile: string,
  recommenderCode: string,
): Promise<AccountReply | null | undefined> {
  return fetchZarnik('auth/users/register', JSON.stringify({ mobile, recommenderCode }), 'post');
}

/** `API2` PUT "auth/users/find/query/0/1" for one mobile number; nothing when it failed. */
export function findAccountByMobile(mobile: string): Promise<LookupReply | undefined> {
  return fetchZarnik(
    'auth/users/find/query/0/1',
    JSON.stringify({ id: 0, message: mobile }),
    'put',
  );
}

/** `API2` PUT "auth/users/signin": `id` 0 with a `message` refuses; nothing when it failed. */
export function signInAccount(
  username: string,
  password: string,
): Promise<AccountReply | undefined> {
  return fetchZarnik('auth/users/signin', JSON.stringify({ username, password }), 'put');
}

/** `API2` PUT "auth/users/verification/{id}/{code}": a `message` refuses the code. */
export function verifyActivationCode(
  userID: Loose,
  code: string,
): Promise<Record<string, unknown> | null | undefined> {
  return fetchZarnik(api2Path('auth/users/verification', userID, code), '', 'put');
}

/** `API2` PUT "auth/users/activation/{id}", which texts the code again: 1 when it was sent. */
export function resendActivationCode(userID: Loose): Promise<0 | 1> {
  return runZarnik(api2Path('auth/users/activation', userID), '', 'put');
}

/** The account as "auth/users/fill" completes it, with the members in the order sent. */
export type AccountFill = {
  userId: Loose;
  name: string;
  family: string;
  password: string;
  birthDate: number;
  gender: 0 | 1;
  stateId: number;
};

/** `API2` PUT "auth/users/fill": the completed account or a refusal; nothing when it failed. */
export function fillAccount(
  fill: AccountFill,
): Promise<(Partial<UserInfo> & { message?: unknown }) | null | undefined> {
  const body = {
    userId: fill.userId,
    name: fill.name,
    family: fill.family,
    password: fill.password,
    birthDate: fill.birthDate,
    gender: fill.gender,
    stateId: fill.stateId,
  };
  return fetchZarnik('auth/users/fill', JSON.stringify(body), 'put');
}

/** `User_Delete` of a registration never completed. Raises when the request can't be sent. */
export async function deleteUser(userID: Loose): Promise<void> {
  await postSvc('User_Delete', { UserID: idValue(userID) });
}

/** `SaveTrevonaProfile` for a new member; the answer is not read. Raises when it can't be sent. */
export async function saveTrevonaProfile(userID: Loose): Promise<void> {
  await postSvc('SaveTrevonaProfile', { UserID: idValue(userID) });
}

/** `SendVerifyCode`: has the code texted to the number. Raises when it can't be sent. */
export async function sendVerifyCode(mobile: string, code: string): Promise<void> {
  await postSvc('SendVerifyCode', { Mobile: mobile, Code: code });
}

/** `User_ForgetPassword`: the parsed reply; raises on a failed send or a reply that isn't JSON. */
export function forgetPassword(
  mobile: string,
): Promise<{ data?: { message?: unknown } | null } | null> {
  return postSvcJson('User_ForgetPassword', { Mobile: mobile });
}

/** `SendMessageChance` to the app's managers (no idea: `ChanceID` 0); what its answer means. */
export function sendSupportMessage(message: {
  ID: Loose | undefined;
  ChanceUserID: Loose | undefined;
  Message: string;
}): Promise<WriteAnswer> {
  return sendSvcWrite('SendMessageChance', {
    ID: message.ID,
    ChanceID: 0,
    ChanceUserID: message.ChanceUserID,
    Message: message.Message,
  });
}
