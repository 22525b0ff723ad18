import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { open, renderApp } from '../../testing/renderApp';

export const MEMBER = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '09121234567' };
export const GUEST_IP = '10.0.0.7';

/** Renders the test build, seats the member (or nobody) and the device's IP, opens a route. */
export async function openCheckout<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
  user: object | null = MEMBER,
) {
  appContext.TestHooks = true;
  await renderApp();
  // The start screen fills the context anew from the settings.
  appContext.TestHooks = true;
  appContext.currentUser = user as never;
  appContext.currentIP = GUEST_IP;
  await open(route, params);
}
