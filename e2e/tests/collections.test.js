// The main road into the community in the web build: a member signs in with his password,
// filters the collection list and chooses a collection and a group, reaches the feed, opens a
// content link of the drawer, comes back and signs out.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, tap, typeInto } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const LINK = fixture.collectionContents.find((c) => c.ContentID === 1);
const province = (id) => fixture.provinces.find((p) => p.ProvinceID === id).TitleFA;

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

/**
 * The lone card of a grid's last row stands in the right column: its right edge is that of
 * the first row's right-hand card.
 */
async function assertLoneCardAtRight(page, firstRight, lone) {
  const right = await page.getByTestId(firstRight).boundingBox();
  const alone = await page.getByTestId(lone).boundingBox();
  assert.ok(alone.y > right.y, `${lone} stands in a later row`);
  assert.ok(
    Math.abs(alone.x + alone.width - (right.x + right.width)) <= 1,
    `${lone} stands in the right column (${alone.x + alone.width} vs ${right.x + right.width})`,
  );
}

suite('collections, groups and the drawer', () => {
  app.test(
    'filter, choose a collection and a group, use the drawer, sign out',
    async ({ page }) => {
      // The password sign-in, which leads to the collection list.
      await app.open(page);
      await typeInto(page, page.locator('input[data-testid="signin-mobile"]'), MEMBER.mobile);
      await tap(page, 'ورود');
      await typeInto(page, page.locator('input[data-testid="signin-password"]'), MEMBER.password);
      await tap(page, page.getByTestId('signin-submit'));

      // The collection list, then the province filters "تهران" and "اصفهان".
      await page.getByText('انتخاب مجموعه', { exact: true }).waitFor();
      await page.getByTestId(`collection-${COLLECTION.ID}`).waitFor();
      await tap(page, 'فیلترها');
      await page.getByTestId('filter-overlay').waitFor();
      await tap(page, province(7));
      await tap(page, province(12));
      await page.getByTestId('filter-count-1').getByText('2', { exact: true }).waitFor();
      await screenshot(page, 'collections-filter');
      await tap(page, 'فیلتر کن');
      await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await cardIds(page), [101, 102, 104]);
      const loads = (await app.requests()).filter((r) => r.operation === 'GetCollectionsByFilter');
      assert.deepEqual(
        loads.map((r) => r.segments.slice(-3)),
        [
          ['-', '-', '-'],
          ['7,12', '-', '-'],
        ],
      );
      await assertLoneCardAtRight(page, 'collection-101', 'collection-104');
      await screenshot(page, 'collections-filtered');

      // The collection, then the group.
      await tap(page, COLLECTION.Title);
      await page.getByText('گروه مورد نظر خود را انتخاب کنید', { exact: true }).waitFor();
      await page.getByText(`مجموعه ${COLLECTION.Title}`, { exact: true }).waitFor();
      await assertLoneCardAtRight(page, 'group-11', 'group-13');
      await screenshot(page, 'groups');
      await tap(page, GROUP.Title);

      // The feed, with the collection and the group in its header.
      await page.getByTestId('screen-Home').waitFor();
      await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
      const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('UserInfo')));
      assert.equal(stored.id, MEMBER.id);
      assert.equal(stored.roleName, 'شرکت کننده');
      assert.equal('password' in stored, false);

      // The drawer, and one of the collection's content links in WebViewer.
      await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
      await page.getByTestId(`content-link-${LINK.ContentID}`).waitFor({ state: 'visible' });
      await page
        .getByTestId('screen-DrawerContent')
        .getByText(`${MEMBER.name} ${MEMBER.family}`, { exact: true })
        .waitFor();
      await drawerOpen(page);
      await screenshot(page, 'drawer');
      await tap(page, LINK.Title);
      const frame = page.frameLocator('iframe');
      await frame.locator('#collection-news').waitFor();
      await page.getByText(LINK.Title, { exact: true }).filter({ visible: true }).waitFor();
      await screenshot(page, 'drawer-content-link');

      // Back to the drawer, still open, then out.
      await tap(page, page.getByRole('button', { name: 'بازگشت', exact: true }));
      await page.locator('iframe').waitFor({ state: 'detached' });
      await drawerOpen(page);
      await tap(page, 'خروج');
      // The sign-in screen that led here still lies beneath; the new one is the one shown.
      await page.getByTestId('screen-SignIn').filter({ visible: true }).waitFor();
      await screenshot(page, 'signed-out');
      assert.equal(await page.getByTestId('screen-Home').count(), 0, 'the tabs are gone');
      const left = await page.evaluate(() => Object.keys(window.localStorage));
      assert.deepEqual(left, [], 'nothing is stored');
    },
  );
});
