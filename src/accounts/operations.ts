import { appContext } from '../app/appContext';
import { formWithFile } from '../platform/formFile';
import {
  api2Path,
  fetchData,
  fetchZarnik,
  postSvcJson,
  sendSvcWrite,
  svcReadUrl,
  type Loose,
  type WriteAnswer,
} from '../services';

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
