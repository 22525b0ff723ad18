// The shop's catalogue in the web build, entered through the test build's shop routes: a
// member browses two levels of categories, opens a product list, sorts it, filters it by a
// brand and a colour, scrolls to its third page, then searches a keyword from the search box;
// back from a product, a list scrolled down is where the member left it; and the seller
// sign-up entry opens the seller site, which keeps only its own library pages.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const {
  useApp,
  appNavigate,
  tap,
  typeInto,
  swipe,
  pressBack,
  screenshot,
  WAIT_MS,
} = require('../lib');
const { settledScroll, scrolledTo } = require('../scroll');

const app = useApp();

const SEARCH = 'Product_GetProductForSearch';
const TOP = [{ catID: 0, title: 'دسته بندی محصولات' }];

/** The segments of every product search the stand-in received, oldest first. */
const searches = async () =>
  (await app.requests())
    .filter((r) => r.operation === SEARCH && r.method === 'GET')
    .map((r) => r.segments);

/** Waits until the stand-in has received a product search that `match` accepts. */
async function searched(page, match, what) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = (await searches()).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no product search ${what}`);
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
  }
}

/** Waits until the product list shows its header title and its cards. */
async function listShown(page, title) {
  await page.getByTestId('screen-Products').filter({ visible: true }).waitFor();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page
    .getByTestId(/^product-\d+$/)
    .filter({ visible: true })
    .first()
    .waitFor();
}

/**
 * One upward swipe of a finger over the list: it goes down on the list's lower part, moves up
 * by half the list's height, and lifts.
 */
async function swipeUp(page) {
  const box = await page.getByTestId('product-list').filter({ visible: true }).boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  await swipe(page, from, { x: from.x, y: from.y - box.height * 0.5 });
}

suite('the shop catalogue', () => {
  app.test(
    'browse, sort, filter, scroll to the third page, then search a keyword',
    async ({ page }) => {
      await app.open(page);
      await page.getByTestId('screen-SignIn').waitFor();
      await appNavigate(page, 'Cats', { parents: TOP });

      // Two levels down, then the headphones' list.
      await tap(page, 'کالای دیجیتال');
      await tap(page, 'صوتی و تصویری');
      await screenshot(page, 'shop-categories');
      const picture = page.waitForResponse((r) => r.url().includes('/Uploads/Shop/Products/'));
      await tap(page, 'هدفون و هندزفری');
      await listShown(page, 'هدفون و هندزفری');
      const served = await picture;
      assert.equal(served.status(), 200);
      assert.equal(served.headers()['content-type'], 'image/png');
      const first = await searched(page, (s) => s[6] === '105', 'for the headphones');
      assert.deepEqual([first[0], first[16]], ['0', '2']);
      await screenshot(page, 'shop-list');

      // Cheapest first.
      await tap(page, 'مرتب سازی');
      await tap(page, 'قیمت از کم به زیاد');
      await listShown(page, 'هدفون و هندزفری');
      await searched(page, (s) => s[0] === '0' && s[16] === '3', 'sorted by price');

      // Samsung, in black.
      await tap(page, 'فیلتر کردن');
      await tap(page, 'سامسونگ');
      await tap(page, 'رنگ');
      await tap(page, 'مشکی');
      await screenshot(page, 'shop-filter');
      await tap(page, 'فیلتر کن');
      await listShown(page, 'هدفون و هندزفری');
      const filtered = await searched(
        page,
        (s) => s[0] === '0' && s[5] === '1' && s[7] === '1',
        'for the brand and the colour',
      );
      assert.equal(filtered[16], '3', 'the sort order stays');

      // Down the list until its third page has been asked for and shown.
      const filteredBy = (s) => s[5] === '1' && s[7] === '1';
      for (let swipes = 0; swipes < 40; swipes += 1) {
        const skips = (await searches()).filter(filteredBy).map((s) => Number(s[0]));
        if (skips.includes(40)) break;
        await swipeUp(page);
      }
      await searched(page, (s) => filteredBy(s) && s[0] === '40', 'for the third page');
      const skips = (await searches()).filter(filteredBy).map((s) => Number(s[0]));
      assert.deepEqual(skips, [0, 20, 40], 'one request a page, in page order');
      await page.getByTestId('more-loading').waitFor({ state: 'detached' });
      // The swipes moved the list and pressed no card.
      await listShown(page, 'هدفون و هندزفری');
      await screenshot(page, 'shop-third-page');

      // The search box, and a keyword typed with Persian digits.
      await appNavigate(page, 'ProductSearchBox');
      const box = page.getByPlaceholder('جستجو در محصولات ......');
      await typeInto(page, box, 'مدل ۱۲');
      await page.keyboard.press('Enter');
      await listShown(page, 'مدل ۱۲');
      const keyword = await searched(page, (s) => s[2] === 'مدل 12', 'for the keyword');
      assert.deepEqual([keyword[0], keyword[6]], ['0', '0']);
      await page
        .getByText(/مدل 12$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot(page, 'shop-search');
    },
  );

  app.test('back from a product, the list is where the member left it', async ({ page }) => {
    await app.open(page);
    await page.getByTestId('screen-SignIn').waitFor();
    await appNavigate(page, 'Cats', { parents: TOP });
    await tap(page, 'کالای دیجیتال');
    await tap(page, 'صوتی و تصویری');
    await tap(page, 'هدفون و هندزفری');
    await listShown(page, 'هدفون و هندزفری');
    await swipeUp(page);
    await swipeUp(page);
    const offset = await settledScroll(page, 'screen-Products');
    assert.ok(offset > 100, `the list moved down (${offset})`);

    // A card wholly in view, below the list's top.
    const list = await page.getByTestId('product-list').filter({ visible: true }).boundingBox();
    const cards = page.getByTestId(/^product-\d+$/).filter({ visible: true });
    let chosen = null;
    for (let i = 0; i < (await cards.count()) && chosen === null; i += 1) {
      const box = await cards.nth(i).boundingBox();
      if (box && box.y > list.y + 20 && box.y + box.height < list.y + list.height) {
        chosen = { testID: await cards.nth(i).getAttribute('data-testid'), y: box.y };
      }
    }
    assert.ok(chosen, 'a card wholly in view');
    await tap(page, page.getByTestId(chosen.testID).filter({ visible: true }));
    await page.getByTestId('price-bar').filter({ visible: true }).waitFor();

    await pressBack(page);
    await listShown(page, 'هدفون و هندزفری');
    const card = page.getByTestId(chosen.testID).filter({ visible: true });
    await card.waitFor();
    await scrolledTo(page, 'screen-Products', offset);
    assert.ok(Math.abs((await card.boundingBox()).y - chosen.y) < 2, 'the card where it was');
  });

  app.test(
    'the seller sign-up page keeps the seller site inside and sends the rest out',
    async ({ page, context }) => {
      await app.open(page);
      await page.getByTestId('screen-SignIn').waitFor();
      await appNavigate(page, 'Cats', { parents: TOP });
      await tap(page, 'ثبت نام فروشندگان');
      const frame = page.frameLocator('[data-testid="library-page"]');
      await frame.locator('#signup-intro').waitFor();

      // A library page of the seller site loads inside.
      await tap(page, frame.getByText('شروع ثبت نام', { exact: true }));
      await frame.locator('#register-form').waitFor();

      // Another page of the same site goes to the system browser; the screen stays.
      const opened = context.waitForEvent('page');
      await tap(page, frame.getByText('راهنمای فروشندگان', { exact: true }));
      const outside = await opened;
      assert.match(outside.url(), /\/sellers\/help$/);
      await outside.close();
      assert.equal(await frame.locator('#register-form').count(), 1);
      await screenshot(page, 'shop-library');

      // Back steps back to the page before, then leaves the screen from the first page.
      await pressBack(page);
      await frame.locator('#signup-intro').waitFor();
      await pressBack(page);
      await page.getByTestId('screen-Library').waitFor({ state: 'detached' });
      assert.ok(page.url().startsWith(app.url), 'the page stays in the app');
    },
  );
});
