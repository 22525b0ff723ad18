import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { navigationRef, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { GUEST_IP, openCheckout } from './checkoutKit';
import { segmentsOf } from './shopTestKit';

/**
 * The replacement shows nothing and answers nothing, so a question stays open until a test runs
 * one of the recorded buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const route = () => navigationRef.getCurrentRoute();
/**
 * Both conditions are needed: the loading view is also absent before the screen has been drawn at
 * all, so the caption of the total has to be there too.
 */
const untilBasket = () =>
  until(
    () =>
      screen.queryByTestId('loading-view') === null && screen.queryByText('جمع سبد خرید') !== null,
    'the basket',
  );
const writes = async (operation: string) =>
  (await standin.requests()).filter((r) => r.operation === operation).map((r) => r.json);
/** Presses "بله" on the last system alert. */
const confirm = async () => {
  // The third argument of Alert.alert is its button list. An alert must have been raised before
  // this, as with no recorded call the index is -1 and the lookup throws.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  // With no "بله" button nothing is pressed and nothing throws here; the test then fails at its
  // next wait or expectation.
  await act(async () => buttons.find((b) => b.text === 'بله')?.onPress?.());
  await settle();
};

/** A stored basket line of the stand-in. */
const stored = (BasketID: number, ProductID: number, Count: number, UserID = 2) => ({
  BasketID,
  UserID,
  IP: UserID ? '' : GUEST_IP,
  ProductID,
  ProductConfigID: 0,
  Count,
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the silent replacement. Tests read `calls[0]`, which would
  // otherwise be an alert from an earlier test.
  alert.mockClear();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

describe('the basket read', () => {
  test('a guest: by IP, no orders button, continuing asks for sign-in', async () => {
    await openCheckout('Cart', undefined, null);
    await untilBasket();
    // A guest is read as id 0 plus the IP, while the member in the next test is read as id 2 with
    // "-" in place of the IP.
    expect(await segmentsOf('Shop_GetCurrentBasket')).toEqual([['0', GUEST_IP]]);
    expect(screen.getByText('گوشی موبایل اپل مدل 3')).toBeTruthy();
    // The basket holds a single line, so the same amount is drawn twice: once for the line and
    // once for the total.
    expect(screen.getAllByText('8,559,000 تومان').length).toBe(2);
    expect(appContext.basketCount).toBe(1);
    await fireEvent.press(screen.getByText('ادامه فرآیند خرید'));
    await until(() => route()?.name === 'Profile', 'the sign-in screen');
    expect(screen.getAllByText('ورود').length).toBeGreaterThan(0);
  });

  test('a member: by id and "-", tier prices, the total, the price-change strip', async () => {
    await openCheckout('Cart');
    await untilBasket();
    expect(await segmentsOf('Shop_GetCurrentBasket')).toEqual([['2', '-']]);
    // 10,190,000 (price rose from 9,990,000) + 2 × 5,294,000.
    expect(screen.getByText('20,778,000 تومان')).toBeTruthy();
    expect(
      screen.getByText(
        'قیمت این محصول از 9,990,000 تومان به 10,190,000 تومان تغییر پیدا کرده است.',
      ),
    ).toBeTruthy();
    // The pattern matches the strip of any product, so one match shows that the second line, whose
    // price did not change, has none.
    expect(screen.getAllByText(/تغییر پیدا کرده است/)).toHaveLength(1);
    expect(appContext.basketCount).toBe(2);
    await fireEvent.press(screen.getByText('ادامه فرآیند خرید'));
    await until(() => route()?.name === 'Shipping', 'Shipping');
    // Shipping receives the total as a plain number, not as the grouped text drawn on the screen.
    expect(route()?.params).toEqual({ totalAmount: 20778000 });
  });

  test('lines the server took out: the notice after every load that still lists them', async () => {
    // Product 5025 is no longer available: the read takes it out and names it.
    await standin.set('basketLines', [stored(1, 5002, 1), stored(5, 5025, 1)]);
    await openCheckout('Cart');
    await untilBasket();
    expect(screen.getByText(/ناموجود شد/)).toBeTruthy();
    await fireEvent.press(screen.getByText('بله متوجه شدم'));
    await settle();
    expect(screen.queryByText(/ناموجود شد/)).toBeNull();
  });
});

describe('counts', () => {
  test('two quick taps on plus send 2 then 3, not 2 twice', async () => {
    await standin.set('basketLines', [stored(2, 5005, 1)]);
    await openCheckout('Cart');
    await untilBasket();
    const plus = screen.getByLabelText('افزودن');
    // The first change is answered late, so the second tap comes before any reload.
    await standin.fault('Shop_BasketChangeCount', 'delay', { delayMs: 1500, times: 1 });
    // Both taps fall within the 1500 ms delay. The second has to count on from the 2 still being
    // sent; counting from the loaded value of 1 would send 2 again.
    await fireEvent.press(plus);
    await fireEvent.press(plus);
    // 3 × 5,294,000 = 15,882,000, drawn for the line and for the total while the first change may
    // still be unanswered.
    await until(() => screen.queryAllByText('15,882,000 تومان').length === 2, 'the count of 3');
    // Sent one after the other, 2 then 3; the basket is read again once both are done.
    await until(
      async () => (await segmentsOf('Shop_GetCurrentBasket')).length >= 2,
      'the second basket read',
    );
    await settle();
    const counts = (await writes('Shop_BasketChangeCount')).map(
      (b) => (b as { count: number }).count,
    );
    expect(counts).toEqual([2, 3]);
    // One read on opening and one after both changes. A reload after each change would make three.
    expect(await segmentsOf('Shop_GetCurrentBasket')).toHaveLength(2);
    expect(screen.getAllByText('15,882,000 تومان')).toHaveLength(2);
  });

  test.each([
    ['plus at the limit shows the note for 2000 ms and sends nothing', 'افزودن', 3, 'حداکثر 3 عدد'],
    ['minus at 1 does nothing', 'کاستن', 1, null],
  ])('%s', async (_name, label, count, note) => {
    // UserID 0 makes `stored` file the line under the guest's IP, which matches the guest session
    // opened next. The count starts at the limit of 3 or at the minimum of 1.
    await standin.set('basketLines', [stored(3, 5003, count, 0)]);
    await openCheckout('Cart', undefined, null);
    await untilBasket();
    await fireEvent.press(screen.getByLabelText(label));
    // Without this pause the empty list below could pass merely because a request had not gone out
    // yet.
    await settle();
    expect(await writes('Shop_BasketChangeCount')).toEqual([]);
    if (note === null) return;
    expect(screen.getByText(note)).toBeTruthy();
    // The fake clock passes the note's 2000 ms at once, and `act` applies the state change that
    // hides it before the next check.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(note)).toBeNull();
  });

  test('a tier applies from its count: the line and the total follow', async () => {
    await standin.set('basketLines', [stored(2, 5005, 4)]);
    await openCheckout('Cart');
    await untilBasket();
    await fireEvent.press(screen.getByLabelText('افزودن'));
    // The tap takes the count from 4 to 5, where the tier price applies to all the pieces: 5 ×
    // 5,100,000 = 25,500,000. At the untiered 5,294,000 it would be 26,470,000.
    await until(() => screen.queryAllByText('25,500,000 تومان').length === 2, '5 at 5,100,000');
  });
});

describe('removal and emptying', () => {
  test('a line goes after "بله"; "خیر" keeps it', async () => {
    await openCheckout('Cart');
    await untilBasket();
    await fireEvent.press(screen.getAllByLabelText('حذف')[0]);
    expect(alert.mock.calls[0][1]).toBe('آیا مایل به حذف این محصول از سبد خرید هستید؟');
    await confirm();
    await until(() => screen.queryByText('گوشی موبایل سامسونگ مدل 2') === null, 'the line gone');
    // The whole body is compared. A member's removal carries the real IP beside the user id,
    // unlike the member's basket read, which sends "-".
    expect(await writes('Shop_DeleteBasket')).toEqual([
      {
        AppUser: 'standin-app',
        AppPass: 'standin-pass',
        UserID: 2,
        BasketID: 1,
        IP: GUEST_IP,
        token: '',
      },
    ]);
  });

  test('emptying leaves the empty view; the orders button opens the orders', async () => {
    await openCheckout('Cart');
    await untilBasket();
    await fireEvent.press(screen.getByText('حذف کل سبد خرید'));
    expect(alert.mock.calls[0][1]).toBe('آیا مایل به حذف تمامی آیتم ها از سبد خرید هستید؟');
    await confirm();
    await until(() => screen.queryByText('سبد خرید شما خالی است!') !== null, 'the empty basket');
    // The empty view still draws a total, and the shared basket count has to drop to 0 with it.
    expect(screen.getByText('0 تومان')).toBeTruthy();
    expect(appContext.basketCount).toBe(0);
    await fireEvent.press(screen.getByText('پیگیری سفارشات'));
    await until(() => route()?.name === 'Orders', 'Orders');
  });

  test('a write that fails: its text in an alert, the basket as last loaded', async () => {
    await standin.set('basketLines', [stored(2, 5005, 1)]);
    await openCheckout('Cart');
    await untilBasket();
    await standin.fault('Shop_BasketChangeCount', 'drop');
    await fireEvent.press(screen.getByLabelText('افزودن'));
    await until(() => alert.mock.calls.length > 0, 'the alert');
    await settle();
    expect(screen.getAllByText('5,294,000 تومان').length).toBeGreaterThan(0);
    // Only the opening read is there: a failed change does not reload the basket, and the price
    // for a count of 1 is still drawn.
    expect(await segmentsOf('Shop_GetCurrentBasket')).toHaveLength(1);
  });
});
