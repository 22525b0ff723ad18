import { screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { open, renderApp, until } from '../../testing/renderApp';
import type { ShippingMethod } from '../basketMoney';
import type { ShopAddress } from '../checkoutOperations';

export const MEMBER = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '09121234567' };
export const GUEST_IP = '10.0.0.7';

/** The shipping method and the address the review is opened with. */
export const COURIER: ShippingMethod = {
  ShippingID: 2,
  Title: 'پیک موتوری',
  Cost: 90000,
  MaxPrice: 0,
};
export const ADDRESS = {
  UserAddressID: 11,
  RecipientFullName: 'علی رضایی',
  Mobile: '09121234567',
  Address: 'خیابان آزادی، کوچه ۳، پلاک ۵',
} as ShopAddress;

/** Waits until the review is drawn with no loading overlay over it. */
export const untilReview = () =>
  until(
    () =>
      screen.queryByTestId('loading-overlay') === null &&
      screen.queryByTestId('screen-Review') !== null,
    'the review',
  );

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
