// The feed benchmark: the web build's Home feed with 2,000 ideas beside the same feed with 20,
// in headless Chromium against the stand-in. For each load it notes the cards mounted once
// the list is idle, the time from the tap that opens the feed to its first card, the time
// until the list is idle (no change to the page for a second), and the page's JS heap after a
// garbage collection. Prints figures only; it asserts nothing about time.
const { median, printColumns } = require('./figures');

/* global window, document, requestAnimationFrame, MutationObserver -- page-side functions */

const SIZES = [20, 2000];
const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
const STORED_MEMBER = { id: 2 };
const COLLECTION_ID = 101;
/** How long the page must stay unchanged to count as idle. */
const QUIET_MS = 1000;
const PICTURES = ['library', 'robot', 'city', 'health', 'market', 'water'];

/** `count` ideas of the collection, half projects and half teams, newest first. */
function makeIdeas(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const picture = `/images/ideas/${PICTURES[i % PICTURES.length]}.png`;
    return {
      ID: 10000 + i,
      CollectionID: COLLECTION_ID,
      GroupID: 11,
      TypeID: i % 2 === 0 ? 2 : 1,
      UserID: 2 + (i % 3),
      Title: `ایده شماره ${i + 1}`,
      TeamName: i % 2 === 0 ? `تیم ${i + 1}` : '',
      TeamLogoPath: '',
      Description: '',
      CatName: 'فناوری',
      ImagePath: picture,
      ThumbPath: `${picture}?size=thumb`,
      RegDate: now - i * 60000,
      ViewCount: i,
      ChallengeID: i % 5 === 0 ? 1 : 0,
      ChallengeTitle: 'چالش نمونه',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
      fields: {},
      files: {},
    };
  });
}

/**
 * Runs in the page before its own scripts: notes the time of the tap on the whole collection,
 * of the first frame drawn after the first card appears, and of the last change to the page.
 */
function markScript() {
  if (window.top !== window) return;
  const marks = { tap: null, firstCard: null, lastChange: 0 };
  window.__feedMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof window.Element ? event.target : null;
      if (target && target.closest('[data-testid="whole-collection"]'))
        marks.tap = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    marks.lastChange = performance.now();
    if (marks.firstCard === null && document.querySelector('[data-testid^="idea-card-"]')) {
      marks.firstCard = -1;
      requestAnimationFrame(() => {
        marks.firstCard = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function control(baseUrl, method, route, body) {
  const response = await fetch(baseUrl + route, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
}

/** Seeds the stand-in with `count` ideas in the collection and nothing else in it. */
async function seed(baseUrl, count) {
  await control(baseUrl, 'POST', '/__control/reset');
  await control(baseUrl, 'POST', '/__control/set', { key: 'teamIdeas', value: [] });
  await control(baseUrl, 'POST', '/__control/set', { key: 'ideas', value: makeIdeas(count) });
}

/** One load of the feed in a fresh context, from the stored member to an idle list. */
async function loadFeed(browser, baseUrl) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60000);
    await page.addInitScript(markScript);
    await page.addInitScript((value) => {
      if (window.top === window) window.localStorage.setItem('UserInfo', value);
    }, JSON.stringify(STORED_MEMBER));
    await page.goto(`${baseUrl}/`);
    await page.getByTestId(`collection-${COLLECTION_ID}`).click();
    await page.getByTestId('whole-collection').click();
    await page.waitForFunction(() => window.__feedMarks.firstCard > 0);
    await page.waitForFunction(
      (quiet) => performance.now() - window.__feedMarks.lastChange > quiet,
      QUIET_MS,
      { polling: 100 },
    );
    const marks = await page.evaluate(() => window.__feedMarks);
    const cards = await page.locator('[data-testid^="idea-card-"]').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      cards,
      firstCard: marks.firstCard - marks.tap,
      idle: marks.lastChange - marks.tap,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

/** `runs` loads of each feed size, interleaved so that drift of the machine falls on both. */
async function measureFeed(browser, baseUrl, runs) {
  const figures = Object.fromEntries(
    SIZES.map((size) => [size, { cards: [], firstCard: [], idle: [], heap: [] }]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const size of SIZES) {
      await seed(baseUrl, size);
      const load = await loadFeed(browser, baseUrl);
      for (const key of Object.keys(load)) figures[size][key].push(load[key]);
    }
  }
  await control(baseUrl, 'POST', '/__control/reset');
  return { runs, figures };
}

function printFeed({ runs, figures }) {
  const [small, large] = SIZES.map((size) => figures[size]);
  const ms = (value) => `${value.toFixed(0)} ms`;
  const mib = (value) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
  const ratio = (ours, base) => (base > 0 ? `x${(ours / base).toFixed(2)}` : '—');
  const rows = [
    ['cards mounted, both tabs', String, 'cards'],
    [`feed tap to first card (median of ${runs})`, ms, 'firstCard'],
    [`feed tap to idle list (median of ${runs})`, ms, 'idle'],
    ['JS heap after the load', mib, 'heap'],
  ].map(([label, format, key]) => {
    const a = median(small[key]);
    const b = median(large[key]);
    return [label, format(a), format(b), ratio(b, a)];
  });
  const header = ['feed', `${SIZES[0]} ideas`, `${SIZES[1].toLocaleString('en')} ideas`, 'ratio'];
  printColumns(header, rows);
  console.log('each card is about half the screen high: three screens hold about six per tab.');
}

module.exports = { measureFeed, printFeed };
