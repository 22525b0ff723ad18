// The shop's checkout in the web build: a guest's basket by the device's address, filled from
// a product's page, sign-in, count changes, a new address placed by a move of the map, a
// shipping method, a coupon, the order, payment on the website's page in a browser tab of its
// own, and the order paid in the member's orders. Then a member signed in as the app's own
// sign-in leaves her (with no shop id) walks the whole road: the phone she adds as its page
// opens and in another option shows as she picked it in her basket, the review and the
// order; a code the shop does not know is answered under the field where she is in the
// review; and the payment page hands back to the app, whose own profile tells her it is paid.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const {
  useApp,
  appNavigate,
  storeUser,
  tap,
  typeInto,
  swipe,
  screenshot,
  WAIT_MS,
} = require('../lib');
const { settledScroll, scrolledBy } = require('../scroll');

const app = useApp();

const MEMBER = { id: 2, mobile: '09121234567', password: '22222222' };
const COLLECTION = fixture.collections.find((c) => c.ID === 101).Title;
const PAID = 'پرداخت با موفقیت انجام شد';
/** The first phone of its category's list. */
const PHONE = 'گوشی موبایل سامسونگ مدل 10';
const READING = { latitude: 35.7219, longitude: 51.3347 };
/** The new address in Shahriar that two of the roads type into the form. */
const SARA = {
  province: 'تهران',
  city: 'شهریار',
  name: 'سارا احمدی',
  mobile: '09120001122',
  address: 'شهریار، بلوار امام',
};

/** The requests of one operation the stand-in received, oldest first. */
const requestsOf = async (operation) =>
  (await app.requests()).filter((r) => r.operation === operation && r.method !== 'OPTIONS');

/** Waits until the stand-in has received a request of `operation` that `match` accepts. */
async function received(page, operation, match = () => true) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = (await requestsOf(operation)).filter(match);
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`no ${operation} request`);
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
  }
}

/** Taps a drawn text of the screen shown (screens beneath keep theirs, hidden). */
const tapText = (page, text) =>
  tap(page, page.getByText(text, { exact: true }).filter({ visible: true }));

const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/** Taps a text field and types into it, as a member does. */
const typeIntoField = (page, label, text) =>
  typeInto(page, page.getByLabel(label, { exact: true }).filter({ visible: true }), text);

/** Drags the map with one finger (the mouse where the page has no touch) by dx, dy pixels. */
async function dragMap(page, dx, dy) {
  const box = await page.getByTestId('map-page').filter({ visible: true }).boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, 280) / 2 };
  await swipe(page, from, { x: from.x + dx, y: from.y + dy }, 8);
}

/**
 * Fills the address form the map page opens into: the place taken, the province and the city
 * chosen, the receiver and the address typed; then saves it.
 */
async function fillAddress(page, { province, city, name, mobile, address }) {
  await tapText(page, 'ثبت موقعیت');
  await tap(page, page.getByLabel('استان', { exact: true }).filter({ visible: true }));
  await tap(page, page.getByText(province, { exact: true }).filter({ visible: true }).last());
  await shown(page, 'انتخاب کنید');
  await tap(page, page.getByLabel('شهر', { exact: true }).filter({ visible: true }));
  await tap(page, page.getByText(city, { exact: true }).filter({ visible: true }).last());
  await typeIntoField(page, 'نام و نام خانوادگی گیرنده', name);
  await typeIntoField(page, 'شماره تلفن همراه گیرنده', mobile);
  await typeIntoField(page, 'آدرس', address);
  await tapText(page, 'ذخیره');
}

/** The device's position is allowed and reads READING. */
async function allowReading(context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(READING);
}

/** The phone as its page opens for a member without a price role: the shop's white 128 GB. */
const OPENED = { option: '128 گیگابایت', colour: 'سفید', price: '9,400,000 تومان' };

/**
 * What the member road picks on the phone's page: its other option, which brings blue, the
 * two-year warranty and, of its two sellers, the last in list order.
 */
const PICKED = {
  option: '256 گیگابایت',
  colour: 'آبی',
  warranty: 'گارانتی ۲۴ ماهه',
  seller: 'بازار نمونه',
  price: '11,650,000 تومان',
};

/**
 * Puts the phone in the basket from its page (the shop is entered by the test build's
 * category route) and goes on to the basket. With `option`, the phone goes in twice: as its
 * page opens, then in that option.
 */
