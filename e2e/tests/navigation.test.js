// The tab and drawer frame in a phone's browser: the drawer opens only from a screen's menu
// button, never by a swipe; a sideways drag never moves the page, and on the Teams tab it
// turns the tab; the raised "+" stands in the middle of its slot; the browser's Back acts as
// the device's back key.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const {
  useApp,
  screenshot,
  storeUser,
  tap,
  swipe,
  pressBack,
  assertNoSideways,
  standinUrl,
} = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const MANAGER = fixture.users.find((user) => user.id === 1);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const ACTOR = fixture.users.find((user) => user.id === 3);

/** A member stored from an earlier sign-in enters the whole collection: the feed shows. */
async function enterHome(page, member = MEMBER) {
  await storeUser(page, { id: member.id });
  await app.open(page);
  await tap(page, COLLECTION.Title);
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await page.getByTestId('screen-Home').waitFor();
}

/** The drawer lies on the screen (a closed one waits beside it, off the screen). */
async function drawerOnScreen(page) {
  const box = await page.getByTestId('screen-DrawerContent').boundingBox();
  const { width } = page.viewportSize();
  return box !== null && box.x < width - 5 && box.x + box.width > 5;
}

/** Drags a finger across the middle of the screen, from one fraction of its width to another. */
async function drag(page, fromX, toX) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height * 0.6);
  await swipe(page, { x: width * fromX, y }, { x: width * toX, y });
}

/** What is drawn on the screen shown (screens left beneath stay in the page, hidden). */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The website's forms inside the app, each opened from the screen below it (which `below`
 * names by a text of its own) and sent empty, so that the page shows the form again with its
 * message: one page more in the frame.
 */
const WEB_FORMS = [
  {
    name: 'the group form',
    async open(page) {
      await enterHome(page, MANAGER);
      await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
      await tap(page, 'مدیریت گروهها', { nth: 0 });
      await visible(page, GROUP.Title).waitFor();
      await tap(page, 'ثبت گروه جدید');
    },
    below: GROUP.Title,
    send: 'ذخیره',
    refused: 'عنوان گروه را بنویسید.',
  },
  {
    name: 'the idea form',
    async open(page) {
      await enterHome(page);
      await tap(page, page.getByRole('button', { name: 'Select', exact: true }));
      await tap(page, visible(page, GROUP.Title));
      await tap(page, visible(page, 'ایجاد پروژه'));
    },
    // The Select tab loads again as it comes into view: the whole collection has no group.
    below: 'در کدام گروه می خواهید تیم یا پروژه جدید ایجاد کنید؟',
    send: 'ثبت پروژه',
    refused: 'عنوان پروژه را بنویسید.',
  },
];

/** Opens the web form and sends it empty; the frame shows the page that refuses it. */
async function sendEmptyForm(page, form) {
  await form.open(page);
  const frame = page.frameLocator('iframe');
  await tap(page, frame.getByText(form.send, { exact: true }));
  await frame.getByText(form.refused, { exact: true }).waitFor();
}

/** Whether the drawn thing lies whole inside the window's width. */
async function onScreen(locator) {
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize().width;
  return box !== null && box.x >= -0.5 && box.x + box.width <= width + 0.5;
}

suite('drawer and tabs', () => {
  app.test(
    'no swipe opens the drawer or moves the page; the menu button opens it',
    async ({ page }) => {
      await enterHome(page);
      assert.equal(await drawerOnScreen(page), false, 'the drawer starts closed');
      await drag(page, 0.99, 0.2);
      await drag(page, 0.01, 0.8);
      await assertNoSideways(page);
      assert.equal(await drawerOnScreen(page), false, 'a swipe opened the drawer');

      await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
      await page.waitForFunction(() => {
        const menu = window.document.querySelector('[data-testid="screen-DrawerContent"]');
        const box = menu && menu.getBoundingClientRect();
        return (
          box !== null && box.right <= window.innerWidth + 0.5 && box.x < window.innerWidth - 5
        );
      });
      await screenshot(page, 'drawer-open');
    },
  );

  app.test('the raised "+" stands in the middle of its slot', async ({ page }) => {
    await enterHome(page);
    const button = await page.getByRole('button', { name: 'Select', exact: true }).boundingBox();
    const { width } = page.viewportSize();
    // The middle one of five equal slots.
    assert.ok(
      Math.abs(button.x + button.width / 2 - width / 2) <= 0.5,
      `the "+" centre ${button.x + button.width / 2} lies off the slot's ${width / 2}`,
    );
  });

  app.test(
    'on the Teams tab a sideways drag turns the tab, and the page stays',
    async ({ page }) => {
      await enterHome(page);
      await tap(page, 'تیم سازی');
      await page.getByTestId('teams-tab-bar').waitFor();
      const actor = page.getByTestId(`actor-${ACTOR.id}`);
      await actor.waitFor({ state: 'attached' });
      assert.equal(await onScreen(actor), false, 'the team leaders tab shows first');
      // The tabs run from the left; the first shown is the right-hand one: drag to the right.
      await drag(page, 0.2, 0.8);
      await page.waitForFunction(
        (element) => {
          const box = element.getBoundingClientRect();
          return box.x >= -0.5 && box.right <= window.innerWidth + 0.5;
        },
        await actor.elementHandle(),
      );
      await assertNoSideways(page);
      await screenshot(page, 'teams-swiped');
    },
  );
});

