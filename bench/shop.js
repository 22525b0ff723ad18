// Shop benchmark: a product list scrolled through its first ten pages in the web build.
// Prints the product searches sent per page, the cards the page holds once the tenth page has
// come (the list draws only those near the view), and the JS heap then. Asserts nothing.
const { e2ePort } = require('../scripts/e2eSettings');
const { median } = require('./figures');

/* global window, document -- page-side functions */

const RUNS = 3;
const PAGES = 10;
const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
const SEARCH = 'Product_GetProductForSearch';

async function control(baseUrl, method, route) {
  const response = await fetch(baseUrl + route, { method });
  if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

async function searchSkips(baseUrl) {
  const body = await control(baseUrl, 'GET', '/__control/requests');
  const log = Array.isArray(body) ? body : body.requests;
  return log
    .filter((entry) => entry.operation === SEARCH && entry.method === 'GET')
    .map((entry) => Number(entry.segments[0]));
}

/** One cold load of the app, the search box, a keyword every product has, ten pages down. */
async function scrollRun(browser, baseUrl) {
  await control(baseUrl, 'POST', '/__control/reset');
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('screen-SignIn').waitFor();
    await control(baseUrl, 'DELETE', '/__control/requests');
    await page.evaluate(() => window.__appNavigate('ProductSearchBox'));
    const box = page.getByPlaceholder('جستجو در محصولات ......');
    await box.click();
    await page.keyboard.type('مدل');
    await page.keyboard.press('Enter');
    const list = page.getByTestId('product-list');
    await list.waitFor();
    const area = await list.boundingBox();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);

    const last = (PAGES - 1) * 20;
    let wheels = 0;
    while (!(await searchSkips(baseUrl)).includes(last)) {
      if (wheels > 400) throw new Error('the list stopped asking for pages');
      await page.mouse.wheel(0, Math.round(area.height * 0.8));
      wheels += 1;
    }
    await page.getByTestId('more-loading').waitFor({ state: 'detached' });
    // The tenth page is drawn: wait for a frame, then read the figures.
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
    const mounted = await page.evaluate(
      () =>
        document.querySelectorAll('[data-testid^="product-"]:not([data-testid="product-list"])')
          .length,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const skips = await searchSkips(baseUrl);
    return { skips, mounted, heap: usedSize, wheels };
  } finally {
    await context.close();
  }
}

/** Runs the scroll benchmark against the app's stand-in and prints its rows. */
async function benchShop(browser, baseUrl = `http://127.0.0.1:${e2ePort()}`) {
  console.log(`bench: a product list scrolled through ${PAGES} pages, ${RUNS} runs`);
  const runs = [];
  for (let index = 0; index < RUNS; index += 1) runs.push(await scrollRun(browser, baseUrl));
  const perPage = runs.map((run) => {
    const counts = new Map();
    for (const skip of run.skips) counts.set(skip, (counts.get(skip) || 0) + 1);
    const pages = [...counts.keys()].sort((a, b) => a - b);
    const once = pages.every((skip) => counts.get(skip) === 1);
    return `${run.skips.length} for ${pages.length} pages${once ? ', one each' : ', REPEATED'}`;
  });
  const rows = [
    ['product searches sent, 10 pages', [...new Set(perPage)].join(' / ')],
    ['cards received', String(PAGES * 20)],
    ['cards mounted after the 10th page', String(median(runs.map((r) => r.mounted)))],
    [
      'JS heap after the 10th page (after GC)',
      `${(median(runs.map((r) => r.heap)) / 1048576).toFixed(1)} MiB`,
    ],
  ];
  const width = Math.max(...rows.map((row) => row[0].length));
  console.log('');
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  console.log('');
}

module.exports = { benchShop };