async function addPhoneToBasket(page, option) {
  await appNavigate(page, 'Cats', { parents: [{ catID: 0, title: 'دسته بندی محصولات' }] });
  await tapText(page, 'کالای دیجیتال');
  await tapText(page, 'موبایل');
  await tapText(page, 'گوشی موبایل');
  await tapText(page, PHONE);
  const add = async () => {
    await tapText(page, 'افزودن به سبد خرید');
    await tapText(page, 'افزودن به سبد');
    await shown(page, 'محصول با موفقیت به سبد اضافه شد.');
  };
  if (option !== undefined) {
    await add();
    await tapText(page, 'فهمیدم');
    await tapText(page, option);
    await shown(page, PICKED.price);
  }
  await add();
  await tapText(page, 'رفتن به سبد خرید');
  // The overlay fades out over the basket.
  await page
    .getByText('محصول با موفقیت به سبد اضافه شد.', { exact: true })
    .waitFor({ state: 'detached' });
}

/** From the shipping step, a new address: the map page open with its pointer drawn. */
async function openMap(page) {
  await tapText(page, 'افزودن آدرس');
  const map = page.frameLocator('[data-testid="map-page"]');
  await map.locator('#map-pointer').waitFor();
}

/** Taps "ثبت پرداخت" and returns the website's payment page, loaded in a tab of its own. */
async function openPayment(page, context) {
  const tab = context.waitForEvent('page');
  await tapText(page, 'ثبت پرداخت');
  const payment = await tab;
  await payment.waitForLoadState();
  return payment;
}

/** The empty basket leads to the orders, where order `cartID` shows paid. */
async function paidInOrders(page, cartID, shot) {
  await appNavigate(page, 'Cart');
  await shown(page, 'سبد خرید شما خالی است!');
  await tapText(page, 'پیگیری سفارشات');
  await shown(page, 'سفارشات من');
  const card = page.getByTestId(`order-${cartID}`).filter({ visible: true });
  await card.getByText('پرداخت شده', { exact: true }).waitFor();
  assert.equal(await card.getByText('ثبت پرداخت', { exact: true }).count(), 0);
  await screenshot(page, shot);
}

