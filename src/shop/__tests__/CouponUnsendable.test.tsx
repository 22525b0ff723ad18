import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { until } from '../../testing/renderApp';
import { freshEachTest } from '../../testing/fresh';
import { standin } from '../../testing/standin';
import { ADDRESS, COURIER, openCheckout, untilReview } from './checkoutKit';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

freshEachTest(alert);

// A code of dots alone can't travel as a path segment: no read goes out, and the check tells
// the member the code is not valid, as for any unknown code, never that the connection is lost.
test.each(['.', '..', '...'])(
  'the coupon code %p is not valid, with no alert and no read',
  async (code) => {
    await openCheckout('Review', { shipping: COURIER, userAddress: ADDRESS });
    await untilReview();
    await fireEvent.changeText(screen.getByLabelText('کد تخفیف'), code);
    await fireEvent.press(screen.getAllByText('تایید')[0]);
    await until(() => screen.queryByText('کد تخفیف معتبر نیست') !== null, 'the coupon error');
    await untilReview();
    expect(screen.getByDisplayValue(code)).toBeTruthy();
    expect(screen.queryByText('تخفیف کوپن')).toBeNull();
    // The payable amount is the basket and the shipping, with nothing taken off.
    expect(screen.getByText('20,868,000 تومان')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(await standin.count('Shop_GetCoupon')).toBe(0);
    // The first change hides the error; a real code still goes out and is held.
    await fireEvent.changeText(screen.getByLabelText('کد تخفیف'), 'OFF50');
    expect(screen.queryByText('کد تخفیف معتبر نیست')).toBeNull();
    await fireEvent.press(screen.getAllByText('تایید')[0]);
    await until(() => screen.queryByText('تخفیف کوپن') !== null, 'the coupon row');
    expect(await standin.count('Shop_GetCoupon')).toBe(1);
  },
);
