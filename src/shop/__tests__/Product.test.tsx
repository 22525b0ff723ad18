import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import type { UserInfo } from '../../services';
import { open, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { alert, bodiesOf, SHOPPER, startClean } from './productTestKit';
import { currentRoute, openShop } from './shopTestKit';

/** Options, colours, warranties and three sellers; its pre-selected configuration is white. */
const PHONE = 5010;

startClean();

async function openProduct(productID: number, user: UserInfo | null = SHOPPER) {
  await openShop('ProductSearchBox');
  appContext.currentUser = user ? { ...user } : null;
  appContext.currentIP = '10.0.0.7';
  await open('Product', { productID });
  await until(
    () =>
      screen.queryByTestId('price-bar') !== null ||
      screen.queryByText('اطلاعات محصول دریافت نشد.') !== null,
    'the product',
  );
}

const shownPrice = () =>
  within(screen.getByTestId('product-price'))
    .getAllByText(/تومان/)
    .map((t) => t.props.children as string)[0];

async function tapText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

describe('the configuration box', () => {
  test('the chosen colour is the one priced and added; picks move price and choice', async () => {
    await openProduct(PHONE);
    // Role 5's price of the pre-selected white configuration.
    expect(shownPrice()).toBe('9,000,000 تومان');
    expect(screen.getByTestId('option-31-chosen')).toBeTruthy();
    expect(screen.getByTestId('color-2-chosen')).toBeTruthy();

    await fireEvent.press(screen.getByText('256 گیگابایت'));
    await settle();
    expect(screen.getByTestId('color-3-chosen')).toBeTruthy();
    // Two sellers offer it; the last in list order is priced.
    expect(shownPrice()).toBe('11,650,000 تومان');

    await fireEvent.press(screen.getByText('128 گیگابایت'));
    await settle();
    await fireEvent.press(screen.getByText('مشکی'));
    await settle();
    expect(screen.getByTestId('color-1-chosen')).toBeTruthy();
    expect(shownPrice()).toBe('9,522,000 تومان');
  });

  test('the sellers list shows the choice’s offers in their order and adds the one tapped', async () => {
    await openProduct(PHONE);
    await tapText('2 فروشنده دیگر');
    const list = within(screen.getByTestId('sellers-list'));
    expect(list.getByText('3 فروشنده')).toBeTruthy();
    // White 128: seller 7 (order 1) before the shop (order 2).
    expect(within(screen.getByTestId('seller-block-0')).getByText('فروشگاه آرین')).toBeTruthy();
    expect(within(screen.getByTestId('seller-block-1')).getByText('فروشگاه')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('seller-add-0'));
    await settle();
    // Seller 7 holds 4 in stock under a limit of 5: the count stops at 4.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('count-plus'));
    await settle();
    expect(within(screen.getByTestId('count-value')).getByText('4')).toBeTruthy();
    expect(screen.getByText('حداکثر 4 عدد')).toBeTruthy();
    await tapText('افزودن به سبد');
    await until(
      () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
      'the success view',
    );
    const [body] = await bodiesOf('Shop_AddToBasket');
    expect(body).toMatchObject({ ProductID: PHONE, count: 4, UserID: 3, token: 'shop-token-3' });
    expect(appContext.basketCount).toBe(4);
  });
});

describe('adding to the basket', () => {
  test('a guest adds two under the device address and sees the new basket count', async () => {
    // An empty basket, so the new count is the two added.
    await standin.set('basketLines', []);
    await openProduct(PHONE, null);
    expect(screen.queryByTestId('product-heart-off')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    await fireEvent.press(screen.getByTestId('count-plus'));
    await fireEvent.press(screen.getByTestId('count-minus'));
    await fireEvent.press(screen.getByTestId('count-plus'));
    await settle();
    await tapText('افزودن به سبد');
    await until(
      () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
      'the success view',
    );
    const [body] = await bodiesOf('Shop_AddToBasket');
    expect(Object.keys(body)).toEqual([
      'AppUser',
      'AppPass',
      'UserID',
      'Browser',
      'ProductID',
      'productConfigID',
      'IP',
      'count',
      'token',
    ]);
    expect(body).toMatchObject({
      UserID: 0,
      Browser: 'Mobile App',
      IP: '10.0.0.7',
      count: 2,
      token: '',
    });
    expect(appContext.basketCount).toBe(2);
  });

  test.each([
    ['no answer', 'drop'],
    ['an answer without data', 'nulldata'],
  ] as const)(
    '%s: an alert, the count view stays and the basket count is kept',
    async (_case, kind) => {
      await openProduct(PHONE);
      appContext.basketCount = '7';
      await standin.fault('Shop_AddToBasket', kind);
      await fireEvent.press(screen.getByTestId('product-add'));
      await settle();
      await tapText('افزودن به سبد');
      await until(() => alert.mock.calls.length > 0, 'the alert');
      await settle();
      expect(screen.getByTestId('count-add')).toBeTruthy();
      expect(screen.queryByText('محصول با موفقیت به سبد اضافه شد.')).toBeNull();
      expect(appContext.basketCount).toBe('7');
    },
  );

  test.each([['stock below the limit: the limit is the stock', 5003, '2 عدد']])(
    '%s',
    async (_case, productID, note) => {
      await openProduct(productID);
      await fireEvent.press(screen.getByTestId('product-add'));
      await settle();
      for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('count-plus'));
      await settle();
      expect(screen.getByText(`حداکثر ${note}`)).toBeTruthy();
    },
  );

  test('a role price of 0 offers no add', async () => {
    await openProduct(5004);
    expect(screen.queryByTestId('product-add')).toBeNull();
    expect(screen.getByText('ناموجود')).toBeTruthy();
  });

  test('telephone sale replaces the pickers and keeps the add button', async () => {
    await openProduct(5002);
    expect(screen.getByText('فروش تلفنی')).toBeTruthy();
    expect(screen.queryByTestId('config-box')).toBeNull();
    expect(screen.getByTestId('product-add')).toBeTruthy();
  });
});

describe('the heart', () => {
  test('flips once the server answered; a failed send leaves it and says so', async () => {
    await openProduct(PHONE);
    await standin.fault('Product_FavoriteToggle', 'drop');
    await fireEvent.press(screen.getByTestId('product-heart-off'));
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(screen.getByTestId('product-heart-off')).toBeTruthy();
    await standin.clearFaults();
    await fireEvent.press(screen.getByTestId('product-heart-off'));
    await until(() => screen.queryByTestId('product-heart-on') !== null, 'the heart on');
    const bodies = await bodiesOf('Product_FavoriteToggle');
    expect(bodies.at(-1)).toEqual({
      AppUser: expect.any(String),
      AppPass: expect.any(String),
      Token: 'shop-token-3',
      ProductID: PHONE,
      UserID: 3,
    });
  });
});

describe('messages to a seller', () => {
  test('a guest is asked to sign in', async () => {
    await openProduct(PHONE, null);
    await tapText('ارسال پیام');
    expect(screen.getByText('برای ارسال پیام باید وارد سیستم شوید')).toBeTruthy();
  });

  test('an empty text is refused; a sent message opens the chat with the seller', async () => {
    await openProduct(PHONE);
    await tapText('ارسال پیام');
    expect(screen.getByText('ارسال پیام به :: فروشگاه')).toBeTruthy();
    await tapText('ارسال');
    expect(screen.getByText('متن پیام را وارد کنید')).toBeTruthy();
    expect(await bodiesOf('SendMessage')).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('پیام ...'), '   ');
    await tapText('ارسال');
    await until(() => currentRoute()?.name === 'Chat', 'the chat');
    const [body] = await bodiesOf('SendMessage');
    expect(body).toMatchObject({ ID: 3, ProductID: PHONE, SellerID: 1, Message: '   ' });
    expect(currentRoute()?.params).toMatchObject({ contactID: 1, chatID: expect.anything() });
  });
});