/** Waits until each text is drawn within `within`, where it is shown. */
async function pickedShown(within, texts) {
  for (const text of texts) {
    await within.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
}

suite('the checkout', () => {
  app.test(
    'a guest basket, sign-in, counts, a new address on the map, a coupon, the order paid',
    async ({ page, context }) => {
      await allowReading(context);
      await app.open(page);
      await page.getByTestId('screen-SignIn').waitFor();

      // A guest puts the phone in the basket from its page and goes on to the basket, kept
      // for the device's address.
      await addPhoneToBasket(page);
      const added = await received(page, 'Shop_AddToBasket');
      assert.deepEqual([added.json.UserID, added.json.ProductID], [0, 5010]);
      const read = await received(page, 'Shop_GetCurrentBasket');
      assert.deepEqual(read.segments.slice(0, 2), ['0', added.json.IP]);
      await shown(page, PHONE);
      await screenshot(page, 'checkout-guest-basket');

      // A guest is asked to sign in first.
      await tapText(page, 'ادامه فرآیند خرید');
      const mobile = page.getByTestId('signin-mobile').filter({ visible: true });
      await typeInto(page, mobile, MEMBER.mobile);
      await tap(
        page,
        page.getByRole('button', { name: 'ورود', exact: true }).filter({ visible: true }),
      );
      await typeInto(page, page.getByTestId('signin-password'), MEMBER.password);
      await tap(page, page.getByTestId('signin-submit').filter({ visible: true }));
      await page.getByTestId('screen-Collections').filter({ visible: true }).waitFor();

      // The member's basket: two more of the tiered phone.
      await appNavigate(page, 'Cart');
      await shown(page, 'گوشی موبایل شیائومی مدل 5');
      const plus = page.getByLabel('افزودن', { exact: true }).filter({ visible: true });
      await tap(page, plus, { nth: 1 });
      await tap(page, plus, { nth: 1 });
      await received(page, 'Shop_BasketChangeCount', (r) => r.json.count === 4);
      const counts = (await requestsOf('Shop_BasketChangeCount')).map((r) => r.json.count);
      assert.deepEqual(counts, [3, 4]);
      // 10,190,000 + 4 × 5,294,000.
      await shown(page, '31,366,000 تومان');
      await tapText(page, 'ادامه فرآیند خرید');

      // A new address, placed by a move of the map.
      await shown(page, 'انتخاب شیوه ارسال');
      await openMap(page);
      await shown(page, 'موقعیت خود را بر روی نقشه مشخص کنید');
      await dragMap(page, -60, 40);
      await screenshot(page, 'checkout-map');
      await fillAddress(page, SARA);
      const saved = await received(page, 'Shop_AddEditUserAddress');
      const [lat, lng] = saved.json.Location.split(',').map(Number);
      // Latitude first; the map moved away from the reading (down and right: north and west).
      assert.ok(lat > READING.latitude && lat < READING.latitude + 0.01, `latitude ${lat}`);
      assert.ok(lng > READING.longitude && lng < READING.longitude + 0.01, `longitude ${lng}`);
      assert.equal(saved.json.UserAddressID, 0);
      await shown(page, 'سارا احمدی');

      // The courier, then the review with a coupon.
      await tapText(page, 'پیک موتوری (90,000 تومان)');
      await shown(page, '31,456,000 تومان');
      await tapText(page, 'ادامه فرآیند خرید');
      await shown(page, 'بازبینی سفارش');
      await typeIntoField(page, 'کد تخفیف', 'OFF50');
      await tapText(page, 'تایید');
      await shown(page, 'تخفیف کوپن');
      await shown(page, '31,406,000 تومان');
      await screenshot(page, 'checkout-review');
      await tapText(page, 'ثبت سفارش و پرداخت');
      await shown(page, 'سفارش شما با موفقیت ثبت شد.');
      const placed = await received(page, 'Shop_AddInvoice');
      assert.equal(placed.json.CouponID, 71);
      await shown(page, 'کد سفارش : 9002');

      // Payment on the website's page, in a tab of its own.
      const payment = await openPayment(page, context);
      assert.match(payment.url(), /\/Cart\/GotoMobilePayment\.aspx\?CartID=9002$/);
      await payment.getByText('31,406,000', { exact: false }).waitFor();
      await tap(payment, payment.getByRole('button', { name: 'پرداخت', exact: true }));
      await payment.getByText('پرداخت با موفقیت انجام شد').first().waitFor();
      await payment.close();
      assert.equal(await page.getByText('ثبت پرداخت', { exact: true }).count(), 0);
      await tapText(page, 'بازگشت به صفحه اصلی');

      await paidInOrders(page, 9002, 'checkout-orders');
    },
  );

  app.test(
    'a signed-in member: product, basket, a new address, the order, paid, and her orders',
    async ({ page, context }) => {
      await allowReading(context);
      await app.open(page);

      // Sign-in with the number and the password, the collection and the whole of it; then
      // her own profile in its tab, which takes the payment pages' reports while it exists.
      await typeInto(
        page,
        page.getByTestId('signin-mobile').filter({ visible: true }),
        MEMBER.mobile,
      );
      await tapText(page, 'ورود');
      await typeInto(page, page.getByTestId('signin-password'), MEMBER.password);
      await tapText(page, 'تایید');
      await tapText(page, COLLECTION);
      await tap(page, page.getByTestId('whole-collection'));
      await page.getByTestId('screen-Home').filter({ visible: true }).waitFor();
      await tapText(page, 'وضعیت من');
      await shown(page, 'پروفایل کاربری');

      // The phone goes in her basket twice: as its page opens, and in the option she picked.
      // Each line shows the configuration it went in with.
      await addPhoneToBasket(page, PICKED.option);
      const added = await received(page, 'Shop_AddToBasket');
      const read = await received(page, 'Shop_GetCurrentBasket');
      assert.deepEqual([added.json.UserID, read.segments.slice(0, 2)], [2, ['2', '-']]);
      await shown(page, PHONE);
      const lineOf = (option) =>
        page
          .getByTestId(/^basket-line-/)
          .filter({ visible: true })
          .filter({ hasText: PHONE })
          .filter({ hasText: option });
      await pickedShown(lineOf(PICKED.option), [
        PICKED.option,
        PICKED.colour,
        PICKED.warranty,
        PICKED.seller,
        PICKED.price,
      ]);
      await pickedShown(lineOf(OPENED.option), [OPENED.option, OPENED.colour, OPENED.price]);
      // Beside what her basket held before.
      await shown(page, 'گوشی موبایل شیائومی مدل 5');
      await screenshot(page, 'checkout-member-basket');
      await tapText(page, 'ادامه فرآیند خرید');

      // A new address, placed by a move of the map.
      await shown(page, 'انتخاب شیوه ارسال');
      await openMap(page);
      await dragMap(page, 50, -30);
      await fillAddress(page, {
        province: 'اصفهان',
        city: 'کاشان',
        name: 'نرگس کریمی',
        mobile: '09130001122',
        address: 'کاشان، خیابان باباافضل',
      });
      const saved = await received(page, 'Shop_AddEditUserAddress');
      assert.deepEqual([saved.json.UserID, saved.json.CityID], [2, 402]);
      assert.notEqual(saved.json.Location, `${READING.latitude},${READING.longitude}`);
      await shown(page, 'نرگس کریمی');

      // The review prices the phone as picked. Down at the coupon, a code the shop does not
      // know: the answer shows under the field, and the review stays where she was.
      await tapText(page, 'ادامه فرآیند خرید');
      await shown(page, 'بازبینی سفارش');
      await shown(page, PICKED.price);
      await shown(page, OPENED.price);
      const review = page.getByTestId('screen-Review').filter({ visible: true });
      const couponField = page.getByLabel('کد تخفیف', { exact: true }).filter({ visible: true });
      const box = await review.boundingBox();
      const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
      await swipe(page, from, { x: from.x, y: box.y + box.height * 0.2 });
      await typeInto(page, couponField, 'NOPE');
      const offset = await settledScroll(page, 'screen-Review');
      assert.ok(offset > 0, `the review moved down (${offset})`);
      await tapText(page, 'تایید');
      await received(page, 'Shop_GetCoupon');
      const answer = page
        .getByText('کد تخفیف معتبر نیست', { exact: true })
        .filter({ visible: true });
      await answer.waitFor();
      assert.equal(await scrolledBy(page, 'screen-Review'), offset);
      const seen = await answer.boundingBox();
      assert.ok(seen.y > box.y && seen.y + seen.height < box.y + box.height, 'the answer in view');

      // The order, and payment on the website's page in a tab of its own.
      const placed = page.waitForResponse((r) => r.url().endsWith('/Shop_AddInvoice'));
      await tapText(page, 'ثبت سفارش و پرداخت');
      const cartID = (await (await placed).json()).data.CartID;
      await shown(page, `کد سفارش : ${cartID}`);
      // The notice lasts a few seconds: the page notes when it is drawn.
      await page.evaluate((text) => {
        const note = () => {
          if (window.document.body.textContent.includes(text)) window.paidNoticeDrawn = true;
        };
        new window.MutationObserver(note).observe(window.document.body, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      }, PAID);
      const payment = await openPayment(page, context);
      await tap(payment, payment.getByRole('button', { name: 'پرداخت', exact: true }));
      await payment.getByText(PAID).first().waitFor();
      await tap(payment, payment.getByRole('button', { name: 'بازگشت به برنامه', exact: true }));

      // Back in the app: the paid notice, then her orders show the order paid.
      await page.bringToFront();
      await page.waitForFunction(() => window.paidNoticeDrawn === true);
      await payment.close();
      await tapText(page, 'بازگشت به صفحه اصلی');
      await paidInOrders(page, cartID, 'checkout-member-orders');
      // The order's details keep the phone as picked.
      const card = page.getByTestId(`order-${cartID}`).filter({ visible: true });
      await tap(page, card.getByText('جزئیات سفارش', { exact: true }));
      await pickedShown(page.getByTestId('screen-OrderDetails').filter({ visible: true }), [
        PICKED.option,
        PICKED.colour,
        PICKED.warranty,
        PICKED.price,
      ]);
    },
  );

  app.test(
    'a page the map frame is sent to places no address; the reading stays',
    async ({ page, context }) => {
      await allowReading(context);
      await storeUser(page, { id: MEMBER.id, name: 'علی', family: 'رضایی', avatar: '' });
      await app.open(page);
      await page.getByTestId('screen-Collections').waitFor();
      await appNavigate(page, 'Cart');
      await shown(page, 'گوشی موبایل شیائومی مدل 5');
      await tapText(page, 'ادامه فرآیند خرید');
      await shown(page, 'انتخاب شیوه ارسال');
      await openMap(page);

      // Something in the map's page sends its frame to another page, which posts a centre to
      // the app as the map's page does. The app's page counts what reaches it.
      await page.evaluate(() => {
        window.framedMessages = 0;
        window.addEventListener('message', () => {
          window.framedMessages += 1;
        });
      });
      const element = await page.getByTestId('map-page').filter({ visible: true }).elementHandle();
      const frame = await element.contentFrame();
      const elsewhere =
        '<script>window.parent.postMessage({ message: "10,20" }, "*");' +
        'window.parent.postMessage("10,20", "*");</script>';
      await frame.evaluate((html) => {
        window.location.href = 'data:text/html,' + encodeURIComponent(html);
      }, elsewhere);
      await page.waitForFunction(() => window.framedMessages >= 2);

      await fillAddress(page, SARA);
      const saved = await received(page, 'Shop_AddEditUserAddress');
      assert.equal(saved.json.Location, `${READING.latitude},${READING.longitude}`);
    },
  );
});
