/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in's checkout: the basket by member or by IP, its writes, addresses, shipping
// methods, coupons, placing an order (which empties the basket), the payment page that marks
// it paid, the invoice, and the map page's scripts matching the digests the settings name.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const fixture = require('../fixture');
const { useStandin, settings } = require('../testKit');

/**
 * The tests count on starting from the fixture's data: one empties member 2's basket, and a later
 * one places an order for the two lines that basket began with. A test that leaned on what an
 * earlier one wrote would break this.
 */
const standin = useStandin();
const { write } = standin;

/** @param {string} operation @param {(string|number)[]} segments */
const read = (operation, segments = []) => standin.read(operation, ...segments);

const MEMBER = 2;
/**
 * The address under which the fixture keeps a guest's single line, number 3.
 */
const GUEST_IP = '10.0.0.7';
/**
 * A read passes its arguments by position, so an absent IP goes as '-', while the writes below
 * send an empty string for it. User 0 is a guest, who is then found by the IP alone.
 */
const basket = async (/** @type {number} */ user, ip = '-') =>
  (await read('Shop_GetCurrentBasket', [user, ip])).data;

describe('the basket', () => {
  test('a member by id, a guest by IP; another IP sees an empty basket', async () => {
    expect((await basket(MEMBER)).Baskets.map((/** @type {any} */ l) => l.ProductID)).toEqual([
      5002, 5005,
    ]);
    expect((await basket(0, GUEST_IP)).Baskets.map((/** @type {any} */ l) => l.BasketID)).toEqual([
      3,
    ]);
    expect((await basket(0, '10.9.9.9')).Baskets).toEqual([]);
  });

  test('count changes within the limit, removal and emptying act on the own basket only', async () => {
    const line = { UserID: MEMBER, BasketID: 2, IP: '' };
    // A change that is taken answers exactly this object. Refusals are matched loosely, so they
    // may carry more members beside the result.
    expect(await write('Shop_BasketChangeCount', { ...line, count: 6, token: '' })).toEqual({
      result: 1,
    });
    expect(await write('Shop_BasketChangeCount', { ...line, count: 11, token: '' })).toMatchObject({
      result: 0,
    });
    // The guest cannot change the member's line.
    const foreign = { UserID: 0, BasketID: 2, IP: GUEST_IP, count: 1, token: '' };
    expect(await write('Shop_BasketChangeCount', foreign)).toMatchObject({ result: 0 });
    expect((await basket(MEMBER)).Baskets[1].Count).toBe(6);
    await write('Shop_DeleteBasket', { ...line, token: '' });
    expect((await basket(MEMBER)).Baskets.map((/** @type {any} */ l) => l.BasketID)).toEqual([1]);
    await write('Shop_ClearBasket', { UserID: MEMBER, IP: '', Token: '' });
    expect((await basket(MEMBER)).Baskets).toEqual([]);
    // Emptying the member's basket leaves the guest's line in place.
    expect((await basket(0, GUEST_IP)).Baskets).toHaveLength(1);
  });
});

