/*
 * Takes the checkout's last step, the review, from its sums through coupon and shipping to the
 * placed order and its payment link. `openReview` opens it with a chosen shipping method and
 * address, and `tryCoupon` runs one coupon check to its end. Outcomes are read from the screen,
 * the mocked `alert` and `openURL`, the invoice bodies `standin` recorded, and
 * `appContext.basketCount`. The cases that must not order check both that no invoice went out and
 * that the count is unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { appContext } from '../../app/appContext';
import { navigationRef, settle, until } from '../../testing/renderApp';
import { freshEachTest } from '../../testing/fresh';
import { standin } from '../../testing/standin';
import type { ShippingMethod } from '../basketMoney';
import { EMPTY_BASKET_TEXT, NO_METHOD_TEXT } from '../Review';
import { ADDRESS, COURIER, openCheckout, untilReview } from './checkoutKit';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Resolves to true as if the link had opened, so the payment step goes on without leaving the
 * test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The member's seeded basket: 10,190,000 + 2 × 5,294,000.
const TOTAL = 20778000;

/**
 * Some labels are drawn more than once, so the first match is pressed. The press is returned as a
 * promise and has to be awaited.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);
const invoices = async () =>
  (await standin.requests()).filter((r) => r.operation === 'Shop_AddInvoice').map((r) => r.json);

/**
 * The default applies to a left-out argument; an explicit null gets through and stands for no
 * method chosen.
 */
async function openReview(shipping: ShippingMethod | null = COURIER) {
  await openCheckout('Review', { shipping, userAddress: ADDRESS });
  await untilReview();
}

async function tryCoupon(code: string) {
  await fireEvent.changeText(screen.getByLabelText('کد تخفیف'), code);
  await press('تایید');
  // Waits for the check to finish, so callers can look at its result straight away.
  await untilReview();
}

freshEachTest(alert, openURL);

test('the review, a coupon, the order, payment once, and home', async () => {
  await openReview();
  expect(
    screen.getByText(
      'این مرسوله از طریق پیک موتوری به علی رضایی به آدرس خیابان آزادی، کوچه ۳، پلاک ۵ و به شماره 09121234567 تحویل داده خواهد شد.',
    ),
  ).toBeTruthy();
  // The second line is 2 × 5,294,000 = 10,588,000. The payable amount two lines down is 20,778,000
  // + 90,000 shipping = 20,868,000.
  expect(screen.getByText('10,588,000 تومان')).toBeTruthy();
  expect(screen.getByText('90,000 تومان')).toBeTruthy();
  expect(screen.getByText('20,868,000 تومان')).toBeTruthy();
  // The count is of lines, not pieces: three pieces in two lines give 2.
  expect(appContext.basketCount).toBe(2);

  await press('تایید');
  expect(screen.getByText('کد تخفیف را وارد نمایید')).toBeTruthy();
  await tryCoupon('NOPE');
  expect(screen.getByText('کد تخفیف معتبر نیست')).toBeTruthy();
  expect(screen.getByDisplayValue('NOPE')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('کد تخفیف'), 'OFF5');
  expect(screen.queryByText('کد تخفیف معتبر نیست')).toBeNull();
  await tryCoupon('OFF50');
  expect(screen.getByText('تخفیف کوپن')).toBeTruthy();
  expect(screen.getByText('50,000 تومان')).toBeTruthy();
  // 20,868,000 - 50,000 = 20,818,000; the coupon is taken off after shipping is added.
  expect(screen.getByText('20,818,000 تومان')).toBeTruthy();

  await press('ثبت سفارش و پرداخت');
  await until(() => screen.queryByText('سفارش شما با موفقیت ثبت شد.') !== null, 'the success view');
  // One order with exactly these members. The payable amount isn't among them: the method, address
  // and coupon go as ids, and the coupon's value is the one sum sent.
  expect(await invoices()).toEqual([
    {
      AppUser: 'standin-app',
      AppPass: 'standin-pass',
      UserID: 2,
      Token: '',
      UserAddressID: 11,
      ShippingID: 2,
      CouponID: 71,
      CouponFeeExtra: 50000,
    },
  ]);
  expect(screen.getByText('کد سفارش : 9002')).toBeTruthy();
  expect(appContext.basketCount).toBe(0);
  await press('ثبت پرداخت');
  expect(openURL).toHaveBeenCalledWith(
    `${appContext.PaymentUrl}/Cart/GotoMobilePayment.aspx?CartID=9002`,
  );
  // The button goes after the first press, so the payment can't be opened twice, while the order
  // number stays readable.
  expect(screen.queryByText('ثبت پرداخت')).toBeNull();
  expect(screen.getByText('کد سفارش : 9002')).toBeTruthy();
  await press('بازگشت به صفحه اصلی');
  await until(() => navigationRef.getCurrentRoute()?.name === 'Home', 'Home');
});

