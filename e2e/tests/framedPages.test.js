// A page of another origin inside the app's web frame, opened from a drawer content link: as
// soon as it has loaded it tries to send the whole tab elsewhere, to step the tab's history
// back, and to hand the app a link of its scheme. The frame is its own: the tab stays on the
// app, the screen stays open until the member's own Back, and the app takes no link from it.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.addInitScript and page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, storeUser, tap, pressBack } = require('../lib');

const app = useApp({ foreignSite: true });

const MEMBER = fixture.users.find((user) => user.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const LINK_TITLE = 'صفحه همکار';
/** What the profile tab says when a payment page hands back its link. */
const PAID = 'پرداخت با موفقیت انجام شد';

/** The collection's one content link, to the foreign site's page that tries `act`. */
async function linkTo(act) {
  await app.control('POST', '/__control/set', {
    key: 'collectionContents',
    value: [
      {
        ContentID: 1,
        CollectionID: COLLECTION.ID,
        Title: LINK_TITLE,
        AppIcon: 'ionicon*newspaper-outline',
        AppUrl: `${app.foreign.url}/try/${act}`,
      },
    ],
  });
}

/** A stored member walks into the whole collection; the tab counts the Backs it is given. */
async function enterHome(page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__backs = 0;
    window.addEventListener('popstate', () => {
      window.__backs += 1;
    });
  });
  await storeUser(page, { id: MEMBER.id, name: MEMBER.name, family: MEMBER.family, avatar: '' });
  await app.open(page);
  await tap(page, COLLECTION.Title);
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await page.getByTestId('screen-Home').waitFor();
}

/** From the feed, the drawer's content link; the foreign page has made its try. */
async function openForeignPage(page) {
  await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
  await tap(page, LINK_TITLE);
  await page.frameLocator('iframe').getByText('تلاش شد', { exact: true }).waitFor();
}

/** The screen, the tab and its history are as the member left them; one Back, the feed. */
async function stillInTheApp(page) {
  assert.ok(page.url().startsWith(app.url), 'the tab stays on the app');
  assert.ok(await page.getByText(LINK_TITLE, { exact: true }).filter({ visible: true }).count());
  await pressBack(page);
  await page.locator('iframe').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
  assert.ok(page.url().startsWith(app.url), 'the tab stays on the app');
  assert.equal(await page.evaluate(() => window.__backs), 1, "only the member's own Back");
  assert.ok(!app.foreign.paths.includes('/landed'), 'the tab was never sent to the other site');
}

suite('a page of another origin in the web frame', () => {
  app.test('cannot send the tab elsewhere (top.location)', async ({ page }) => {
    await linkTo('top');
    await enterHome(page);
    await openForeignPage(page);
    // Once more from a tap inside the frame, which lets a page move its own frame.
    await tap(page, page.frameLocator('iframe').getByText('دوباره', { exact: true }));
    await stillInTheApp(page);
  });

  for (const act of ['back', 'go']) {
    app.test(`cannot step the tab's history (${act})`, async ({ page }) => {
      await linkTo(act);
      await enterHome(page);
      await openForeignPage(page);
      await stillInTheApp(page);
    });
  }

  app.test('cannot hand the app a link of its scheme', async ({ page }) => {
    await linkTo('post');
    await enterHome(page);
    // The profile tab is open beneath, listening for the payment pages' links.
    await tap(page, 'وضعیت من');
    await page.getByTestId('screen-ZarnikProfile').waitFor();
    await page.evaluate((paid) => {
      window.__paidShown = false;
      new window.MutationObserver(() => {
        if (window.document.body.innerText.includes(paid)) window.__paidShown = true;
      }).observe(window.document.body, { subtree: true, childList: true, characterData: true });
    }, PAID);
    await tap(page, 'خانه');
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await openForeignPage(page);
    await stillInTheApp(page);
    // The drawer the link was tapped in is still open: Back closes it.
    await pressBack(page);
    await page.waitForFunction(() => {
      const menu = window.document.querySelector('[data-testid="screen-DrawerContent"]');
      return menu !== null && menu.getBoundingClientRect().x >= window.innerWidth - 1;
    });
    await tap(page, 'وضعیت من');
    await page.getByTestId('screen-ZarnikProfile').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => window.__paidShown), false, 'the link was taken');
  });
});
