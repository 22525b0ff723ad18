// The Comments screen with a long thread against a short one: how many rows the list mounts,
// and the time from opening the screen to its first row on screen. Prints figures only.
const fixture = require('../standin/fixture');
const { median, printColumns } = require('./figures');

/* global window, document, requestAnimationFrame, MutationObserver -- page-side functions */

const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
const STORED_MEMBER = { id: 2 };
const ROW = '[data-testid^="comment-row-"]';

/** Seed ideas whose threads hold `count` comments. */
function threadOf(count) {
  const tops = new Map();
  for (const c of fixture.comments) {
    if (c.TypeID === 4 && c.ParentID === 0) tops.set(c.ElementID, (tops.get(c.ElementID) ?? 0) + 1);
  }
  const found = [...tops].find(([, n]) => n === count);
  if (!found) throw new Error(`no seed thread of ${count} comments`);
  return found[0];
}

/** In the page: opens the thread and resolves with the time to the frame of its first row. */
function openAndTime([ideaID, rowSelector]) {
  return new Promise((resolve) => {
    const start = performance.now();
    const look = () => {
      if (!document.querySelector(rowSelector)) return false;
      requestAnimationFrame(() => resolve(performance.now() - start));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (look()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
    window.__appNavigate('Comments', { ideaID, ideaTitle: 'bench' });
  });
}

/** In the page: the number of rows once it has stayed the same for twenty frames. */
function settledRows(rowSelector) {
  return new Promise((resolve) => {
    let last = -1;
    let same = 0;
    const tick = () => {
      const count = document.querySelectorAll(rowSelector).length;
      same = count === last ? same + 1 : 0;
      last = count;
      if (same >= 20) resolve(count);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function openThread(browser, baseUrl, ideaID) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await page.addInitScript((value) => {
      if (window.top === window) window.localStorage.setItem('UserInfo', value);
    }, JSON.stringify(STORED_MEMBER));
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('screen-Collections').waitFor();
    await page.waitForFunction(() => typeof window.__appNavigate === 'function');
    const firstRow = await page.evaluate(openAndTime, [ideaID, ROW]);
    const rows = await page.evaluate(settledRows, ROW);
    return { firstRow, rows };
  } finally {
    await context.close();
  }
}

/** Measures both threads `runs` times each, interleaved, and prints their table. */
async function benchComments(browser, baseUrl, runs) {
  const threads = [500, 5].map((count) => ({
    count,
    ideaID: threadOf(count),
    firstRow: [],
    rows: [],
  }));
  for (let index = 0; index < runs; index += 1) {
    for (const thread of threads) {
      await fetch(`${baseUrl}/__control/reset`, { method: 'POST' });
      const figures = await openThread(browser, baseUrl, thread.ideaID);
      thread.firstRow.push(figures.firstRow);
      thread.rows.push(figures.rows);
    }
  }
  const [long, short] = threads;
  const header = ['figure', '500 comments', '5 comments', 'ratio'];
  const rows = [
    [
      'Comments rows mounted',
      String(median(long.rows)),
      String(median(short.rows)),
      `x${(median(long.rows) / median(short.rows)).toFixed(2)}`,
    ],
    [
      `Comments first row (median of ${runs})`,
      `${median(long.firstRow).toFixed(0)} ms`,
      `${median(short.firstRow).toFixed(0)} ms`,
      `x${(median(long.firstRow) / median(short.firstRow)).toFixed(2)}`,
    ],
  ];
  printColumns(header, rows);
  console.log('time from opening the screen to the frame that first draws a row (read included).');
}

module.exports = { benchComments };
