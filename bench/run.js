// Start-up benchmark of the web build against a blank Expo app with the same navigation
// libraries. Prints figures only; it asserts nothing about time.
//
//   npm run bench                 build both, then measure (BENCH_RUNS cold loads each, 5 default)
//   BENCH_SKIP_BUILD=1 npm run bench   reuse the exports in bench/work
//   BENCH_ONLY=feed,chat npm run bench only those parts (start, shop, feed, comments, chat)
//
// Both builds are served by the stand-in (the app's on 8797, which its settings name, the
// baseline's on 8798; E2E_PORT moves both), each load in a fresh browser context so nothing is cached.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const { findChromium, launchArgs } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/webExport');
const { writeBaseline } = require('./baseline');
const { measureFeed, printFeed } = require('./feed');
const { benchComments } = require('./comments');
const { benchChat } = require('./chat');
const { median, printColumns } = require('./figures');
const { e2ePort, e2eSettingsFile } = require('../scripts/e2eSettings');

/* global window, document, requestAnimationFrame, MutationObserver -- page-side functions */

const root = path.resolve(__dirname, '..');
const workDir = path.join(root, 'bench', 'work');
const appDist = path.join(workDir, 'app-dist');
const baselineDir = path.join(workDir, 'baseline');
const baselineDist = path.join(baselineDir, 'dist');
const settingsFile = e2eSettingsFile();
const PORT = e2ePort();
/**
 * Five is a floor as well as the default: BENCH_RUNS=3 or a value that is no number gives 5, while
 * 8 gives 8.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
const STORED_MEMBER = { id: 2 };
const PARTS = ['start', 'shop', 'feed', 'comments', 'chat'];
/**
 * An unset or empty BENCH_ONLY picks every part; "feed, chat" becomes feed and chat, as the spaces
 * are trimmed.
 */
