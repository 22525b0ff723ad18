// What stands over what in a phone's browser: a tap on the dark area of a search layer reaches
// its backdrop and closes it (the Teams people search and the feed search); a toast shows
// above the dialog it speaks for (the comment form sent empty); the member's name stays inside
// the drawer, however long it is. Every step is a tap on what is drawn, or typing.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, typeInto } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const IDEA = fixture.teamIdeas.find((i) => i.ID === 501);
const GROUP = fixture.collectionGroups.find((g) => g.ID === IDEA.GroupID);
const stored = (user) => ({ id: user.id, name: user.name, family: user.family, avatar: '' });

/** A member stored from an earlier sign-in enters the whole collection: the feed shows. */
async function enterHome(page) {
  await storeUser(page, stored(MEMBER));
  await app.open(page);
  await tap(page, COLLECTION.Title);
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await page.getByTestId('screen-Home').waitFor();
}

/** Signs in with the mobile number and the password, then chooses the collection and group. */
async function signInToGroup(page, user) {
  await app.open(page);
  await typeInto(page, page.getByTestId('signin-mobile'), user.mobile);
  await tap(page, page.getByRole('button', { name: 'ورود', exact: true }));
  await typeInto(page, page.getByTestId('signin-password'), user.password);
  await tap(page, page.getByTestId('signin-submit'));
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, page.getByTestId(`group-${GROUP.ID}`));
  await page.getByTestId('screen-Home').waitFor();
}

/**
 * Taps the dark area of the search layer `prefix` halfway between its field and the foot of
 * the screen, as a finger would: first makes sure that what is drawn there is the layer itself,
 * none of its controls.
 */
async function tapBelowField(page, prefix) {
  const field = await page.getByTestId(`${prefix}-input`).boundingBox();
  const { width, height } = page.viewportSize();
  const point = { x: width / 2, y: (field.y + field.height + height) / 2 };
  const drawn = await page.evaluate(
    ([{ x, y }, id]) => {
      const layer = window.document.querySelector(`[data-testid="${id}-overlay"]`);
      const hit = window.document.elementFromPoint(x, y);
      return {
        inLayer: layer !== null && hit !== null && layer.contains(hit),
        control: hit !== null && hit.closest('input,[role="button"],[role="search"]') !== null,
      };
    },
    [point, prefix],
  );
  assert.deepEqual(drawn, { inLayer: true, control: false }, 'the dark area below the field');
  if (await page.evaluate(() => 'ontouchstart' in window)) {
    await page.touchscreen.tap(point.x, point.y);
  } else {
    await page.mouse.click(point.x, point.y);
  }
}

suite('search layers close on their dark area', () => {
  app.test('the Teams people search: the text is emptied', async ({ page }) => {
    await enterHome(page);
    await tap(page, 'تیم سازی');
    await page.getByTestId('teams-tab-bar').waitFor();
    await tap(page, page.getByTestId('teams-search'));
    await typeInto(page, page.getByTestId('search-input'), 'مریم');
    await tapBelowField(page, 'search');
    await page.getByTestId('search-overlay').waitFor({ state: 'detached' });
    // No search was applied: no keyword bar; the search text went with the layer.
    assert.equal(await page.getByText('جستجو : مریم', { exact: true }).count(), 0);
    await tap(page, page.getByTestId('teams-search'));
    assert.equal(await page.getByTestId('search-input').inputValue(), '');
  });

  app.test('the feed search: the text is kept for the next load', async ({ page }) => {
    await enterHome(page);
    await page.getByTestId('feed-tab-bar').waitFor();
    await tap(page, page.getByRole('button', { name: 'جستجو', exact: true }));
    await typeInto(page, page.getByTestId('feed-search-input'), 'کیف');
    await screenshot(page, 'feed-search-layer');
    await tapBelowField(page, 'feed-search');
    await page.getByTestId('feed-search-overlay').waitFor({ state: 'detached' });
    // Closing loads nothing: only the first feed read went out.
    const reads = (await app.requests()).filter(
      (r) => r.operation === 'GetCollectionHomeIdeas' && r.method === 'GET',
    );
    assert.equal(reads.length, 1);
    await tap(page, page.getByRole('button', { name: 'جستجو', exact: true }));
    assert.equal(await page.getByTestId('feed-search-input').inputValue(), 'کیف');
  });
});

