// Shared pieces of the browser tests: one stand-in and one Chromium per test file, a fresh
// phone browser (touch, at each phone size) and a clean stand-in for every test, a test wrapper
// that fails on any uncaught error of the page, and the member's gestures: tap, type, swipe and
// the browser's Back.
//
// The web export names one origin, the stand-in at E2E_PORT. A file run by e2e/run.js beside
// others gets a port of its own in E2E_STANDIN_PORT: its stand-in listens there and answers as
// that origin, and its Chromium takes it as its proxy, so that each browser reaches its own
// stand-in at the address the export names.
const fs = require('fs');
const path = require('path');
const assert = require('node:assert/strict');
const { before, after, test: nodeTest } = require('node:test');
const { chromium } = require('playwright-core');

const { findChromium, launchArgs } = require('../scripts/chromium');
const { e2ePort, e2eSettingsFile } = require('../scripts/e2eSettings');
const { phones } = require('./phones');

/* global window -- the functions handed to page.addInitScript and page.evaluate run in the page */

const root = path.resolve(__dirname, '..');
const PORT = e2ePort();
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT || PORT);
const distDir = path.join(root, 'e2e', 'work', 'dist');
const settingsFile = e2eSettingsFile();
const artifactsDir = path.join(root, 'e2e', 'artifacts');

/** A phone's browser: its window, touch, and the page laid out as a phone's browser does. */
function contextOptions(phone) {
  return { viewport: phone.viewport, hasTouch: true, isMobile: true, locale: 'fa-IR' };
}

/** Long enough for the start animation (about 4 s) and a slow first load. */
const WAIT_MS = 20000;

/** Addresses carry the service credentials: messages shown by the tests never include them. */
function scrub(text) {
  return String(text).replace(/\b[a-z]+:\/\/[^\s'")]+/gi, '<address>');
}

/** A picture of the page in e2e/artifacts, named with the phone's width. */
async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const width = page.viewportSize()?.width;
  await page.screenshot({ path: path.join(artifactsDir, `${name}-${width}.png`) });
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

/**
 * The screens a road may enter through the test hook, as no member can tap their way to them:
 * those no navigator of the app registers (the browser-test build gives them routes), and
 * routes that are registered but that no screen opens. Every other screen is reached by taps.
 */
const HOOK_SCREENS = {
  unregistered: ['Cats', 'Cart', 'ProductSearchBox', 'SendRequest', 'AccountMenu'],
  unopened: ['EditProfile', 'Users', 'AddComment'],
};

/** The screen a route and its params lead to: the innermost `screen` named. */
function innermostScreen(route, params) {
  let name = route;
  let inner = params;
  while (inner && typeof inner.screen === 'string') {
    name = inner.screen;
    inner = inner.params;
  }
  return name;
}

/**
 * Opens a route through the web build's test hook, once the navigator is up. Only the screens
 * of HOOK_SCREENS may be entered so (a nested one inside the tabs a road has already tapped its
 * way into); a road to any other screen must be walked.
 */
async function appNavigate(page, route, params) {
  const target = innermostScreen(route, params);
  assert.ok(
    [...HOOK_SCREENS.unregistered, ...HOOK_SCREENS.unopened].includes(target),
    `appNavigate: ${target} is reached by taps; walk the road to it`,
  );
  await page.waitForFunction(() => typeof window.__appNavigate === 'function', null, {
    timeout: WAIT_MS,
  });
  await page.evaluate(([name, value]) => window.__appNavigate(name, value), [route, params]);
}

/** One frame of the page drawn. */
const nextFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(resolve)));

/**
 * Fails when the page is wider than its window or has been moved sideways: on a phone that
 * slides the whole app over and shows what lies beside it.
 */
async function assertNoSideways(page) {
  const width = page.viewportSize().width;
  const sideways = await page.evaluate(() => ({
    documentWidth: window.document.documentElement.scrollWidth,
    scrollX: window.scrollX,
    viewportLeft: window.visualViewport ? window.visualViewport.offsetLeft : 0,
  }));
  assert.ok(
    sideways.documentWidth <= width && sideways.scrollX === 0 && sideways.viewportLeft === 0,
    `the page moves sideways in a ${width} px window: ${JSON.stringify(sideways)}`,
  );
}

/** The drawn thing a tap or a typing aims at: a text, or a locator. */
function targetOf(page, target, { exact = true, nth = 0 } = {}) {
  const locator = typeof target === 'string' ? page.getByText(target, { exact }) : target;
  return locator.filter({ visible: true }).nth(nth);
}