const ONLY = (process.env.BENCH_ONLY || PARTS.join(',')).split(',').map((part) => part.trim());
// Checked while the module loads, so a misspelt part stops the bench before the long exports
// begin.
for (const part of ONLY) {
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY names no part of the bench: ${part}`);
}
const runs = (part) => ONLY.includes(part);

/**
 * Entries in `env` win over the same names in the process's environment. A status other than 0
 * throws, which ends the whole bench.
 */
function exportBuild(cwd, outputDir, env, preload) {
  const status = exportWeb({ cwd, outputDir, env: { ...process.env, ...env }, preload });
  if (status !== 0) throw new Error(`the web export in ${cwd} failed (${status})`);
}

/**
 * Reuse is all or nothing: with BENCH_SKIP_BUILD=1, if one needed export is absent, both are built
 * again. An export counts as ready once its index.html exists; its age is not looked at, so source
 * changes need a run without the flag.
 */
function build() {
  const skip = process.env.BENCH_SKIP_BUILD === '1';
  const ready = (dir) => fs.existsSync(path.join(dir, 'index.html'));
  // Only the start is set beside the baseline build.
  const withBaseline = runs('start');
  if (skip && ready(appDist) && (!withBaseline || ready(baselineDist))) {
    console.log('bench: reusing the exports in bench/work');
    return;
  }
  console.log('bench: exporting the app (settings/e2e.json)');
  exportBuild(root, appDist, { APP_SETTINGS: settingsFile }, true);
  if (!withBaseline) return;
  console.log('bench: writing and exporting the baseline');
  // This has to come before the export: writeBaseline deletes the folder with everything in it, an
  // earlier dist included, and writes the project afresh.
  writeBaseline(baselineDir, root);
  exportBuild(baselineDir, 'dist', {}, false);
}

/**
 * Runs in the page before its own scripts: notes the time (from navigation start) of the first
 * frame drawn after each watched test id appears in the document.
 */
function markScript() {
  // Init scripts run in every frame of the page; only the top one keeps marks.
  if (window.top !== window) return;
  const watched = { 'start-logo': 'startLogo', 'screen-SignIn': 'signIn' };
  const marks = {};
  // The page shares the object itself, so times written to it later are visible to coldLoad when
  // it polls.
  window.__benchMarks = marks;
  const seen = new Set();
  const look = () => {
    for (const [id, name] of Object.entries(watched)) {
      if (seen.has(id) || !document.querySelector(`[data-testid="${id}"]`)) continue;
      // Marked as seen before the frame is requested, so further mutations in the meantime cannot
      // schedule a second callback that would overwrite the time.
      seen.add(id);
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    }
  };
  // Observes the document itself because the body does not exist yet when this script runs.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

async function control(baseUrl, method, route) {
  const response = await fetch(baseUrl + route, { method });
  if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
  // The body is read as text first because JSON.parse would throw on an empty one; an empty reply
  // yields null.
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/**
 * Counts the logged requests per operation name, and a name that never occurs gets 0. OPTIONS
 * entries are left out, so a preflight followed by its POST counts as one call.
 */
async function countOperations(baseUrl, names) {
  const body = await control(baseUrl, 'GET', '/__control/requests');
  const log = Array.isArray(body) ? body : body.requests;
  return Object.fromEntries(
    names.map((name) => [
      name,
      log.filter((entry) => entry.operation === name && entry.method !== 'OPTIONS').length,
    ]),
  );
}

/**
 * The log is emptied last, so the counts read after a load begin from an empty log.
 */
async function resetStandin(baseUrl) {
  await control(baseUrl, 'POST', '/__control/reset');
  await control(baseUrl, 'DELETE', '/__control/requests');
}

/** What the browser fetched of one kind: bytes as received after decoding, and gzipped. */
function classify(response) {
  // Either sign is enough, the browser's resource type or the file extension. The query is cut off
  // first, so a path ending in `.ttf?v=1` still counts as a font; anything else yields null and is
  // not counted.
  const type = response.request().resourceType();
  const url = response.url().split('?')[0];
  if (type === 'script' || /\.m?js$/.test(url)) return 'js';
  if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(url)) return 'font';
  return null;
}

/** One cold load: fresh context, until the sign-in stand-in shows (or Collections if stored). */
async function coldLoad(browser, baseUrl, { storedUser = null, collectBytes = false } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    // Init scripts and the response listener must be in place before goto, or the first elements
    // and files would be missed.
    await page.addInitScript(markScript);
    if (storedUser) {
      await page.addInitScript((value) => {
        if (window.top === window) window.localStorage.setItem('UserInfo', value);
      }, JSON.stringify(storedUser));
    }
    const bodies = [];
    // Each file counts once: a second use of it comes from the browser's cache.
    const seen = new Set();
    if (collectBytes) {
      page.on('response', (response) => {
        const kind = classify(response);
        if (!kind || seen.has(response.url())) return;
        seen.add(response.url());
        // The handler stores the promise without waiting for it; the bodies are awaited together
        // once the network is idle.
        bodies.push(response.body().then((body) => ({ kind, body })));
      });
    }
    await page.goto(`${baseUrl}/`);
    const target = storedUser ? 'screen-Collections' : 'screen-SignIn';
    await page.getByTestId(target).waitFor();
    const result = {};
    if (!storedUser) {
      // The element can be found before its animation frame has run, so the load also waits for
      // the mark itself.
      await page.waitForFunction(() => window.__benchMarks && window.__benchMarks.signIn);
      const marks = await page.evaluate(() => window.__benchMarks);
      result.startLogo = marks.startLogo;
      result.signIn = marks.signIn;
    }
    if (collectBytes) {
      // The marks were read above, so this wait does not lengthen the times; it lets files
      // requested late join the sums.
      await page.waitForLoadState('networkidle');
      const bytes = { jsRaw: 0, jsGzip: 0, font: 0 };
      for (const { kind, body } of await Promise.all(bodies)) {
        if (kind === 'js') {
          bytes.jsRaw += body.length;
          // Each file is compressed on its own here, so the figure does not depend on how the
          // server encoded its replies.
          bytes.jsGzip += zlib.gzipSync(body).length;
        } else {
          bytes.font += body.length;
        }
      }
      result.bytes = bytes;
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Counts of 2, 2, 2 print as "2"; counts of 1, 2, 1 print as "1-2".
 */
function spread(values) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${low}-${high}`;
}

