import type { ComponentType } from 'react';

import {
  Cart,
  CategoryBrowser,
  ProductSearchBox,
  Review,
  SendRequest,
  Shipping,
} from './laterScreens';
import type { RootStackParamList } from './routes';
import { testHooksOn } from './testHooks';

export type TestOnlyRoute = { name: keyof RootStackParamList; component: ComponentType };

/**
 * Screens that no navigator of the app registers. The browser-test build (settings with
 * `TestHooks`) registers them on the root stack under these names, so that its tests can walk
 * into the shop and the upload sample; every other build leaves them out, and navigating to
 * them changes no screen.
 */
export const TEST_ONLY_ROUTES: readonly TestOnlyRoute[] = [
  { name: 'Cats', component: CategoryBrowser as ComponentType },
  { name: 'ProductSearchBox', component: ProductSearchBox as ComponentType },
  { name: 'SendRequest', component: SendRequest as ComponentType },
  { name: 'Cart', component: Cart as ComponentType },
  { name: 'Shipping', component: Shipping as ComponentType },
  { name: 'Review', component: Review as ComponentType },
];

/** The test-only routes when the build's settings ask for the test hooks, else none. */
export function testOnlyRoutes(): readonly TestOnlyRoute[] {
  return testHooksOn() ? TEST_ONLY_ROUTES : [];
}
