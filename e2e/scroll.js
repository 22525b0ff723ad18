// Where a screen's scrolled box stands in the browser tests: how far it is scrolled, where it
// comes to rest after a swipe, and a wait for it to reach an offset.
const assert = require('node:assert/strict');

/* global window -- used inside page.evaluate, in the page */

const { WAIT_MS } = require('./lib');

/**
 * How far the screen's scrolled box has come to rest: the same offset over ten frames in a
 * row (a swipe's fling goes on after the finger has lifted).
 */
async function settledScroll(page, testID) {
  const deadline = Date.now() + WAIT_MS;
  let last = -1;
  let same = 0;
  while (same < 10) {
    if (Date.now() > deadline) throw new Error('the screen does not come to rest');
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
    const now = await scrolledBy(page, testID);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

/** Waits until the screen's scrolled box is at `offset`; fails with where it is, if it never is. */
async function scrolledTo(page, testID, offset) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const now = await scrolledBy(page, testID);
    if (now === offset) return;
    if (Date.now() > deadline) assert.equal(now, offset, 'the list where the member left it');
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
  }
}

/** How far a scrolled box of the screen shown (the one `testID` names) is scrolled down. */
async function scrolledBy(page, testID) {
  return page.evaluate((id) => {
    const screen = [...window.document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (element) => element.offsetParent !== null,
    );
    const boxes = [screen, ...screen.querySelectorAll('*')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(window.getComputedStyle(element).overflowY),
    );
    return boxes.length > 0 ? boxes[0].scrollTop : 0;
  }, testID);
}

module.exports = { settledScroll, scrolledBy, scrolledTo };
