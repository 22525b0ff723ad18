/*
 * Runs the product page inside the rendered app and checks both what it draws and what it sends.
 * `openProduct` puts the user and device address in `appContext` and opens the page; a test then
 * taps through it and reads the outcome from the screen, from the request bodies `standin`
 * recorded, or from `appContext.basketCount`. A test that needs other data or a failing call
 * changes `standin` before the step that makes that call. Taps are followed by `settle`, and steps
 * that wait on an answer by `until`, because the page redraws asynchronously.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import { svcReadUrl, type UserInfo } from '../../services';
import { open, settle, until } from '../../testing/renderApp';
import { standin, svcMembers } from '../../testing/standin';
import type { ProductInfo } from '../productRecord';
import { alert, bodiesOf, SHOPPER, startClean } from './productTestKit';
import { currentRoute, openShop } from './shopTestKit';

/** Options, colours, warranties and three sellers; its pre-selected configuration is white. */
const PHONE = 5010;

startClean();

/**
 * The user and address must be set after the shop is opened but before the product page is: the
 * page's first read already carries the user's id. The user is copied, so a change to
 * `appContext.currentUser` can't leak into the shared `SHOPPER` or `MEMBER` record. The wait also
 * ends on the failure text, so a failed read shows up in the test's next expectation and not as a
 * timeout.
 */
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

/**
 * Takes the first amount inside the price element and throws when there is none. The cast holds as
 * long as the amount is drawn as one string child.
 */
const shownPrice = () =>
  within(screen.getByTestId('product-price'))
    .getAllByText(/تومان/)
    .map((t) => t.props.children as string)[0];

/**
 * Matches the whole text, so 'ارسال' doesn't hit 'ارسال پیام'. It throws when the text is absent
 * or drawn twice; repeated labels need a test id or `within`.
 */