describe('a line keeps the configuration added', () => {
  const PHONE = 5010;
  const configs = fixture.productShapes[PHONE].configs;
  /** Adds one configuration of the phone for a buyer; yields the basket's line of it. */
  async function added(/** @type {number} */ userID, /** @type {number} */ config) {
    // The app sends the device's address signed in or not; a guest's basket is kept under it.
    const ip = '10.8.8.8';
    const reply = await write('Shop_AddToBasket', {
      UserID: userID,
      Browser: 'Mobile App',
      ProductID: PHONE,
      productConfigID: configs[config].ProductConfigID,
      IP: ip,
      count: 1,
      token: '',
    });
    expect(reply.data.BasketCount).toBeGreaterThan(0);
    // The line is added with the same IP for everyone but read back differently: a guest's by that
    // IP, a member's by id alone.
    const lines = (await basket(userID, userID === 0 ? ip : '-')).Baskets;
    // Finds the first line of the phone, which is the one just added as long as a test adds the
    // phone only once for a buyer. With no such line the result is undefined and the match on it
    // fails.
    return lines.find((/** @type {any} */ l) => l.ProductID === PHONE);
  }

  test.each([
    // Who, the configuration, and what the line shows of it.
    [
      '256 GB in blue from the second seller, for a guest',
      0,
      4,
      {
        FeatureName: 'حافظه داخلی',
        OptionName: '256 گیگابایت',
        ColorName: 'آبی',
        ColorCode: '#2196f3',
        WarrantyName: 'گارانتی ۲۴ ماهه',
        SellerID: 9,
        SellerName: 'بازار نمونه',
        Price: 11650000,
        OldPrice: 0,
        BasketPrice: 11650000,
        MaxPurchaseCount: 5,
      },
    ],
    [
      'white 128 GB from seller 7, held to its stock of 4',
      MEMBER,
      2,
      { ColorName: 'سفید', SellerID: 7, Price: 9350000, MaxPurchaseCount: 4 },
    ],
    // Member 3's price role 5 has a price of its own for the shop's white 128 GB.
    [
      'the shop’s white 128 GB, at the price of the buyer’s role',
      3,
      1,
      { ColorName: 'سفید', SellerID: 1, Price: 9000000, OldPrice: 9400000, BasketPrice: 9000000 },
    ],
  ])('%s', async (_name, userID, config, shown) => {
    // Only the members a row names are compared, so a row lists just what sets its configuration
    // apart.
    expect(await added(userID, config)).toMatchObject(shown);
  });

  test('the count stays within the configuration’s limit; the order keeps the configuration', async () => {
    const line = await added(MEMBER, 2);
    const change = (/** @type {number} */ count) =>
      write('Shop_BasketChangeCount', {
        UserID: MEMBER,
        BasketID: line.BasketID,
        IP: '',
        count,
        token: '',
      });
    // The configuration is held to 4, so 5 is the first count refused and 4 the last one taken.
    expect(await change(5)).toMatchObject({ result: 0 });
    expect(await change(4)).toEqual({ result: 1 });
    // INVOICE is a const declared further down. That works here because a test's body runs after
    // the whole file has been evaluated; read directly in the describe block, it would throw.
    await write('Shop_AddInvoice', { ...INVOICE });
    // Relies on the newest order being listed first.
    const [order] = (await read('User_GetUserOrders', [MEMBER])).data;
    const kept = order.CartDetails.find((/** @type {any} */ l) => l.ProductID === PHONE);
    // An order's line gives its price as text and for the whole count, 4 × 9350000 = '37400000',
    // where the basket line above showed the price as a number.
    expect(kept).toMatchObject({
      OptionName: '128 گیگابایت',
      ColorName: 'سفید',
      WarrantyName: 'گارانتی ۱۸ ماهه',
      Price: String(4 * 9350000),
      Count: 4,
    });
  });
});

describe('shipping methods and coupons', () => {
  test.each([
    ['a Tehran address: three methods', 11, [1, 2, 3]],
    ['a Shiraz address: the post only', 12, [1]],
    ['no address', 0, [1]],
  ])('%s', async (_name, address, ids) => {
    // Address 0 stands for no address chosen yet, and still gets the post.
    const methods = (await read('Shop_GetShippings', [address])).data;
    expect(methods.map((/** @type {any} */ m) => m.ShippingID)).toEqual(ids);
  });

  test.each([
    ['valid', 'OFF50', { CouponID: 71, CouponFeeExtra: 50000 }],
    ['larger than any basket', 'HUGE', { CouponID: 72, CouponFeeExtra: 900000000 }],
    ['unknown', 'NOPE', { CouponID: 0, CouponFeeExtra: 0 }],
  ])('a %s coupon', async (_name, serial, coupon) => {
    // The coupon's amount comes back in full even when it exceeds the basket, and an unknown
    // serial yields zeros instead of null.
    expect((await read('Shop_GetCoupon', [serial, MEMBER])).data).toEqual(coupon);
  });
});

/**
 * UserAddressID 0 asks for a new address; the edit below sends the id it was given.
 */
const ADDRESS = {
  UserID: MEMBER,
  token: '',
  UserAddressID: 0,
  FullName: 'سارا',
  Mobile: '09120001122',
  Phone: '',
  PostalCode: '',
  CityID: 401,
  SectorID: 0,
  Address: 'میدان نقش جهان',
  NationalCode: '',
  Location: '32.65,51.67',
  IsDefault: true,
};

