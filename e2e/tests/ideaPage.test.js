// The idea page on a phone, walked by taps from the sign-in: the tab bar keeps the chosen tab's
// pill on the screen, the write button draws its title whole, and the text fields of the page's
// dialogs and of the comment form read right to left whatever their text begins with.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, tap, typeInto } = require('../lib');

/* global window, document, getComputedStyle -- the functions handed to evaluate run in the page */

const app = useApp();

const ALI = fixture.users.find((u) => u.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const idea = (id) => fixture.ideas.find((i) => i.ID === id);
// Ali's own project, with all twelve fields and the attachments: more tabs than fit.
const OWN = idea(603);
// Another member's project.
const OTHERS = idea(601);

/** Signs in with the number and the password, chooses the collection, opens the idea's card. */
async function openIdea(page, shown) {
  await app.open(page);
  await typeInto(page, page.getByTestId('signin-mobile'), ALI.mobile);
  await tap(page, 'ورود');
  await typeInto(page, page.getByTestId('signin-password'), ALI.password);
  await tap(page, 'تایید');
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await tap(page, 'پروژهها');
  const card = page.getByTestId(`card-title-${shown.ID}`);
  await card.scrollIntoViewIfNeeded();
  await tap(page, card);
  await page.getByText(shown.Description, { exact: true }).waitFor();
}

/** Where a drawn element lies across the window: its left and right edges and the width. */
const across = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: box.left, right: box.right, width: window.innerWidth };
  });

/** How a field lays out its text: its direction, its alignment, and how its paragraphs run. */
const writing = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      direction: style.direction,
      textAlign: style.textAlign,
      // "plaintext" would give each paragraph the direction of its first letter.
      paragraphs: style.unicodeBidi === 'plaintext' ? 'by first letter' : 'the field’s',
    };
  });

const RIGHT_TO_LEFT = { direction: 'rtl', textAlign: 'right', paragraphs: 'the field’s' };

/** A field reads right to left empty (its placeholder) and holding a text that starts in Latin. */
async function assertRightToLeft(page, field, what) {
  assert.deepEqual(await writing(field), RIGHT_TO_LEFT, `${what}, empty`);
  await typeInto(page, field, 'Hello سلام');
  assert.deepEqual(await writing(field), RIGHT_TO_LEFT, `${what}, with a Latin first word`);
}

/** Waits until the page has drawn twice more, so that a layout started by the last change ran. */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        window.requestAnimationFrame(() => window.requestAnimationFrame(resolve)),
      ),
  );

suite('the idea page on a phone', () => {
  app.test(
    'the far tab stays on the screen once chosen; the write button’s title is whole',
    async ({ page }) => {
      const { ideas } = await app.control('GET', '/__control/db');
      await app.control('POST', '/__control/set', {
        key: 'ideas',
        value: ideas.map((i) => (i.ID === OWN.ID ? { ...i, AllowComment: true } : i)),
      });
      await openIdea(page, OWN);

      // The bar opens on the current tab, the first field at its right end.
      const first = page.getByTestId('idea-tab-1');
      await page.getByTestId('comment-heading').getByText(/بخش 1/).waitFor();
      const start = await across(first);
      assert.ok(start.left >= 0 && start.right <= start.width, 'the first tab is on the screen');

      // The attachments tab, at the far end of the bar (the tap brings it in first, as a
      // member's swipe of the bar would): its pill stays on the screen once the bar has laid
      // out its new look.
      const far = page.getByTestId('idea-tab-13');
      await tap(page, far);
      await page
        .getByTestId('comment-heading')
        .getByText(/فایلهای ضمیمه/)
        .waitFor();
      await page.getByTestId('idea-upload').filter({ visible: true }).waitFor();
      await settled(page);
      assert.equal(await far.getAttribute('aria-selected'), 'true');
      const chosen = await across(far);
      assert.ok(
        chosen.left >= 0 && chosen.right <= chosen.width,
        `the chosen pill lies from ${chosen.left} to ${chosen.right} of ${chosen.width}`,
      );
      await screenshot(page, 'idea-page-far-tab');

      // "نوشتن نظر" on its 80 by 30 button: one line, all of it inside the button.
      const write = page.getByTestId('comment-write');
      await write.scrollIntoViewIfNeeded();
      const title = await write.getByText('نوشتن نظر', { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const text = range.getBoundingClientRect();
        const button = element.closest('[role="button"]').getBoundingClientRect();
        return {
          lines: lines.size,
          inside:
            text.left >= button.left &&
            text.right <= button.right &&
            text.top >= button.top &&
            text.bottom <= button.bottom,
          cut: element.scrollWidth > element.clientWidth,
        };
      });
      assert.deepEqual(title, { lines: 1, inside: true, cut: false });

      // The comment form's field.
      await tap(page, write);
      await assertRightToLeft(page, page.getByPlaceholder('نظر خود را بنویسید'), 'the comment');
      await screenshot(page, 'idea-page-comment-field');
    },
  );

  app.test('the message and report dialogs write right to left', async ({ page }) => {
    await openIdea(page, OTHERS);

    const chat = page.getByTestId('idea-chat');
    await chat.scrollIntoViewIfNeeded();
    await tap(page, chat);
    await assertRightToLeft(page, page.getByPlaceholder('پیام ...'), 'the message');
    await screenshot(page, 'idea-page-message-field');
    await tap(page, page.getByTestId('message-close'));
    await page.getByTestId('message-dialog').waitFor({ state: 'hidden' });

    await tap(page, page.getByTestId('idea-menu'));
    await tap(page, 'گزارش تیم');
    await page.getByTestId('idea-menu-sheet').waitFor({ state: 'detached' });
    await assertRightToLeft(page, page.getByTestId('report-input'), 'the report');
  });
});
