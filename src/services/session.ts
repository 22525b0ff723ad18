import { appContext } from '../app/appContext';
import { deleteSecureItem } from '../platform/secureStore';
import { USER_INFO_KEY, USER_PASSWORD_KEY } from './device';
import { removeData } from './storage';

/**
 * Forgets the signed-in member on the device: the stored "UserInfo" record and the password
 * of the secure store go (a storage failure is ignored), and `currentUser` becomes null.
 */
export async function forgetSignedInMember(): Promise<void> {
  await removeData(USER_INFO_KEY);
  await deleteSecureItem(USER_PASSWORD_KEY);
  appContext.currentUser = null;
}