// The amount is recomputed from what is held now: without the coupon it returns to 20,868,000, and
// a coupon above that amount stops at 0.
test.each([
  ['removing it brings the field back', 'OFF50', true, '20,868,000 تومان'],
  ['a coupon larger than the rest pays it all, never below 0', 'HUGE', false, '0 تومان'],
])('a coupon: %s', async (_name, code, remove, shown) => {
  await openReview();
  await tryCoupon(code);
  if (remove) {
    await press('حذف کوپن');
    expect(screen.getByDisplayValue('')).toBeTruthy();
  }
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a coupon is checked under the overlay, the review kept drawn beneath it as it was', async () => {
  await openReview();
  // The drawn review: the same element once the check is over means the review was never
  // drawn afresh (from its top).
  const summary = screen.getByText('خلاصه سفارش شما');
  // The held answer keeps the check pending until `release`, which makes the overlay observable;
  // `released: 1` then confirms that one request was waiting.
  await standin.fault('Shop_GetCoupon', 'hold', { times: 1 });
  await fireEvent.changeText(screen.getByLabelText('کد تخفیف'), 'NOPE');
  await press('تایید');
  await until(() => screen.queryByTestId('loading-overlay') !== null, 'the overlay');
  expect(screen.getByText('خلاصه سفارش شما')).toBe(summary);
  expect(await standin.release('Shop_GetCoupon')).toEqual({ ok: true, released: 1 });
  await untilReview();
  expect(screen.getByText('کد تخفیف معتبر نیست')).toBeTruthy();
  expect(screen.getByText('خلاصه سفارش شما')).toBe(summary);
});

// The limit is inclusive and compared with the basket's total before shipping. At 20,778,000
// shipping is free; with a limit of 20,778,001 it costs 90,000 and the amount is 20,868,000.
test.each([
  ['exactly MaxPrice is free', { ...COURIER, MaxPrice: TOTAL }, 'ارسال رایگان', TOTAL],
  ['a cost of 0 is free', { ...COURIER, Cost: 0 }, 'ارسال رایگان', TOTAL],
  [
    'one toman short of MaxPrice costs',
    { ...COURIER, MaxPrice: TOTAL + 1 },
    '90,000 تومان',
    TOTAL + 90000,
  ],
])('shipping: %s', async (_name, method, cost, amount) => {
  await openReview(method);
  expect(screen.getByText(cost)).toBeTruthy();
  // With free shipping the payable amount equals the basket's total, so the same text can be drawn
  // more than once.
  expect(screen.getAllByText(`${amount.toLocaleString('en-US')} تومان`).length).toBeGreaterThan(0);
});

describe('no order is placed', () => {
  test.each([
    ['without a shipping method: the review says so', null, false, NO_METHOD_TEXT],
    ['for an empty basket', COURIER, true, EMPTY_BASKET_TEXT],
  ])('%s', async (_name, method, empty, text) => {
    // The basket has to be emptied before the review opens and reads it.
    if (empty) await standin.set('basketLines', []);
    await openReview(method);
    if (method === null) expect(screen.getByText(NO_METHOD_TEXT)).toBeTruthy();
    const count = appContext.basketCount;
    await press('ثبت سفارش و پرداخت');
    await settle();
    // The second argument of `Alert.alert` is the message; the first is its title.
    expect(alert.mock.calls[0][1]).toBe(text);
    expect(await invoices()).toEqual([]);
    expect(appContext.basketCount).toBe(count);
  });

  test('when the request fails: its text, the review stays, the basket count too', async () => {
    await openReview();
    await standin.fault('Shop_AddInvoice', 'drop');
    await press('ثبت سفارش و پرداخت');
    await until(() => alert.mock.calls.length > 0, 'the alert');
    await untilReview();
    expect(screen.getByText('ثبت سفارش و پرداخت')).toBeTruthy();
    // Only a placed order sets the count to 0, so after a failure it is still 2 and the button is
    // there for another try.
    expect(appContext.basketCount).toBe(2);
  });
});