suite("the browser's Back is the back key", () => {
  app.test('Groups goes back to Collections; the filter overlay closes first', async ({ page }) => {
    await storeUser(page, { id: MEMBER.id });
    await app.open(page);
    await tap(page, 'فیلترها');
    await page.getByTestId('filter-overlay').waitFor();
    await pressBack(page);
    await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Collections').waitFor();

    await tap(page, COLLECTION.Title);
    await page.getByTestId('whole-collection').waitFor();
    await pressBack(page);
    await page.getByTestId('whole-collection').waitFor({ state: 'detached' });
    assert.ok(await page.getByText('انتخاب مجموعه', { exact: true }).isVisible());
    assert.ok(page.url().startsWith(app.url), 'the page stays in the app');
  });

  app.test('the drawer closes, and JoinToGroups goes back to the feed', async ({ page }) => {
    await enterHome(page);
    await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
    await page.getByTestId('drawer-JoinToGroups').waitFor();
    await pressBack(page);
    await page.waitForFunction(() => {
      const menu = window.document.querySelector('[data-testid="screen-DrawerContent"]');
      return menu !== null && menu.getBoundingClientRect().x >= window.innerWidth - 1;
    });

    await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
    await tap(page, 'پیوستن به گروهها');
    await page.getByText('در کدام گروه می خواهید عضو شوید؟', { exact: true }).waitFor();
    await pressBack(page);
    await page.getByText('در کدام گروه می خواهید عضو شوید؟').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('screen-Home').isVisible(), 'the feed again');
  });

  for (const form of WEB_FORMS) {
    app.test(`after ${form.name} is sent, one Back goes back one screen`, async ({ page }) => {
      await sendEmptyForm(page, form);
      await pressBack(page);
      await page.locator('iframe').waitFor({ state: 'detached' });
      await visible(page, form.below).waitFor();
      assert.ok(page.url().startsWith(app.url), 'the page stays in the app');
    });
  }

  app.test(
    'a Back while the sent page still loads its pictures goes back one screen',
    async ({ page }) => {
      // The website's answer to the sent form shows a picture that takes long to come: the
      // page shows, and has not yet loaded.
      const form = WEB_FORMS[0];
      let releasePicture;
      const pictureHeld = new Promise((resolve) => {
        releasePicture = resolve;
      });
      // The page is read from this file's stand-in directly: the browser may reach it as its
      // proxy, which a fetch of the test's own would have to tunnel through.
      await page.route(/\/managegroup\.aspx\?.*save=1/, async (route) => {
        const { pathname, search } = new URL(route.request().url());
        const response = await fetch(`${standinUrl}${pathname}${search}`);
        const body = (await response.text()).replace('</body>', '<img src="/held-picture.png">$&');
        await route.fulfill({
          status: response.status,
          contentType: response.headers.get('content-type') ?? 'text/html; charset=utf-8',
          body,
        });
      });
      await page.route('**/held-picture.png', async (route) => {
        await pictureHeld;
        await route.abort().catch(() => undefined);
      });
      try {
        await sendEmptyForm(page, form);
        await pressBack(page);
        await page.locator('iframe').waitFor({ state: 'detached' });
        await visible(page, form.below).waitFor();
      } finally {
        releasePicture();
      }
    },
  );

  app.test(
    'two quick Backs after a sent form go back two screens, in the app',
    async ({ page }) => {
      await sendEmptyForm(page, WEB_FORMS[0]);
      await pressBack(page);
      await pressBack(page);
      await page.getByTestId('screen-Home').waitFor();
      await page.locator('iframe').waitFor({ state: 'detached' });
      assert.equal(await visible(page, GROUP.Title).count(), 0, 'the group list is left too');
      assert.ok(page.url().startsWith(app.url), 'the page stays in the app');
    },
  );

  app.test('Back on the first screen ends the app, as the device key does', async ({ page }) => {
    await app.open(page);
    await page.getByTestId('screen-SignIn').waitFor();
    await pressBack(page);
    await page.getByText('برنامه بسته شد', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('screen-SignIn').count(), 0, 'nothing of the app stays');
    // The next Back leaves the page, once the app's own entry is shown again.
    await page.waitForFunction(() => window.history.state === null);
    await pressBack(page);
    assert.ok(!page.url().startsWith(app.url), 'the next Back leaves the page');
    // The app opened again, for the checks every road ends with.
    await app.open(page);
    await page.getByTestId('screen-SignIn').waitFor();
  });
});