async function tapText(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

describe('the configuration box', () => {
  test('the chosen colour is the one priced and added; picks move price and choice', async () => {
    await openProduct(PHONE);
    // Role 5's price of the pre-selected white configuration.
    expect(shownPrice()).toBe('9,000,000 تومان');
    // The pre-selected option and colour must be marked as well as priced; otherwise the page
    // could show one choice and add another.
    expect(screen.getByTestId('option-31-chosen')).toBeTruthy();
    expect(screen.getByTestId('color-2-chosen')).toBeTruthy();

    // Changing the storage also moves the colour, from 2 to 3, without a tap on a colour.
    await fireEvent.press(screen.getByText('256 گیگابایت'));
    await settle();
    expect(screen.getByTestId('color-3-chosen')).toBeTruthy();
    // Two sellers offer it; the last in list order is priced.
    expect(shownPrice()).toBe('11,650,000 تومان');

    // Going back to 128 and then picking black checks that a colour tap alone reprices: 9,522,000
    // against white's 9,000,000.
    await fireEvent.press(screen.getByText('128 گیگابایت'));
    await settle();
    await fireEvent.press(screen.getByText('مشکی'));
    await settle();
    expect(screen.getByTestId('color-1-chosen')).toBeTruthy();
    expect(shownPrice()).toBe('9,522,000 تومان');
  });

  test('the sellers list shows the choice’s offers in their order and adds the one tapped', async () => {
    await openProduct(PHONE);
    // The page's button counts the other sellers and the list's heading counts them all: 2 others
    // and the priced one make 3.
    await tapText('2 فروشنده دیگر');
    const list = within(screen.getByTestId('sellers-list'));
    expect(list.getByText('3 فروشنده')).toBeTruthy();
    // White 128: seller 7 (order 1) before the shop (order 2).
    expect(within(screen.getByTestId('seller-block-0')).getByText('فروشگاه آرین')).toBeTruthy();
    // The shop, whose offer the page priced, comes second here: the list follows the sellers'
    // order and doesn't move the selected offer to the top.
    expect(within(screen.getByTestId('seller-block-1')).getByText('فروشگاه')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('seller-add-0'));
    await settle();
    // Seller 7 holds 4 in stock under a limit of 5: the count stops at 4.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('count-plus'));
    await settle();
    // The count starts at 1, so three of the four presses reach 4 and the last one changes
    // nothing.
    expect(within(screen.getByTestId('count-value')).getByText('4')).toBeTruthy();
    expect(screen.getByText('حداکثر 4 عدد')).toBeTruthy();
    await tapText('افزودن به سبد');
    await until(
      () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
      'the success view',
    );
    const [body] = await bodiesOf('Shop_AddToBasket');
    expect(body).toMatchObject({ ProductID: PHONE, count: 4, UserID: 3, token: 'shop-token-3' });
    // This shopper's basket starts empty, so the new count is the 4 pieces just added.
    expect(appContext.basketCount).toBe(4);
  });
});

describe('adding to the basket', () => {
  test('a guest adds two under the device address and sees the new basket count', async () => {
    // An empty basket, so the new count is the two added.
    await standin.set('basketLines', []);
    await openProduct(PHONE, null);
    // The heart belongs to signed-in users; a guest gets neither its filled nor, as here, its
    // empty form to tap.
    expect(screen.queryByTestId('product-heart-off')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    // Plus, minus, plus goes 1, 2, 1, 2, so both buttons have to work for the body to carry a
    // count of 2.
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
    // Comparing the names as a list fixes their order and lets no extra member in, which
    // `toMatchObject` below would let pass.
    expect(svcMembers(body)).toEqual([
      'UserID',
      'Browser',
      'ProductID',
      'productConfigID',
      'IP',
      'count',
      'token',
    ]);
    // A guest is sent as user 0, so the device address is what tells one guest's basket from
    // another's.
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
      // A string on purpose of the comparison: `toBe` fails on any other value, and also if the
      // page writes back the same count as the number 7. It is set once the page is open, so that
      // opening can't replace it.
      appContext.basketCount = '7';
      await standin.fault('Shop_AddToBasket', kind);
      await fireEvent.press(screen.getByTestId('product-add'));
      await settle();
      await tapText('افزودن به سبد');
      // The alert marks the end of the failed request; checking sooner would pass simply because
      // nothing had happened yet.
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
      // Three presses from 1 would give 4, past the stock of 2, and the note must name the stock
      // and not the higher limit.
      for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('count-plus'));
      await settle();
      expect(screen.getByText(`حداکثر ${note}`)).toBeTruthy();
    },
  );

  // A price of 0 means the product can't be bought, not that it is free.
  test('a role price of 0 offers no add', async () => {
    await openProduct(5004);
    expect(screen.queryByTestId('product-add')).toBeNull();
    expect(screen.getByText('ناموجود')).toBeTruthy();
  });

  test('telephone sale replaces the pickers and keeps the add button', async () => {
    await openProduct(5002);
    expect(screen.getByText('فروش تلفنی')).toBeTruthy();
    // There is nothing to configure in a telephone sale, so the whole box is left out and not just
    // emptied.
    expect(screen.queryByTestId('config-box')).toBeNull();
    expect(screen.getByTestId('product-add')).toBeTruthy();
  });
});

// The add and the later basket read each identify the owner on their own. If they chose different
// ids, the product would go into one basket and the page would show another, so each case follows
// one product through both requests.
describe('one basket from the product page to the basket', () => {
  /** Member 2 as the app's own sign-in stores her: no shop members. */
  const MEMBER: UserInfo = {
    id: 2,
    name: 'علی',
    family: 'رضایی',
    avatar: '',
    mobile: '09121234567',
  };
  // Gives the path segments of each recorded request for one operation, in order. Comparing the
  // result with a one-element list therefore also proves that the read went out once.
  const segments = async (operation: string) =>
    (await standin.requests()).filter((r) => r.operation === operation).map((r) => r.segments);

  test.each([
    // Who, the basket's two read segments (user id, then "-" or the device's address), and
    // what else the basket held.
    ['a guest', null, 0, '10.0.0.7', ['گوشی موبایل اپل مدل 3']],
    [
      'a member without a shop id',
      MEMBER,
      2,
      '-',
      ['گوشی موبایل سامسونگ مدل 2', 'گوشی موبایل شیائومی مدل 5'],
    ],
    // The shop id wins over the member's own: member 2's basket is not hers.
    ['a member with a shop id', { ...MEMBER, UserID: 3, Token: 'shop-token-3' }, 3, '-', []],
  ] as const)(
    '%s: the basket read is the one the product went into',
    async (_who, user, userID, address, heldBefore) => {
      await openProduct(PHONE, user);
      await fireEvent.press(screen.getByTestId('product-add'));
      await settle();
      await tapText('افزودن به سبد');
      await until(
        () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
        'the success view',
      );
      await tapText('رفتن به سبد خرید');
      await until(
        () => currentRoute()?.name === 'Cart' && screen.queryByText('جمع سبد خرید') !== null,
        'the basket',
      );
      // The titles and the count below depend on the basket read, so they are looked at once its
      // loading view is gone.
      await until(() => screen.queryByTestId('loading-view') === null, 'the basket read');
      const [added] = await bodiesOf('Shop_AddToBasket');
      // The add carries the device address for members too, while the basket read puts "-" in its
      // place for them.
      expect(added).toMatchObject({ UserID: userID, IP: '10.0.0.7', token: user?.Token ?? '' });
      // The product read has to use the same id as the basket: 0 for the guest, 2 for the member
      // without a shop id, 3 for the one with it.
      expect(await segments('Product_GetProductByID')).toEqual([[String(PHONE), String(userID)]]);
      expect(await segments('Shop_GetCurrentBasket')).toEqual([[String(userID), address]]);
      for (const title of ['گوشی موبایل سامسونگ مدل 10', ...heldBefore]) {
        expect(screen.getByText(title)).toBeTruthy();
      }
      // After the basket page has read its lines, the count is the number of lines: the member
      // without a shop id had 2, so adding one gives 3.
      expect(appContext.basketCount).toBe(heldBefore.length + 1);
    },
  );
});

describe('the heart', () => {
  test.each([
    ['a failed send', 'drop' as const, undefined, undefined],
    ['a refusal', 'reply' as const, { result: 0, message: 'ابتدا وارد شوید' }, 'ابتدا وارد شوید'],
  ])(
    'flips once the server answered; %s leaves it and says so',
    async (_name, kind, body, shown) => {
      await openProduct(PHONE);
      // No `times` is given, so the fault stays in force until `clearFaults` and covers the whole
      // first attempt.
      await standin.fault('Product_FavoriteToggle', kind, { body });
      await fireEvent.press(screen.getByTestId('product-heart-off'));
      await until(() => alert.mock.calls.length > 0, 'the alert');
      // A refusal shows the server's own message, once and as the alert's sole argument. For a
      // failed send the wording isn't fixed here, just that an alert came.
      if (shown !== undefined) expect(alert.mock.calls).toEqual([[shown]]);
      expect(screen.getByTestId('product-heart-off')).toBeTruthy();
      await standin.clearFaults();
      await fireEvent.press(screen.getByTestId('product-heart-off'));
      await until(() => screen.queryByTestId('product-heart-on') !== null, 'the heart on');
      // The first attempt may have been recorded as well, so the last body is the one that turned
      // the heart on. `toEqual` checks the full set of members, with the two credentials checked
      // merely for being strings.
      const bodies = await bodiesOf('Product_FavoriteToggle');
      expect(bodies.at(-1)).toEqual({
        AppUser: expect.any(String),
        AppPass: expect.any(String),
        Token: 'shop-token-3',
        ProductID: PHONE,
        UserID: 3,
      });
    },
  );
});

describe('messages to a seller', () => {
  // The prompt takes the place of the message form, so a guest never gets to type a text that
  // couldn't be sent.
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
    // The refusal happens on the device: no request may have gone out.
    expect(await bodiesOf('SendMessage')).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('پیام ...'), '   ');
    await tapText('ارسال');
    await until(() => currentRoute()?.name === 'Chat', 'the chat');
    const [body] = await bodiesOf('SendMessage');
    // Three spaces count as a text and travel untrimmed; the check refuses just a field with
    // nothing in it.
    expect(body).toMatchObject({ ID: 3, ProductID: PHONE, SellerID: 1, Message: '   ' });
    // The chat is opened with the seller the message went to, contact 1, and with some chat id;
    // its value isn't fixed.
    expect(currentRoute()?.params).toMatchObject({ contactID: 1, chatID: expect.anything() });
  });

  test('a member as the app’s sign-in stores her (no `ID`) writes as her own id', async () => {
    // Member 2 as the sign-in leaves her record: `id` and the profile, no shop members.
    await openProduct(PHONE, {
      id: 2,
      name: 'علی',
      family: 'رضایی',
      avatar: '',
      mobile: '09121234567',
    });
    await tapText('ارسال پیام');
    // Being signed in must not be judged by the shop members of the record, or this member would
    // be asked to sign in again.
    expect(screen.queryByText('برای ارسال پیام باید وارد سیستم شوید')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('پیام ...'), 'سلام');
    await tapText('ارسال');
    await until(() => currentRoute()?.name === 'Chat', 'the chat');
    const [body] = await bodiesOf('SendMessage');
    // Without an `ID` on the record, the sender falls back to `id`, here 2.
    expect(body).toMatchObject({ ID: 2, ProductID: PHONE, SellerID: 1, Message: 'سلام' });
    expect(currentRoute()?.params).toMatchObject({ contactID: 1, chatID: expect.anything() });
  });
});