suite('toasts stand above every layer', () => {
  app.test('the comment form sent empty shows its toast over the form', async ({ page }) => {
    await signInToGroup(page, MEMBER);
    await tap(page, 'پروژهها');
    const card = page.getByTestId(`idea-card-${IDEA.ID}`);
    await card.scrollIntoViewIfNeeded();
    await tap(page, card);
    const heading = page.getByTestId('comment-heading');
    await heading.getByText(/\d+ نظر/).waitFor();
    await heading.scrollIntoViewIfNeeded();
    await tap(page, 'نوشتن نظر');
    const field = page.getByPlaceholder('نظر خود را بنویسید');
    await field.waitFor({ state: 'visible' });
    await tap(page, 'ثبت');
    // As soon as the toast is drawn: what lies topmost at its centre is the toast itself. A
    // toast takes no touch, so it and the layers it lies in are hit for this one look only.
    const handle = await page.waitForFunction(() => {
      const text = [...window.document.querySelectorAll('div')].find(
        (element) =>
          element.textContent === 'لطفا نظر خود را بنویسید.' && element.children.length === 0,
      );
      if (!text) return null;
      const box = text.getBoundingClientRect();
      const lifted = [];
      for (let element = text; element; element = element.parentElement) {
        lifted.push([element, element.style.getPropertyValue('pointer-events')]);
        element.style.setProperty('pointer-events', 'auto', 'important');
      }
      const hit = window.document.elementFromPoint(
        box.left + box.width / 2,
        box.top + box.height / 2,
      );
      for (const [element, value] of lifted) element.style.setProperty('pointer-events', value);
      return {
        topmost: hit !== null && (text === hit || text.contains(hit)),
        onScreen: box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0,
      };
    });
    assert.deepEqual(await handle.jsonValue(), { topmost: true, onScreen: true });
    await screenshot(page, 'comment-toast');
    // The form stays open under it, with its field.
    assert.equal(await field.isVisible(), true);
  });
});

suite('the drawer', () => {
  app.test('a name of 200 letters stays inside the drawer', async ({ page }) => {
    const long = 'ب'.repeat(200);
    const db = await app.control('GET', '/__control/db');
    await app.control('POST', '/__control/set', {
      key: 'users',
      value: db.users.map((user) => (user.id === MEMBER.id ? { ...user, name: long } : user)),
    });
    await signInToGroup(page, MEMBER);
    await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
    const menu = page.getByTestId('screen-DrawerContent');
    await page.getByTestId('drawer-Support').waitFor({ state: 'visible' });
    const name = menu.getByText(`${long} ${MEMBER.family}`, { exact: true });
    // The drawer has slid in whole before its boxes are compared.
    await page.waitForFunction(() => {
      const box = window.document
        .querySelector('[data-testid="screen-DrawerContent"]')
        .getBoundingClientRect();
      return box.right <= window.innerWidth + 0.5 && box.x < window.innerWidth - 5;
    });
    const boxes = await name.evaluate((text) => {
      const drawer = text.closest('[data-testid="screen-DrawerContent"]');
      const of = (element) => {
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right };
      };
      return {
        text: of(text),
        drawer: of(drawer),
        overflows: text.scrollWidth > text.clientWidth + 0.5,
      };
    });
    await screenshot(page, 'drawer-long-name');
    assert.ok(
      boxes.text.left >= boxes.drawer.left - 0.5 &&
        boxes.text.right <= boxes.drawer.right + 0.5 &&
        !boxes.overflows,
      `the name runs out of the drawer: ${JSON.stringify(boxes)}`,
    );
  });
});