async function measure(browser, servers) {
  const figures = {
    app: { startLogo: [], signIn: [], bytes: null },
    baseline: { startLogo: [], signIn: [], bytes: null },
  };
  for (let index = 0; index < RUNS; index += 1) {
    // Interleaved, so drift of the machine falls on both alike.
    for (const name of ['app', 'baseline']) {
      const baseUrl = servers[name].url;
      await resetStandin(baseUrl);
      // Bytes come from the first load of each build alone, so the table shows them as single
      // figures, not medians.
      const load = await coldLoad(browser, baseUrl, { collectBytes: index === 0 });
      figures[name].startLogo.push(load.startLogo);
      figures[name].signIn.push(load.signIn);
      if (load.bytes) figures[name].bytes = load.bytes;
    }
  }

  const appUrl = servers.app.url;
  // These loads run against the app only and serve to count requests; their times are not kept.
  const roads = { nothingStored: [], storedSettings: [], storedReread: [] };
  for (let index = 0; index < RUNS; index += 1) {
    await resetStandin(appUrl);
    await coldLoad(browser, appUrl);
    roads.nothingStored.push((await countOperations(appUrl, ['GetAppSettings'])).GetAppSettings);
    // A second reset keeps the first load's requests out of the counts for the stored member.
    await resetStandin(appUrl);
    await coldLoad(browser, appUrl, { storedUser: STORED_MEMBER });
    const counts = await countOperations(appUrl, ['GetAppSettings', 'User_GetByID']);
    roads.storedSettings.push(counts.GetAppSettings);
    roads.storedReread.push(counts.User_GetByID);
  }
  return { figures, roads };
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ms(value) {
  return `${value.toFixed(0)} ms`;
}

function ratio(ours, base) {
  // A base of 0 gives a dash instead of a division by zero; 300 against 200 gives x1.50.
  return base > 0 ? `x${(ours / base).toFixed(2)}` : '—';
}

function printTable({ figures, roads }) {
  const { app, baseline } = figures;
  const rows = [
    [
      'JS loaded, raw',
      kb(app.bytes.jsRaw),
      kb(baseline.bytes.jsRaw),
      ratio(app.bytes.jsRaw, baseline.bytes.jsRaw),
    ],
    [
      'JS loaded, gzip',
      kb(app.bytes.jsGzip),
      kb(baseline.bytes.jsGzip),
      ratio(app.bytes.jsGzip, baseline.bytes.jsGzip),
    ],
    [
      'fonts loaded',
      kb(app.bytes.font),
      kb(baseline.bytes.font),
      ratio(app.bytes.font, baseline.bytes.font),
    ],
  ];
  for (const [label, key] of [
    ['first frame of start screen', 'startLogo'],
    ['SignIn after the animation', 'signIn'],
  ]) {
    const ours = median(app[key]);
    const base = median(baseline[key]);
    rows.push([`${label} (median of ${RUNS})`, ms(ours), ms(base), ratio(ours, base)]);
  }
  // The baseline's zeros are fixed text, not measurements: its generated App.tsx calls no such
  // operation.
  rows.push(
    ['GetAppSettings per start, nothing stored', spread(roads.nothingStored), '0', '—'],
    ['GetAppSettings per start, member stored', spread(roads.storedSettings), '0', '—'],
    ['User_GetByID per start, member stored', spread(roads.storedReread), '0', '—'],
  );

  printColumns(['figure', 'app', 'baseline', 'ratio'], rows);
  console.log('times from navigation start to the first frame drawn after the element appears;');
  console.log("the baseline holds its start screen as long as the app's start animation (3.9 s).");
}

async function main() {
  build();
  const { createStandin } = require('../standin/server');
  // The baseline's server is null unless the start part runs; measure reads its url, so it may
  // only be called under that same condition.
  const servers = {
    app: await createStandin({ port: PORT, distDir: appDist, settingsFile }),
    baseline: runs('start')
      ? await createStandin({ port: PORT + 1, distDir: baselineDist, settingsFile })
      : null,
  };
  const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
  try {
    // Parts run in this fixed order, whatever order BENCH_ONLY lists them in.
    if (runs('start')) {
      console.log(`bench: ${RUNS} cold loads of each build`);
      printTable(await measure(browser, servers));
    }
    if (runs('shop')) await require('./shop').benchShop(browser, servers.app.url);
    if (runs('feed')) printFeed(await measureFeed(browser, servers.app.url, RUNS));
    if (runs('comments')) await benchComments(browser, servers.app.url, RUNS);
    if (runs('chat')) await benchChat(browser, servers.app.url, RUNS, resetStandin);
  } finally {
    // The browser closes before the servers, so no page is still open when they stop; this also
    // runs when a part throws.
    await browser.close();
    await servers.app.close();
    if (servers.baseline) await servers.baseline.close();
  }
}

main().catch((error) => {
  console.error(error.stack || String(error));
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  process.exitCode = 1;
});