test('a new address comes first with its province; an edit without a location keeps it', async () => {
  await write('Shop_AddEditUserAddress', ADDRESS);
  const [first] = (await read('Shop_GetUserAddress', ['-', MEMBER])).data;
  expect(first).toMatchObject({
    RecipientFullName: 'سارا',
    ProvinceID: 12,
    ProvinceName: 'اصفهان',
  });
  const edit = {
    ...ADDRESS,
    UserAddressID: first.UserAddressID,
    FullName: 'سارا احمدی',
    Location: '',
  };
  expect(await write('Shop_AddEditUserAddress', edit)).toEqual({ result: 1 });
  // Looks at the stored record itself through the control interface, to see that the empty
  // Location did not replace the coordinates.
  const db = await (await fetch(`${standin.url}/__control/db`)).json();
  const kept = db.shopAddresses.find(
    (/** @type {any} */ a) => a.UserAddressID === first.UserAddressID,
  );
  expect(kept).toMatchObject({ RecipientFullName: 'سارا احمدی', Location: '32.65,51.67' });
});

/**
 * An order that is accepted as it stands: address 11 offers methods 1, 2 and 3, and no coupon is
 * claimed. The refusals below each change only what makes them fail.
 */
const INVOICE = {
  UserID: MEMBER,
  Token: '',
  UserAddressID: 11,
  ShippingID: 2,
  CouponID: 0,
  CouponFeeExtra: 0,
};

describe('placing an order', () => {
  test('empties the basket, lists the order unpaid, and the payment page marks it paid', async () => {
    const placed = await write('Shop_AddInvoice', {
      ...INVOICE,
      CouponID: 71,
      CouponFeeExtra: 50000,
    });
    const cartID = placed.data.CartID;
    expect((await basket(MEMBER)).Baskets).toEqual([]);
    const [order] = (await read('User_GetUserOrders', [MEMBER])).data;
    // 10,190,000 + 2 × 5,294,000 + 90,000 shipping − 50,000.
    expect(order).toMatchObject({
      CartID: cartID,
      FinalCostAfterRound: 20818000,
      PaymentStatus: 0,
      IsValidToPay: true,
    });
    const payPage = await (
      await fetch(
        `${settings.PaymentUrl.replace(/^http:\/\/[^/]+/, standin.url)}/Cart/GotoMobilePayment.aspx?CartID=${cartID}`,
      )
    ).text();
    expect(payPage).toContain('20,818,000');
    // This plain GET is what marks the order paid, so fetching it twice is not the same as once.
    const done = await (
      await fetch(`${standin.url}/Cart/MobilePaymentDone.aspx?CartID=${cartID}`)
    ).text();
    // The closing quote is part of the match, so a longer number beginning with 1 would not pass.
    expect(done).toContain('"plevik://profile/1"');
    // An order already paid is not paid again: the page reports the failure.
    const again = await (
      await fetch(`${standin.url}/Cart/MobilePaymentDone.aspx?CartID=${cartID}`)
    ).text();
    expect(again).toContain('"plevik://profile/2"');
    const [paid] = (await read('User_GetUserOrders', [MEMBER])).data;
    expect(paid).toMatchObject({ PaymentStatus: 1, IsValidToPay: false });
    const invoice = await (
      await fetch(`${standin.url}/Payments/PrintInvoice-Mobile.aspx?CartID=${cartID}`)
    ).text();
    expect(invoice).toContain(`فاکتور سفارش ${cartID}`);
  });

  test.each([
    ['an empty basket', { UserID: 3 }],
    ['a method not offered for the address', { UserAddressID: 12, ShippingID: 2 }],
    ['a coupon amount other than the coupon’s', { CouponID: 71, CouponFeeExtra: 90000 }],
  ])('is refused for %s', async (_name, over) => {
    // A refusal shows as null data. The row's members are spread last and so replace those of
    // INVOICE.
    expect((await write('Shop_AddInvoice', { ...INVOICE, ...over })).data).toBeNull();
  });
});

test('the map scripts match the digests both settings files name', async () => {
  for (const file of ['local.json', 'e2e.json']) {
    const named = JSON.parse(fs.readFileSync(path.join(__dirname, '../../settings', file), 'utf8'));
    for (const script of Object.values(named.MapPage.scripts)) {
      // Only the path of the script's address is used, and the digest is taken over the raw bytes,
      // since decoding them to text could alter them.
      const served = await (await fetch(standin.url + new URL(script.src).pathname)).arrayBuffer();
      const digest = createHash('sha384').update(Buffer.from(served)).digest('base64');
      // The file's name stands on both sides so that a failure says which settings file is out of
      // step. Changing a single byte of a script changes its digest, so both files must be updated
      // with it.
      expect(`${file} ${script.integrity}`).toBe(`${file} sha384-${digest}`);
    }
  }
});
