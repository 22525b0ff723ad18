// The product page in the web build. A stored shopper (member 3) walks into the feed; the
// shop's category browser, which no navigator registers, is entered by the test hook, and
// from there she taps down to the phones and opens one: she picks an option and a colour,
// opens the sellers and adds two from one of them, marks the product a favourite, writes to
// the seller and lands in the chat; the account menu (registered by the test build only) is
// entered by the hook and she removes the product from her favourites; the comment form, a
// registered route that no screen opens, is opened by the hook and she writes a rated comment.
// A member who signs in through the app (her record holds her id alone) writes to the seller
// and lands in the chat with him.
// A guest then closes each overlay of the page with the browser's Back (the back key), and
// leaves the page from them for the basket and for the sign-in screen with nothing left over.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const {
  useApp,
  screenshot,
  storeUser,
  appNavigate,
  tap,
  typeInto,
  pressBack,
  WAIT_MS,
} = require('../lib');

const app = useApp();

const SHOPPER = fixture.users.find((u) => u.id === 3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const PRODUCT = fixture.shopProducts.find((p) => p.ProductID === 5010);
const TOP = [{ catID: 0, title: 'دسته بندی محصولات' }];

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

/** The JSON bodies the stand-in received for one write, oldest first. */
const bodiesOf = async (operation) =>
  (await app.requests())
    .filter((r) => r.operation === operation && r.method === 'POST')
    .map((r) => r.json);

/** Waits until the stand-in has received `count` writes of one operation. */
async function written(page, operation, count = 1) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const bodies = await bodiesOf(operation);
    if (bodies.length >= count) return bodies;
    if (Date.now() > deadline) throw new Error(`no ${operation} write`);
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
  }
}

/** From the category browser, taps down the categories to the phone and waits for its page. */
async function openPhone(page) {
  await appNavigate(page, 'Cats', { parents: TOP });
  await tap(page, 'کالای دیجیتال');
  await tap(page, 'موبایل');
  await tap(page, 'گوشی موبایل');
  await tap(page, PRODUCT.Title1);
  await visible(page, 'price-bar').waitFor();
}

