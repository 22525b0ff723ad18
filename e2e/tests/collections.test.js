// The main road into the community in the web build: a member signs in with his password,
// filters the collection list and chooses a collection and a group, reaches the feed, opens a
// content link of the drawer, comes back and signs out.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const LINK = fixture.collectionContents.find((c) => c.ContentID === 1);

const cardIds = async (page) =>
  (
    await page
      .getByTestId(/^collection-\d+$/)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')))
  ).map((id) => Number(id.slice('collection-'.length)));

/** Waits until the drawer lies whole on the screen: opened, and done sliding in. */
const drawerOpen = (page) =>
  page.waitForFunction(() => {
    const menu = window.document.querySelector('[data-testid="screen-DrawerContent"]');
    if (!menu) return false;
    const box = menu.getBoundingClientRect();
    return box.x < window.innerWidth - 5 && box.right <= window.innerWidth + 0.5;
  });

suite('collections, groups and the drawer', () => {
  app.test(
    'filter, choose a collection and a group, use the drawer, sign out',
    async ({ page }) => {
      // The password sign-in, which leads to the collection list.
      await app.open(page);
      await page.getByTestId('signin-mobile').fill(MEMBER.mobile);
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await page.getByTestId('signin-password').fill(MEMBER.password);
      await page.getByTestId('signin-submit').click();

      // The collection list, then the province filter "تهران".
      await page.getByText('انتخاب مجموعه', { exact: true }).waitFor();
      await page.getByTestId(`collection-${COLLECTION.ID}`).waitFor();
      await page.getByRole('button', { name: 'فیلترها', exact: true }).click();
      await page.getByTestId('filter-overlay').waitFor();
      await page.getByTestId('filter-entry-7').click();
      await page.getByTestId('filter-count-1').waitFor();
      await screenshot(page, 'collections-filter');
      await page.getByTestId('apply-filters').click();
      await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await cardIds(page), [101, 104]);
      const loads = (await app.requests()).filter((r) => r.operation === 'GetCollectionsByFilter');
      assert.deepEqual(
        loads.map((r) => r.segments.slice(-3)),
        [
          ['-', '-', '-'],
          ['7', '-', '-'],
        ],
      );
      await screenshot(page, 'collections-filtered');

      // The collection, then the group.
      await page.getByTestId(`collection-${COLLECTION.ID}`).click();
      await page.getByText('گروه مورد نظر خود را انتخاب کنید', { exact: true }).waitFor();
      await page.getByText(`مجموعه ${COLLECTION.Title}`, { exact: true }).waitFor();
      await screenshot(page, 'groups');
      await page.getByTestId(`group-${GROUP.ID}`).click();

      // The feed, with the collection and the group in its header.
      await page.getByTestId('screen-Home').waitFor();
      await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
      const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('UserInfo')));
      assert.equal(stored.id, MEMBER.id);
      assert.equal(stored.roleName, 'شرکت کننده');
      assert.equal('password' in stored, false);

      // The drawer, and one of the collection's content links in WebViewer.
      await page.getByRole('button', { name: 'منو', exact: true }).click();
      const link = page.getByTestId(`content-link-${LINK.ContentID}`);
      await link.waitFor({ state: 'visible' });
      await page
        .getByTestId('screen-DrawerContent')
        .getByText(`${MEMBER.name} ${MEMBER.family}`, { exact: true })
        .waitFor();
      await drawerOpen(page);
      await screenshot(page, 'drawer');
      await link.click();
      const frame = page.frameLocator('iframe');
      await frame.locator('#collection-news').waitFor();
      await page.getByText(LINK.Title, { exact: true }).filter({ visible: true }).waitFor();
      await screenshot(page, 'drawer-content-link');

      // Back to the drawer, still open, then out.
      await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await drawerOpen(page);
      await page.getByRole('button', { name: 'خروج', exact: true }).click();
      // The sign-in screen that led here still lies beneath; the new one is the one shown.
      await page.getByTestId('screen-SignIn').filter({ visible: true }).waitFor();
      await screenshot(page, 'signed-out');
      assert.equal(await page.getByTestId('screen-Home').count(), 0, 'the tabs are gone');
      const left = await page.evaluate(() => Object.keys(window.localStorage));
      assert.deepEqual(left, [], 'nothing is stored');
    },
  );
});
