import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { appContext } from '../../app/appContext';
import { navigationRef, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { summaryAmount } from '../OrderDetails';
import { openCheckout } from './checkoutKit';
import { segmentsOf } from './shopTestKit';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Resolves without leaving the app, so the tests can check the address the pay button asks for.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const route = () => navigationRef.getCurrentRoute();

/**
 * The first line has all its optional fields and the second has none, with a mix of empty texts,
 * nulls and zeros. Prices are partly texts and partly numbers, so both forms pass through the
 * formatting.
 */
const order = (CartID: number, PaymentStatus: number | string, IsValidToPay: unknown) => ({
  CartID,
  UserID: 2,
  DateFA: '۱۴۰۵/۱۰/۰۱',
  ShippingName: 'پست پیشتاز',
  ShippingCost: 45000,
  CouponFeeExtra: 0,
  AdminDiscount: 12000,
  FinalCostAfterRound: 1250000,
  StatusTitle: 'در انتظار پرداخت',
  PaymentStatus,
  IsValidToPay,
  Lines: [
    {
      ProductID: 5002,
      ImagePath: '~/Uploads/Shop/Products/11.png',
      ProductTitle: 'گوشی موبایل سامسونگ مدل 2',
      Price: '1205000',
      OldPrice: '1300000',
      FeatureName: 'حافظه',
      OptionName: '128 گیگابایت',
      ColorName: 'سفید',
      ColorCode: '#FFF',
      WarrantyName: 'گارانتی ۱۸ ماهه',
      Count: 1,
    },
    {
      ProductID: 5003,
      ImagePath: '',
      ProductTitle: 'قاب گوشی',
      Price: '0',
      OldPrice: 0,
      FeatureName: '',
      OptionName: null,
      ColorName: '',
      ColorCode: '',
      WarrantyName: null,
      Count: 2,
    },
  ],
});

async function openOrders() {
  // Orders sits inside the Profile stack of the Home tab, so the route is given as nested params,
  // one level for each navigator.
  await openCheckout('MainTabs', {
    screen: 'Home',
    params: { screen: 'Profile', params: { screen: 'Orders' } },
  } as never);
  // The overlay is also absent before loading begins, so the page title is awaited as well.
  await until(
    () =>
      screen.queryByTestId('loading-overlay') === null && screen.queryByText('سفارشات من') !== null,
    'the orders',
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  openURL.mockClear();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

test('no orders: the empty text', async () => {
  await standin.set('shopOrders', []);
  await openOrders();
  expect(screen.getByText('هیچ سفارشی ثبت نشده است!')).toBeTruthy();
});

// The label follows PaymentStatus and the button follows IsValidToPay alone, which is why a paid
// order can still offer payment. The text "False" must count as no, although a non-empty text is
// truthy in JavaScript.
test.each([
  ['unpaid and valid to pay: the pay button', 0, true, 'پرداخت نشده', true],
  ['paid and still marked valid to pay: the pay button all the same', 1, true, 'پرداخت شده', true],
  ['paid as the text "1"', '1', false, 'پرداخت شده', false],
  ['unpaid and no longer valid: no pay button', 0, false, 'پرداخت نشده', false],
  ['unpaid and valid to pay as the text "true"', 0, 'true', 'پرداخت نشده', true],
  ['unpaid and valid to pay as 1', '0', 1, 'پرداخت نشده', true],
  ['unpaid and not valid to pay as the text "False"', 0, 'False', 'پرداخت نشده', false],
])('an order %s', async (_name, status, valid, shown, pays) => {
  await standin.set('shopOrders', [order(9100, status, valid)]);
  await openOrders();
  expect(await segmentsOf('User_GetUserOrders')).toEqual([['2']]);
  // Limits the searches to this order's card, so a text elsewhere on the page cannot satisfy them.
  const card = within(screen.getByTestId('order-9100'));
  expect(card.getByText(shown)).toBeTruthy();
  expect(card.getByText('1,250,000 تومان')).toBeTruthy();
  expect(card.queryByText('ثبت پرداخت') !== null).toBe(pays);
  if (pays) {
    await fireEvent.press(card.getByText('ثبت پرداخت'));
    // The CartID in the link is that of the order whose button was pressed.
    expect(openURL).toHaveBeenCalledWith(
      `${appContext.PaymentUrl}/Cart/GotoMobilePayment.aspx?CartID=9100`,
    );
  }
});

test('the invoice in the web viewer, and the details from what the list hands over', async () => {
  await standin.set('shopOrders', [order(9100, 0, true)]);
  await openOrders();
  await fireEvent.press(screen.getByText('فاکتور'));
  await until(() => route()?.name === 'WebViewer', 'the invoice');
  expect(route()?.params).toEqual({
    url: `${appContext.WebsiteDomain}/Payments/PrintInvoice-Mobile.aspx?CartID=9100`,
    title: 'فاکتور سفارش 9100',
  });
  // The invoice is left through the navigator itself, and the wait makes sure that the list is
  // back before its details button is pressed.
  await act(async () => navigationRef.goBack());
  await until(() => route()?.name === 'Orders', 'the orders again');
  await fireEvent.press(screen.getByText('جزئیات سفارش'));
  await until(() => screen.queryByText('نحوه ارسال محصول') !== null, 'the details');
  expect(screen.getByText('1,300,000 تومان')).toBeTruthy();
  expect(screen.getByText('128 گیگابایت')).toBeTruthy();
  expect(screen.getByText('گارانتی ۱۸ ماهه')).toBeTruthy();
  // The border is checked on the white swatch (#FFF), which would be hard to see on a light page
  // without one.
  expect(screen.getAllByTestId('colour-swatch')[0].props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#ddd' })]),
  );
  // The second line: no old price, option, colour or warranty; only its title and count.
  expect(screen.getAllByTestId('colour-swatch')).toHaveLength(1);
  // The count caption is drawn for both lines, so the bare second line is shown and not skipped.
  expect(screen.getAllByText('تعداد :')).toHaveLength(2);
  // The shipping cost, the admin discount and the final cost each have a different value in the
  // order, so the three amounts cannot be mistaken for one another.
  expect(screen.getByText('45,000 تومان')).toBeTruthy();
  expect(screen.getByText('12,000 تومان')).toBeTruthy();
  expect(screen.getByText('1,250,000 تومان')).toBeTruthy();
  await fireEvent.press(screen.getByText('قاب گوشی'));
  await until(() => route()?.name === 'Product', 'the product');
  // 5003 is the id of the second line, so the press opens the product of the line touched and not
  // the first of the order.
  expect(route()?.params).toEqual({ productID: 5003 });
});

/** The texts of the details drawn struck through. */
const struckTexts = () =>
  screen
    .queryAllByText(/تومان/)
    .filter((text) =>
      [text.props.style].flat(3).some((style) => style?.textDecorationLine === 'line-through'),
    )
    .map((text) => text.props.children as string);

// An empty text, a zero in either form and null all mean that there is no old price. Only 400000,
// set against the price of 350000, is drawn struck through.
test.each<[unknown, string[]]>([
  ['', []],
  ['0', []],
  [0, []],
  [null, []],
  ['400000', ['400,000 تومان']],
])('a line whose old price is %j shows the struck old prices %j', async (oldPrice, struck) => {
  const unpaid = order(9100, 0, true);
  // Built on the bare second line, so the two prices are the only amounts the line itself can
  // show.
  const line = { ...unpaid.Lines[1], Price: '350000', OldPrice: oldPrice };
  await standin.set('shopOrders', [{ ...unpaid, Lines: [line] }]);
  await openOrders();
  await fireEvent.press(screen.getByText('جزئیات سفارش'));
  await until(() => screen.queryByText('نحوه ارسال محصول') !== null, 'the details');
  expect(screen.getByText('350,000 تومان')).toBeTruthy();
  expect(struckTexts()).toEqual(struck);
  // Summary zeros are written without the currency, as the cases below show, so a match here would
  // be a zero price drawn on the line.
  expect(screen.queryByText('0 تومان')).toBeNull();
});

// A zero gives a bare "0" whether it comes as a number or a text, while 45000 is grouped and gets
// the currency.
test.each([
  [0, '0'],
  ['0', '0'],
  [45000, '45,000 تومان'],
])('a summary amount %j shows %j', (value, shown) => {
  expect(summaryAmount(value)).toBe(shown);
});
