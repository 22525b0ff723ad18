// Shared pieces of the browser tests: one stand-in and one Chromium per test file, a fresh
// browser context and a clean stand-in for every test, and a test wrapper that fails on any
// uncaught error of the page.
const fs = require('fs');
const path = require('path');
const assert = require('node:assert/strict');
const { before, after, test: nodeTest } = require('node:test');
const { chromium } = require('playwright-core');

const { findChromium, launchArgs } = require('../scripts/chromium');
const { e2ePort, e2eSettingsFile } = require('../scripts/e2eSettings');

/* global window -- the functions handed to page.addInitScript and page.evaluate run in the page */

const root = path.resolve(__dirname, '..');
const PORT = e2ePort();
const distDir = path.join(root, 'e2e', 'work', 'dist');
const settingsFile = e2eSettingsFile();
const artifactsDir = path.join(root, 'e2e', 'artifacts');

/** A phone-sized window: the screens are laid out for one. */
const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'fa-IR' };
/** Long enough for the start animation (about 4 s) and a slow first load. */
const WAIT_MS = 20000;

/** Addresses carry the service credentials: messages shown by the tests never include them. */
function scrub(text) {
  return String(text).replace(/\b[a-z]+:\/\/[^\s'")]+/gi, '<address>');
}

async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Makes the page find `value` stored under "UserInfo" before the app's code runs. */
async function storeUser(page, user) {
  await page.addInitScript(
    ([key, value]) => {
      if (window.top === window) window.localStorage.setItem(key, value);
    },
    ['UserInfo', JSON.stringify(user)],
  );
}

/** Opens a route through the web build's test hook, once the navigator is up. */
async function appNavigate(page, route, params) {
  await page.waitForFunction(() => typeof window.__appNavigate === 'function', null, {
    timeout: WAIT_MS,
  });
  await page.evaluate(([name, value]) => window.__appNavigate(name, value), [route, params]);
}

/**
 * Taps what is drawn, as a finger would: at the centre of the box of `target` (a drawn text,
 * or a Playwright locator), with the touchscreen where the context has touch and the mouse
 * otherwise. It waits until the target is visible and its box has settled.
 */
async function tap(page, target, { exact = true, nth = 0 } = {}) {
  const locator =
    typeof target === 'string'
      ? page.getByText(target, { exact }).filter({ visible: true }).nth(nth)
      : target.nth(nth);
  await locator.waitFor({ state: 'visible', timeout: WAIT_MS });
  // A finger taps what is under it: wait until the target's box has held still for a few
  // frames (a sheet sliding in) and the point at its centre hits the target's own control,
  // not a layer laid over it.
  const deadline = Date.now() + WAIT_MS;
  let box = null;
  let still = 0;
  for (;;) {
    const next = await locator.boundingBox();
    still = box && next && next.x === box.x && next.y === box.y ? still + 1 : 0;
    box = next;
    if (box && still >= 3) {
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const hit = await locator.evaluate(
        (element, [px, py]) => {
          // What takes the tap is the control the target belongs to (a tab's label and the
          // icon layer over it are one button).
          const control =
            element.closest('[role="button"],[role="link"],[role="tab"],a,button,input,textarea') ??
            element;
          // Inside a frame the box is the page's, not the frame's: the frame's own page is
          // not covered by the app's layers.
          if (element.ownerDocument.defaultView !== window.top) return true;
          const top = element.ownerDocument.elementFromPoint(px, py);
          return Boolean(top && (control === top || control.contains(top)));
        },
        [cx, cy],
      );
      if (hit) break;
    }
    if (Date.now() > deadline) throw new Error(`tap: ${String(target)} never came to rest in view`);
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.evaluate(() => 'ontouchstart' in window);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Registers the file's set-up and returns the handle the tests use. `app.test(name, fn)` runs
 * `fn({ page, context, app, t })` on a reset stand-in in a fresh browser context, then fails
 * the test if the page threw anything it did not catch.
 */
function useApp() {
  const app = {
    url: `http://127.0.0.1:${PORT}`,
    standin: null,
    browser: null,
  };

  async function control(method, route, body) {
    const response = await fetch(app.url + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
    return text ? JSON.parse(text) : null;
  }

  app.control = control;
  app.reset = async () => {
    await control('POST', '/__control/reset');
    await control('DELETE', '/__control/fault');
    await control('DELETE', '/__control/requests');
  };
  /** Lays `values` over the record that GetAppSettings answers. */
  app.setAppSettings = (values) =>
    control('POST', '/__control/set', { key: 'appSettings', value: values });
  app.fault = (spec) => control('POST', '/__control/fault', spec);
  app.requests = async () => {
    const log = await control('GET', '/__control/requests');
    return Array.isArray(log) ? log : log.requests;
  };
  /** How many requests of each named operation the stand-in received (preflights not counted). */
  app.countOperations = async (...operations) => {
    const log = await app.requests();
    return Object.fromEntries(
      operations.map((name) => [
        name,
        log.filter((entry) => entry.operation === name && entry.method !== 'OPTIONS').length,
      ]),
    );
  };
  app.open = (page) => page.goto(`${app.url}/`);

  before(async () => {
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      throw new Error('No web export in e2e/work/dist: run the tests through `npm run e2e`.');
    }
    const { createStandin } = require('../standin/server');
    app.standin = await createStandin({ port: PORT, distDir, settingsFile });
    app.browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
  });

  after(async () => {
    await app.browser?.close();
    await app.standin?.close();
  });

  app.test = (name, fn) =>
    nodeTest(name, { timeout: 90000 }, async (t) => {
      await app.reset();
      const context = await app.browser.newContext(CONTEXT_OPTIONS);
      context.setDefaultTimeout(WAIT_MS);
      const page = await context.newPage();
      const pageErrors = [];
      const consoleErrors = [];
      page.on('pageerror', (error) => pageErrors.push(scrub(error.stack || error.message)));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(scrub(message.text()));
      });
      try {
        await fn({ page, context, app, t });
      } catch (error) {
        await screenshot(page, `failed-${slug(name)}`).catch(() => undefined);
        for (const text of pageErrors) t.diagnostic(`page error: ${text}`);
        throw error;
      } finally {
        for (const text of consoleErrors) t.diagnostic(`console error: ${text}`);
        await context.close();
      }
      assert.deepEqual(pageErrors, [], 'the page threw errors it did not catch');
    });

  return app;
}

function slug(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

module.exports = { useApp, screenshot, storeUser, appNavigate, tap, scrub, WAIT_MS, PORT };
