import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { appContext } from './appContext';
import type { RootStackParamList } from './routes';

/** Whether this build's settings turn the test hooks on (the browser-test build only). */
export function testHooksOn(): boolean {
  return (appContext as unknown as { TestHooks?: boolean }).TestHooks === true;
}

/**
 * Builds whose settings ask for it (the browser-test build only) let the browser tests open a
 * route directly with `window.__appNavigate(route, params)`. Other builds expose nothing.
 */
export function exposeTestNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  if (!testHooksOn() || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__appNavigate = (
    route: keyof RootStackParamList,
    params?: object,
  ) => {
    if (ref.isReady()) (ref.navigate as (name: string, params?: object) => void)(route, params);
  };
}