describe('the overlays', () => {
  /** The device's back key as a modal layer gets it: its close request. */
  const backKeyOn = (testID: string) => fireEvent(screen.getByTestId(testID), 'requestClose');
  // A layer covered by another may be hidden from ordinary queries. Hidden elements are included
  // here, so false means the layer isn't rendered at all.
  const shown = (testID: string) =>
    screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

  // Two layers are up at this point, the sellers list and the prompt over it. Both must go, since
  // a modal layer left open would cover the screen that navigation brings up.
  test('sign-in from the sellers list closes the list before the sign-in screen opens', async () => {
    await openProduct(PHONE, null);
    await tapText('2 فروشنده دیگر');
    await fireEvent.press(within(screen.getByTestId('seller-block-0')).getByText('ارسال پیام'));
    await settle();
    expect(screen.getByText('برای ارسال پیام باید وارد سیستم شوید')).toBeTruthy();
    await tapText('ورود به سیستم');
    await until(() => currentRoute()?.name === 'Profile', 'the sign-in screen');
    expect(shown('sellers-list')).toBe(false);
    expect(shown('sign-in-prompt')).toBe(false);
  });

  test('the back key closes the top layer each time: count, success view, sellers list', async () => {
    await openProduct(PHONE);
    await tapText('2 فروشنده دیگر');
    await fireEvent.press(screen.getByTestId('seller-add-0'));
    await settle();
    await backKeyOn('count-overlay');
    await settle();
    // One press takes away one layer: the count overlay goes and the list under it stays.
    expect([shown('count-overlay'), shown('sellers-list')]).toEqual([false, true]);

    await fireEvent.press(screen.getByTestId('seller-add-0'));
    await tapText('افزودن به سبد');
    await until(
      () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
      'the success view',
    );
    // From the success view the key closes the whole overlay; it doesn't step back to the count
    // view.
    await backKeyOn('count-overlay');
    await settle();
    expect([shown('count-overlay'), shown('sellers-list')]).toEqual([false, true]);
    // Opened again, the overlay starts at its count view.
    await fireEvent.press(screen.getByTestId('seller-add-0'));
    await settle();
    expect(screen.getByTestId('count-add')).toBeTruthy();
    await backKeyOn('count-overlay');
    await settle();

    await backKeyOn('sellers-list');
    await settle();
    expect(shown('sellers-list')).toBe(false);
    // All the presses were used up by the layers, so the page itself was never left.
    expect(currentRoute()?.name).toBe('Product');
  });

  test('"رفتن به سبد خرید" from the sellers list leaves nothing over the basket', async () => {
    await openProduct(PHONE);
    await tapText('2 فروشنده دیگر');
    await fireEvent.press(screen.getByTestId('seller-add-1'));
    await tapText('افزودن به سبد');
    await until(
      () => screen.queryByText('محصول با موفقیت به سبد اضافه شد.') !== null,
      'the success view',
    );
    await tapText('رفتن به سبد خرید');
    await until(() => currentRoute()?.name === 'Cart', 'the basket');
    // Both layers have to be closed by the same tap that navigates, the list as well as the
    // overlay it opened.
    expect([shown('count-overlay'), shown('sellers-list')]).toEqual([false, false]);
  });
});