describe('the comments button', () => {
  test('opens the product’s own thread and writes there', async () => {
    await openProduct(PHONE);
    await tapText('نظرات');
    await until(() => screen.queryByTestId('screen-Comments') !== null, 'the thread');
    const reads = (await standin.requests()).filter((r) => r.operation === 'GetComments');
    expect(reads.map((r) => r.segments)).toEqual([[String(PHONE), '3', '3']]);
    appContext.currentUser = { ...SHOPPER };
    await tapText('ثبت دیدگاه');
    await fireEvent.changeText(screen.getByPlaceholderText('نظر خود را بنویسید'), 'پرسش');
    await tapText('ثبت');
    await until(() => screen.queryByText('پرسش') !== null, 'the written comment in the thread');
    const [written] = await bodiesOf('AddComment');
    expect(written).toMatchObject({
      ElementID: PHONE,
      TypeID: 3,
      ParentID: 0,
      Description: 'پرسش',
    });
  });
});

describe('the visit history', () => {
  const entry = (id: number) => ({ ProductID: id, Title1: `${id}` });
  test.each([
    ['ten without it', Array.from({ length: 10 }, (_v, i) => entry(i + 1)), 10],
    [
      'ten with it not first',
      [entry(1), entry(PHONE), ...Array.from({ length: 8 }, (_v, i) => entry(i + 2))],
      9,
    ],
    ['three with it first', [entry(PHONE), entry(1), entry(2)], 3],
  ])('%s', async (_case, history, length) => {
    await AsyncStorage.setItem('VisitHistory', JSON.stringify(history));
    await openProduct(PHONE);
    let stored: { ProductID: number; SellerPrice: number }[] = [];
    await until(async () => {
      stored = JSON.parse((await AsyncStorage.getItem('VisitHistory')) ?? '[]');
      return stored.at(-1)?.ProductID === PHONE;
    }, 'the visit stored');
    expect(stored).toHaveLength(length);
    expect(stored.at(-1)).toMatchObject({
      ProductID: PHONE,
      Title1: expect.stringContaining('مدل 10'),
    });
    expect(stored.filter((e) => e.ProductID === PHONE)).toHaveLength(1);
  });
});

describe('the description', () => {
  test('folds a long text behind its toggle', async () => {
    await openProduct(PHONE);
    await tapText('ادامه مطلب');
    expect(screen.getByText('بستن')).toBeTruthy();
  });
});