/**
 * Whether a finger at (x, y) reaches `element`: what is drawn topmost there is the element, or
 * lies inside or around it, or belongs to the same control (a tab whose label is drawn twice,
 * once a layer for each state, is one control).
 */
function reachesAt(element, { x, y }) {
  // Inside a frame the point is the page's, not the frame's: the frame's own page lies under
  // none of the app's layers.
  if (element.ownerDocument.defaultView !== window.top) return true;
  const hit = window.document.elementFromPoint(x, y);
  if (!hit) return false;
  if (element.contains(hit) || hit.contains(element)) return true;
  const controls =
    '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="search"],a,button,input,textarea,[tabindex]';
  const control = element.closest(controls);
  return control !== null && control === hit.closest(controls);
}

/** The centre of the target's box once the box has settled (a sheet done sliding in). */
async function settledCentre(page, locator, target) {
  let box = await locator.boundingBox();
  let still = 0;
  for (let tries = 0; tries < 60 && still < 3; tries += 1) {
    await nextFrame(page);
    const next = await locator.boundingBox();
    still = box && next && next.x === box.x && next.y === box.y ? still + 1 : 0;
    box = next;
  }
  if (!box) throw new Error(`tap: ${String(target)} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps what is drawn, as a finger would: at the centre of the box of `target` (a drawn text,
 * or a Playwright locator), with the touchscreen where the context has touch and the mouse
 * otherwise. It waits until the target is visible, brings it into view as a member scrolls to
 * it, waits until its box has settled and nothing else (a message card) covers its centre,
 * and fails when the page has moved sideways or the target lies off the screen.
 */
async function tap(page, target, options = {}) {
  const locator = targetOf(page, target, options);
  await locator.waitFor({ state: 'visible', timeout: WAIT_MS });
  await locator.scrollIntoViewIfNeeded();
  const until = Date.now() + WAIT_MS;
  let point = await settledCentre(page, locator, target);
  let centred = false;
  while (!(await locator.evaluate(reachesAt, point))) {
    if (Date.now() > until) throw new Error(`tap: something covers ${String(target)}`);
    if (!centred) {
      // Brought into view at the edge of its list, it can lie under a bar fixed over that
      // edge: a member scrolls it further in.
      centred = true;
      await locator.evaluate((element) =>
        element.scrollIntoView({ block: 'center', inline: 'nearest' }),
      );
    }
    await nextFrame(page);
    point = await settledCentre(page, locator, target);
  }
  await assertNoSideways(page);
  const { x, y } = point;
  const { width, height } = page.viewportSize();
  assert.ok(x >= 0 && x <= width && y >= 0 && y <= height, `tap: ${target} lies off the screen`);
  const touch = await page.evaluate(() => 'ontouchstart' in window);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Taps a field, as a finger does to bring up the keyboard, waits until the field has taken
 * the focus (a tap's focus comes a moment after the touch), and types `text` into it. With
 * `replace`, what the field held is selected and deleted first, as a member clears a field.
 */
async function typeInto(page, target, text, { replace = false, ...options } = {}) {
  await tap(page, target, options);
  const field = await targetOf(page, target, options).elementHandle();
  // Asked in the field's own frame: a web page's form lies in a frame of the app's page.
  const frame = (await field.ownerFrame()) ?? page.mainFrame();
  await frame.waitForFunction(
    (element) => element.contains(element.ownerDocument.activeElement),
    field,
    { timeout: WAIT_MS },
  );
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/**
 * Drags a finger across the screen from `from` to `to` ({x, y} in the window), one step a
 * frame; with the mouse where the context has no touch.
 */
async function swipe(page, from, to, steps = 12) {
  const touch = await page.evaluate(() => 'ontouchstart' in window);
  const at = (step) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  if (!touch) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(at(step).x, at(step).y);
      await nextFrame(page);
    }
    await page.mouse.up();
    return;
  }
  const session = await page.context().newCDPSession(page);
  try {
    const send = (type, points) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [from]);
    for (let step = 1; step <= steps; step += 1) {
      await send('touchMove', [at(step)]);
      await nextFrame(page);
    }
    await send('touchEnd', []);
  } finally {
    await session.detach();
  }
}

/** The browser's own Back, which stands for the device's back key. */
async function pressBack(page) {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Registers the file's set-up and returns the handle the tests use. `app.test(name, fn)` runs
 * `fn({ page, context, app, t })` on a reset stand-in in a fresh browser context, then fails
 * the test if the page threw anything it did not catch. With `foreignSite`, a website of
 * another origin (standin/foreignSite.js) listens beside the stand-in at `app.foreign.url`,
 * and the browser reaches it directly.
 */
function useApp({ foreignSite = false } = {}) {
  const app = {
    /** The origin the export names, where the page is. */
    url: `http://127.0.0.1:${PORT}`,
    standin: null,
    browser: null,
    foreign: null,
  };
  /** Where this file's stand-in listens, for the tests' control requests. */
  const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;

  async function control(method, route, body) {
    const response = await fetch(standinUrl + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${route}: ${response.status}`);
    return text ? JSON.parse(text) : null;
  }

  app.control = control;

  // The browser's proxy is the stand-in, which answers for its own origin only: the foreign
  // site's pages are fetched from it directly and handed to the browser as its answers.
  const isForeign = (url) => app.foreign !== null && url.origin === app.foreign.url;
  const reachForeignSite = async (route) => {
    const response = await fetch(route.request().url(), { redirect: 'manual' });
    await route.fulfill({
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'text/plain',
      body: Buffer.from(await response.arrayBuffer()),
    });
  };
  app.reset = async () => {
    await control('POST', '/__control/reset');
    await control('DELETE', '/__control/fault');
    await control('DELETE', '/__control/requests');
  };
  /** Lays `values` over the record that GetAppSettings answers. */
  app.setAppSettings = (values) =>
    control('POST', '/__control/set', { key: 'appSettings', value: values });
  app.fault = (fault) => control('POST', '/__control/fault', fault);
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
    app.standin = await createStandin({
      port: STANDIN_PORT,
      origin: app.url,
      distDir,
      settingsFile,
    });
    if (foreignSite) app.foreign = await require('../standin/foreignSite').createForeignSite();
    // Every address, the loopback's too, goes through the stand-in when it listens elsewhere.
    const proxy = STANDIN_PORT === PORT ? undefined : { server: standinUrl };
    app.browser = await chromium.launch({
      executablePath: findChromium(),
      args: launchArgs,
      proxy,
    });
  });

  after(async () => {
    await app.browser?.close();
    await app.standin?.close();
    await app.foreign?.close();
  });

  /**
   * A test of one road, walked once on each phone: `fn({ page, context, app, t, phone,
   * newPage })` runs on a reset stand-in in a fresh phone browser. `newPage()` opens another
   * member's phone of the same size. The test fails if any page threw what it did not catch,
   * or if the page has moved sideways by its end.
   */
  app.test = (name, fn) => {
    for (const phone of phones()) {
      nodeTest(`${name} [${phone.name}]`, { timeout: 90000 }, async (t) => {
        await app.reset();
        const contexts = [];
        const pageErrors = [];
        const consoleErrors = [];
        const newPage = async () => {
          const context = await app.browser.newContext(contextOptions(phone));
          context.setDefaultTimeout(WAIT_MS);
          if (app.foreign) await context.route(isForeign, reachForeignSite);
          contexts.push(context);
          const page = await context.newPage();
          page.on('pageerror', (error) => pageErrors.push(scrub(error.stack || error.message)));
          page.on('console', (message) => {
            if (message.type() === 'error') consoleErrors.push(scrub(message.text()));
          });
          return page;
        };
        const page = await newPage();
        try {
          await fn({ page, context: contexts[0], app, t, phone, newPage });
          await assertNoSideways(page);
        } catch (error) {
          await screenshot(page, `failed-${slug(name)}`).catch(() => undefined);
          for (const text of pageErrors) t.diagnostic(`page error: ${text}`);
          throw error;
        } finally {
          for (const text of consoleErrors) t.diagnostic(`console error: ${text}`);
          for (const context of contexts) await context.close();
        }
        assert.deepEqual(pageErrors, [], 'the page threw errors it did not catch');
      });
    }
  };

  return app;
}

function slug(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

module.exports = {
  /** The address this file's own stand-in listens at. */
  standinUrl: `http://127.0.0.1:${STANDIN_PORT}`,
  useApp,
  screenshot,
  storeUser,
  appNavigate,
  tap,
  typeInto,
  swipe,
  pressBack,
  assertNoSideways,
  scrub,
  WAIT_MS,
  PORT,
};