suite('the product page', () => {
  app.test(
    'configure, choose a seller, add to the basket, favour, message, unfavour and rate',
    async ({ page }) => {
      await storeUser(page, { id: SHOPPER.id, name: SHOPPER.name, family: SHOPPER.family });
      await app.open(page);
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId(`group-${GROUP.ID}`));
      await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
      await openPhone(page);
      // Role 5's price of the pre-selected white configuration, its colour shown chosen.
      await visible(page, 'color-2-chosen').waitFor();
      await page.getByText('9,000,000 تومان', { exact: true }).waitFor();
      await screenshot(page, 'product-page');

      // Another option, then back and a colour: the last seller of the choice is priced.
      await tap(page, '256 گیگابایت');
      await visible(page, 'color-3-chosen').waitFor();
      await tap(page, '128 گیگابایت');
      await tap(page, 'سفید');
      await page.getByText('9,350,000 تومان', { exact: true }).waitFor();

      // The sellers of white 128, in their order; two from the shop.
      await tap(page, '2 فروشنده دیگر');
      const list = visible(page, 'sellers-list');
      await list.getByText('3 فروشنده', { exact: true }).waitFor();
      await screenshot(page, 'product-sellers');
      await tap(page, visible(page, 'seller-add-1'));
      await tap(page, visible(page, 'count-plus'));
      await visible(page, 'count-value').getByText('2', { exact: true }).waitFor();
      const added = page.waitForResponse((r) => r.url().endsWith('/Shop_AddToBasket'));
      await tap(page, 'افزودن به سبد');
      const reply = await (await added).json();
      assert.equal(reply.data.BasketCount, 2);
      await page.getByText('محصول با موفقیت به سبد اضافه شد.', { exact: true }).waitFor();
      const [basket] = await bodiesOf('Shop_AddToBasket');
      assert.equal(basket.count, 2);
      assert.equal(basket.UserID, 3);
      assert.equal(basket.productConfigID, fixture.productShapes[5010].configs[1].ProductConfigID);
      await tap(page, 'فهمیدم');
      await tap(page, list.locator('[aria-label="بازگشت"]'));
      await list.waitFor({ state: 'hidden' });

      // The heart turns once the server has answered.
      await tap(page, visible(page, 'product-heart-off'));
      await visible(page, 'product-heart-on').waitFor();

      // A message to the seller of the seller box opens the chat with him.
      await tap(page, 'ارسال پیام');
      await page.getByText('ارسال پیام به :: فروشگاه', { exact: true }).waitFor();
      await typeInto(page, page.getByPlaceholder('پیام ...'), 'موجودی رنگ سفید؟');
      await tap(page, 'ارسال');
      await visible(page, 'screen-Chat').waitFor();
      await page.getByText('موجودی رنگ سفید؟', { exact: true }).first().waitFor();
      const [message] = await bodiesOf('SendMessage');
      assert.deepEqual(
        { ID: message.ID, SellerID: message.SellerID, ProductID: message.ProductID },
        { ID: 3, SellerID: 1, ProductID: 5010 },
      );
      await screenshot(page, 'product-chat');

      // The favourites, from the account menu: the product goes after the question. The
      // shopper has another favourite, and the list draws its rows in no fixed order on the
      // page: the removal is pressed on the product's own row.
      await appNavigate(page, 'MainTabs', {
        screen: 'Home',
        params: { screen: 'Profile', params: { screen: 'AccountMenu' } },
      });
      await tap(page, 'لیست مورد علاقه');
      const favourites = visible(page, 'screen-Favorites');
      const row = favourites.getByTestId(`favorite-${PRODUCT.ProductID}`);
      await row.getByText(PRODUCT.Title1, { exact: true }).waitFor();
      const before = (await bodiesOf('Product_FavoriteToggle')).length;
      await tap(page, row.getByText('حذف', { exact: true }));
      await tap(page, 'بله');
      await written(page, 'Product_FavoriteToggle', before + 1);
      const removal = (await bodiesOf('Product_FavoriteToggle'))[before];
      assert.equal(removal.ProductID, PRODUCT.ProductID);
      await favourites.getByText(PRODUCT.Title1, { exact: true }).waitFor({ state: 'detached' });

      // A comment with seven scores.
      await appNavigate(page, 'AddComment', { productID: 5010, productTitle1: PRODUCT.Title1 });
      const form = visible(page, 'screen-AddComment');
      await form.waitFor();
      const keys = ['WorthBuying', 'Innovation', 'BuildQuality', 'Features', 'EasyToUse', 'Design'];
      for (const [i, key] of keys.entries()) {
        await tap(page, form.getByTestId(`rate-${key}-${(i % 5) + 1}`));
      }
      await tap(page, form.getByTestId('rate-Support-5'));
      await typeInto(page, form.getByPlaceholder('متن نظر شما*'), 'کیفیت ساخت خوبی دارد');
      await tap(page, 'ثبت نظر و امتیاز');
      await page
        .getByText('نظر و امتیاز شما با موفقیت ثبت شد و پس از تایید نمایش داده خواهد شد.', {
          exact: true,
        })
        .waitFor();
      const [rating] = await bodiesOf('Product_Comment_Addrate');
      assert.deepEqual(
        [1, 2, 3, 4, 5, 1, 5],
        ['WorthBuying', ...keys.slice(1), 'Support'].map((k) => rating[k]),
      );
      const [comment] = await bodiesOf('Product_Comment_Submit');
      assert.equal(comment.Description, 'کیفیت ساخت خوبی دارد');
      assert.equal(comment.TypeID, 3);
    },
  );

  app.test(
    'a member signed in through the app writes to the seller and lands in the chat',
    async ({ page }) => {
      // Member 2 signs in with her number and password: the app stores her record as the
      // sign-in gives it, with her id and no shop members.
      const member = fixture.users.find((u) => u.id === 2);
      await app.open(page);
      await typeInto(page, visible(page, 'signin-mobile'), member.mobile);
      await tap(page, page.getByRole('button', { name: 'ورود', exact: true }));
      await typeInto(page, visible(page, 'signin-password'), member.password);
      await tap(page, visible(page, 'signin-submit'));
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId('whole-collection'));
      await visible(page, 'screen-Home').waitFor();
      const stored = await page.evaluate(() => window.localStorage.getItem('UserInfo'));
      assert.equal(JSON.parse(stored).id, member.id);
      assert.equal(JSON.parse(stored).ID, undefined);
      await openPhone(page);
      await tap(page, 'ارسال پیام');
      await page.getByText('ارسال پیام به :: فروشگاه', { exact: true }).waitFor();
      assert.equal(
        await page.getByText('برای ارسال پیام باید وارد سیستم شوید', { exact: true }).count(),
        0,
      );
      await typeInto(page, page.getByPlaceholder('پیام ...'), 'ارسال به شهرستان دارید؟');
      await tap(page, 'ارسال');
      await visible(page, 'screen-Chat').waitFor();
      await page.getByText('ارسال به شهرستان دارید؟', { exact: true }).first().waitFor();
      const [message] = await bodiesOf('SendMessage');
      assert.deepEqual(
        { ID: message.ID, SellerID: message.SellerID, ProductID: message.ProductID },
        { ID: member.id, SellerID: 1, ProductID: PRODUCT.ProductID },
      );
      // The conversation is the one with the seller (the shop, member 1).
      const seller = fixture.users.find((u) => u.id === 1);
      await visible(page, 'screen-Chat')
        .getByText(`${seller.name} ${seller.family}`, { exact: true })
        .first()
        .waitFor();
    },
  );

  app.test(
    'each overlay closes on Back; leaving from them leaves nothing over',
    async ({ page }) => {
      /** No modal layer is left in the page: nothing is drawn over the screen shown. */
      const noLayer = () =>
        page.waitForFunction(() => !window.document.querySelector('[aria-modal="true"]'));
      const added = 'محصول با موفقیت به سبد اضافه شد.';
      await app.open(page);
      await visible(page, 'screen-SignIn').waitFor();
      await openPhone(page);
      const priceBar = visible(page, 'price-bar');

      // The count overlay, the sellers list, then the success view over the list.
      await tap(page, priceBar.getByText('افزودن به سبد خرید', { exact: true }));
      await visible(page, 'count-add').waitFor();
      await pressBack(page);
      await noLayer();
      await tap(page, '2 فروشنده دیگر');
      const list = visible(page, 'sellers-list');
      await list.waitFor();
      await pressBack(page);
      await noLayer();
      await priceBar.waitFor();
      await tap(page, '2 فروشنده دیگر');
      // Back at once, while the overlay is still fading in over the list: the overlay goes.
      await tap(page, visible(page, 'seller-add-0'));
      await pressBack(page);
      await page.getByTestId('count-add').waitFor({ state: 'detached' });
      await list.waitFor();
      await tap(page, visible(page, 'seller-add-0'));
      await tap(page, 'افزودن به سبد');
      await page.getByText(added, { exact: true }).waitFor();
      await pressBack(page);
      await page.getByText(added, { exact: true }).waitFor({ state: 'detached' });
      await list.waitFor();

      // From the success view to the basket: the list and the overlay are gone.
      await tap(page, visible(page, 'seller-add-0'));
      await tap(page, 'افزودن به سبد');
      await tap(page, 'رفتن به سبد خرید');
      await page.getByText('سبد خرید شما', { exact: true }).filter({ visible: true }).waitFor();
      await noLayer();
      await screenshot(page, 'product-to-basket');

      // From the list's sign-in prompt to the sign-in screen: the list is gone.
      await pressBack(page);
      await tap(page, '2 فروشنده دیگر');
      await tap(page, visible(page, 'seller-block-0').getByText('ارسال پیام', { exact: true }));
      await tap(page, 'ورود به سیستم');
      await visible(page, 'screen-SignIn').waitFor();
      await noLayer();
      await tap(page, visible(page, 'signin-mobile'));
    },
  );
});