describe('the comments button', () => {
  test('opens the product’s own thread and writes there', async () => {
    await openProduct(PHONE);
    await tapText('نظرات');
    await until(() => screen.queryByTestId('screen-Comments') !== null, 'the thread');
    const reads = (await standin.requests()).filter((r) => r.operation === 'GetComments');
    // One read of the thread, and the product's id is its first segment; a second read or another
    // element's thread fails the comparison.
    expect(reads.map((r) => r.segments)).toEqual([[String(PHONE), '3', '3']]);
    appContext.currentUser = { ...SHOPPER };
    await tapText('ثبت دیدگاه');
    await fireEvent.changeText(screen.getByPlaceholderText('نظر خود را بنویسید'), 'پرسش');
    await tapText('ثبت');
    // `queryByText` doesn't see what is typed in an input, so a match means the comment is drawn
    // in the thread.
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

// The visited product goes to the end of the list and appears once. The lengths follow from that
// and from a full list giving up an entry. Ten without it: 10 - 1 + 1 = 10. Ten with it: one is
// dropped for room and the old copy removed too, 10 - 2 + 1 = 9. Three with it: 3 - 1 + 1 = 3.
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
    // The page stores the visit in its own time, so storage is polled. None of the seeded lists
    // ends with this product, so the wait can't be satisfied by the seed.
    await until(async () => {
      stored = JSON.parse((await AsyncStorage.getItem('VisitHistory')) ?? '[]');
      return stored.at(-1)?.ProductID === PHONE;
    }, 'the visit stored');
    expect(stored).toHaveLength(length);
    // The seeded copy's title is just "5010", so a title with the model name shows that the entry
    // was written anew from the record.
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
    // The toggle's label changes to the closing one, which is the sign that the text is unfolded.
    expect(screen.getByText('بستن')).toBeTruthy();
  });
});

