// The chat benchmark: a conversation of 1,000 messages beside one of 10, each opened from the
// stand-in (nothing on the device) and from the device's cache (offline, so that only the
// cache is drawn). For each it prints the bubbles mounted (and how many screens' worth that
// is), the time from opening to the first bubble drawn, and the JS heap once the list has
// settled. Prints figures only; it asserts nothing about time.
const fixture = require('../standin/fixture');
const { median, printColumns } = require('./figures');

/* global window, document, requestAnimationFrame, MutationObserver -- page-side */

const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
const MEMBER = { id: 2 };
const CHATS = [
  { label: '10 messages', chatID: 1, contactID: 3 },
  { label: '1,000 messages', chatID: 3, contactID: 4 },
];

/** The conversation as the stand-in's seed holds it, newest first: what a cache would hold. */
function seededMessages(chatID) {
  return fixture.chatMessages
    .filter((m) => m.chatId === chatID)
    .sort((a, b) => b.createDate - a.createDate || b.id - a.id);
}

/** In the page: notes the first frame drawn after a bubble appears, from the moment it is armed. */
function armFirstBubble() {
  const marks = { start: performance.now(), firstBubble: null };
  window.__chatBench = marks;
  const look = () => {
    if (marks.firstBubble !== null || !document.querySelector('[data-testid^="bubble-"]')) return;
    requestAnimationFrame(() => {
      if (marks.firstBubble === null) marks.firstBubble = performance.now() - marks.start;
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** In the page: the bubbles mounted, and those that lie on the screen. */
function countBubbles() {
  const bubbles = [...document.querySelectorAll('[data-testid^="bubble-"]')];
  const height = window.innerHeight;
  const onScreen = bubbles.filter((b) => {
    const box = b.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < height;
  });
  return { mounted: bubbles.length, onScreen: onScreen.length };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One opening of a conversation in a fresh context; yields its figures. */
async function openOnce(browser, baseUrl, chat, fromCache) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    const stored = { UserInfo: JSON.stringify(MEMBER) };
    if (fromCache) stored[`chat_${chat.chatID}`] = JSON.stringify(seededMessages(chat.chatID));
    await page.addInitScript((values) => {
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, stored);
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('screen-Collections').waitFor();
    await page.waitForFunction(() => typeof window.__appNavigate === 'function');
    if (fromCache) {
      // The browser fetches the member's screens when the first of them opens: one is opened
      // while online, as in any session before the network goes, so the chat can open offline.
      await page.evaluate(() => window.__appNavigate('Statistics'));
      await page.getByTestId('screen-Statistics').waitFor();
      await context.setOffline(true);
    }
    await page.evaluate(armFirstBubble);
    await page.evaluate(
      ([chatID, contactID]) => window.__appNavigate('Chat', { chatID, contactID }),
      [chat.chatID, chat.contactID],
    );
    await page.waitForFunction(() => window.__chatBench.firstBubble !== null);
    const firstBubble = await page.evaluate(() => window.__chatBench.firstBubble);
    // Settled: the reads are done and the count of bubbles holds for half a second.
    if (!fromCache) await page.waitForLoadState('networkidle');
    let counts = await page.evaluate(countBubbles);
    for (let steady = 0; steady < 5;) {
      await pause(100);
      const next = await page.evaluate(countBubbles);
      steady = next.mounted === counts.mounted ? steady + 1 : 0;
      counts = next;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstBubble, ...counts, heap: usedSize };
  } finally {
    await context.close();
  }
}

/** Runs every scenario `runs` times, interleaved, and prints the medians. */
async function benchChat(browser, baseUrl, runs, resetStandin) {
  console.log(`\nbench: the chat, ${runs} openings of each conversation from each source`);
  const scenarios = [];
  for (const fromCache of [false, true]) {
    for (const chat of CHATS) scenarios.push({ chat, fromCache, results: [] });
  }
  for (let index = 0; index < runs; index += 1) {
    for (const scenario of scenarios) {
      await resetStandin(baseUrl);
      scenario.results.push(await openOnce(browser, baseUrl, scenario.chat, scenario.fromCache));
    }
  }
  const rows = scenarios.map(({ chat, fromCache, results }) => {
    const pick = (key) => median(results.map((r) => r[key]));
    const screens = pick('mounted') / Math.max(1, pick('onScreen'));
    return [
      `chat of ${chat.label}, ${fromCache ? 'from the cache' : 'from the stand-in'}`,
      `${pick('mounted')} (${screens.toFixed(1)} screens)`,
      `${pick('firstBubble').toFixed(0)} ms`,
      `${(pick('heap') / 1024 / 1024).toFixed(1)} MiB`,
    ];
  });
  // Each source's 1,000-message opening beside its 10-message one.
  for (const source of ['from the stand-in', 'from the cache']) {
    const [small, large] = scenarios.filter((s) => s.fromCache === (source === 'from the cache'));
    const ratio =
      median(large.results.map((r) => r.firstBubble)) /
      median(small.results.map((r) => r.firstBubble));
    rows.push([`first bubble, 1,000 vs 10, ${source}`, '', `x${ratio.toFixed(2)}`, '']);
  }
  printColumns(['chat', 'bubbles mounted', 'first bubble', 'JS heap'], rows);
  console.log('medians; the first bubble is timed from the opening of the chat to the first');
  console.log('frame drawn after a bubble appears; the heap is read after a garbage collection.');
}

module.exports = { benchChat };