describe('the record as the service words it', () => {
  /** The next read of a product answers its real record, changed by `edit`. */
  async function answerWith(productID: number, edit: (info: ProductInfo) => void) {
    // The record is fetched before the fault is set; the other way round, this fetch would use up
    // the single altered answer and the page would get the unedited record. Call it before
    // `openProduct` for the same reason.
    const response = await fetch(
      svcReadUrl('Product_GetProductByID', productID, SHOPPER.UserID ?? 0),
    );
    const body = (await response.json()) as { data: ProductInfo };
    edit(body.data);
    await standin.fault('Product_GetProductByID', 'reply', { body, times: 1 });
  }

  // The flag arrives as a boolean word, in either case, or as a number or digit. Plain truthiness
  // would fail on 'False', which is a non-empty string.
  test.each<[unknown, boolean]>([
    ['True', true],
    ['true', true],
    [1, true],
    ['1', true],
    ['False', false],
    [0, false],
  ])('a favourite flag %j draws the heart filled: %p', async (flag, on) => {
    await answerWith(PHONE, (info) => {
      info.Product.isFavorite = flag;
    });
    await openProduct(PHONE);
    expect(screen.queryByTestId(on ? 'product-heart-on' : 'product-heart-off')).not.toBeNull();
  });

  // The price is 780,000: an old price shows, struck, only above it.
  test.each<[number, string[]]>([
    [900000, ['900,000 تومان']],
    [780000, []],
    [700000, []],
  ])('an old price of %d shows as %j', async (oldPrice, struck) => {
    await answerWith(5003, (info) => {
      // The selected configuration is a separate object from its twin in `Configs` once parsed
      // from JSON, so both get the old price and the outcome doesn't depend on which one the page
      // reads.
      for (const config of [...(info.Configs ?? []), info.SelectedConfig]) {
        if (config) config.OldPrice = oldPrice;
      }
    });
    await openProduct(5003);
    const bar = within(screen.getByTestId('price-bar'));
    expect(bar.queryAllByText(/تومان/).map((t) => t.props.children)).toEqual([
      ...struck,
      '780,000 تومان',
    ]);
    // The discount badge goes with the struck price: (900,000 - 780,000) / 900,000 is 13.3%, shown
    // as 13. With an old price equal to or below the price there is no badge.
    expect(bar.queryByText('%13') !== null).toBe(struck.length > 0);
  });
});

test('the count overlay’s "افزودن به سبد" carries the cart icon', async () => {
  await openProduct(PHONE);
  await fireEvent.press(screen.getByTestId('product-add'));
  await settle();
  // The icon font draws an icon as a text character, so the cart can be looked up by its code
  // point like any other text.
  const cart = String.fromCodePoint(Number(Ionicons.glyphMap.cart));
  expect(within(screen.getByTestId('count-add')).getByText(cart)).toBeTruthy();
  expect(within(screen.getByTestId('count-add')).getByText('افزودن به سبد')).toBeTruthy();
});
