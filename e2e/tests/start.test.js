// The exported web build starting against the stand-in: every road the start screen can take,
// the update notice, and the two web page screens. No road may throw an uncaught page error.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global getComputedStyle, window, document, navigator, MutationObserver -- in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, pressBack } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
/**
 * Just the id and the names are stored, with no password or mobile number. The id is what the
 * start sends when it reads the member again.
 */
const STORED_MEMBER = { id: MEMBER.id, name: MEMBER.name, family: MEMBER.family };

const CONNECTION_ERROR = 'خطا در برقراری ارتباط!';
const CONTINUE = 'ورود به برنامه';
const CLOSE_APP = 'بستن برنامه';
const APP_CLOSED = 'برنامه بسته شد';
const UPDATE_TITLE = 'نسخه جدید برنامه هم اکنون در دسترس می باشد.';
const UPDATE_BUTTON = 'بهروزرسانی';
const SKIP_UPDATE = 'رد شدن';
const OPTIONAL_LINE = 'آن را بهروزرسانی نمایید.';
const REQUIRED_LINE = 'برای ورود به برنامه ، انجام بهروزرسانی الزامی است.';

/**
 * Matches a screen whether it is shown or hidden, so count() === 0 means it is not in the page at
 * all, which is stronger than not being visible.
 */
const screenOf = (page, route) => page.getByTestId(`screen-${route}`);
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Climbs from the element towards the root and returns the first background that is not fully
 * transparent, since a computed background is not inherited. A logo with rgba(0, 0, 0, 0) inside a
 * parent of rgb(36, 26, 60) gives the parent's colour; null means that no ancestor paints one.
 */
async function backgroundOf(locator) {
  return locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

suite('start screen', () => {
  app.test('nothing stored: the start animation, then SignIn', async ({ page }) => {
    await app.open(page);
    const logo = page.getByTestId('start-logo');
    await logo.waitFor();
    await page.getByTestId('start-wordmark').waitFor();
    assert.equal(await backgroundOf(logo), 'rgb(36, 26, 60)');
    await screenshot(page, 'start-animation');

    await screenOf(page, 'SignIn').waitFor();
    await screenshot(page, 'start-signin');
    // Checked once SignIn is there: the logo must have left the page, not just be covered by the
    // new screen.
    assert.equal(await logo.count(), 0, 'the start screen is replaced');
    // With no stored member there is no id to read again, so the settings are the one read of the
    // two.
    assert.deepEqual(await app.countOperations('GetAppSettings', 'User_GetByID'), {
      GetAppSettings: 1,
      User_GetByID: 0,
    });
  });

  app.test('a stored member is read again, then Collections', async ({ page }) => {
    // The member has to be in storage before the page opens, because the start decides its road
    // from what it finds there.
    await storeUser(page, STORED_MEMBER);
    await app.open(page);
    await page.getByTestId('start-logo').waitFor();
    await screenOf(page, 'Collections').waitFor();
    await screenshot(page, 'start-collections');

    assert.deepEqual(await app.countOperations('GetAppSettings', 'User_GetByID'), {
      GetAppSettings: 1,
      User_GetByID: 1,
    });
    const [reread] = (await app.requests()).filter((entry) => entry.operation === 'User_GetByID');
    // Segments are the strings of the request path, so the numeric id 2 is compared as '2'.
    assert.deepEqual(reread.segments, [String(MEMBER.id)], 'reads the stored id');
  });

  app.test('a stored member whose re-read fails: the alert, then SignIn', async ({ page }) => {
    await app.fault({ operation: 'User_GetByID', kind: 'html' });
    await storeUser(page, STORED_MEMBER);
    await app.open(page);
    await page.getByText(CONNECTION_ERROR, { exact: true }).waitFor();
    await screenshot(page, 'start-reread-failed');
    await tap(page, button(page, 'بستن'));
    await screenOf(page, 'SignIn').waitFor();
    assert.equal(await page.getByText(CONNECTION_ERROR).count(), 0, 'the alert is closed');
    // The stored copy alone does not let the member in: when the read fails, Collections is not
    // even mounted.
    assert.equal(await screenOf(page, 'Collections').count(), 0);
  });

  app.test('the settings read fails: the alert, and the start screen stays', async ({ page }) => {
    await app.fault({ operation: 'GetAppSettings', kind: 'html' });
    await app.open(page);
    await page.getByTestId('start-logo').waitFor();
    await page.getByText(CONNECTION_ERROR, { exact: true }).waitFor();
    await screenshot(page, 'start-settings-failed');
    await tap(page, button(page, 'بستن'));
    // Waiting for the alert to leave gives the start its chance to move on, so the absence checks
    // below say something about the state after closing.
    await page.getByText(CONNECTION_ERROR).waitFor({ state: 'detached' });

    assert.ok(await page.getByTestId('start-logo').isVisible(), 'the finished picture stays');
    assert.equal(await screenOf(page, 'SignIn').count(), 0);
    assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
    const counts = await app.countOperations('GetAppSettings');
    // Still one read: closing the alert does not ask for the settings again.
    assert.equal(counts.GetAppSettings, 1);
  });
});

suite('app message card', () => {
  const MESSAGE = 'پیام آزمایشی برای اعضا';
  const LINK_TITLE = 'مشاهده خبر';
  // A function, so app.url is read while a test runs and not when the suite is declared.
  const linkSettings = () => ({
    appMessageLink: `${app.url}/demo/link`,
    appMessageBtn: LINK_TITLE,
  });

  // Each row gives the settings to serve, the buttons that must and must not be drawn, and an act
  // that presses one and checks where it leads. The rows cover continue with and without a link, a
  // link alone, and neither, which is the one case that offers to close the app.
  const cases = [
    {
      shot: 'message-continue',
      name: 'continue only: "ورود به برنامه" leads on to SignIn',
      settings: () => ({ appMessageContinue: '1', appMessageLink: '' }),
      shown: [CONTINUE],
      hidden: [CLOSE_APP, LINK_TITLE],
      async act(page) {
        await tap(page, CONTINUE);
        await screenOf(page, 'SignIn').waitFor();
        assert.equal(await page.getByText(MESSAGE).count(), 0, 'the card is hidden');
      },
    },
    {
      shot: 'message-continue-link',
      name: 'continue as the number 1 with a link: both buttons, continue leads on',
      // The flag is the number 1 here and the string '1' in the row above; both have to mean that
      // the member may continue.
      settings: () => ({ appMessageContinue: 1, ...linkSettings() }),
      shown: [CONTINUE, LINK_TITLE],
      hidden: [CLOSE_APP],
      async act(page) {
        await tap(page, CONTINUE);
        await screenOf(page, 'SignIn').waitFor();
      },
    },
    {
      shot: 'message-link-only',
      name: 'link only: the link opens and the start goes no further',
      settings: () => ({ appMessageContinue: '0', ...linkSettings() }),
      shown: [LINK_TITLE],
      hidden: [CONTINUE, CLOSE_APP],
      async act(page, context) {
        // Two rounds show that the button still works after the first opening, as the card stays
        // on the screen.
        for (let press = 0; press < 2; press += 1) {
          // The wait is registered before the tap and awaited after it; a tab that opened before
          // anyone listened would be missed.
          const opened = context.waitForEvent('page');
          await tap(page, LINK_TITLE);
          const tab = await opened;
          await tab.waitForLoadState();
          assert.equal(tab.url(), `${app.url}/demo/link`);
          await tab.close();
        }
        assert.ok(await page.getByText(MESSAGE).isVisible(), 'the card stays');
        assert.equal(await screenOf(page, 'SignIn').count(), 0);
      },
    },
    {
      shot: 'message-close',
      name: 'neither continue nor link: "بستن برنامه" ends the app',
      settings: () => ({ appMessageContinue: '0', appMessageLink: '' }),
      shown: [CLOSE_APP],
      hidden: [CONTINUE],
      async act(page) {
        await tap(page, CLOSE_APP);
        await page.getByText(APP_CLOSED, { exact: true }).waitFor();
        // The closed page stands in place of everything: the card is gone with the app.
        assert.equal(await page.getByText(MESSAGE).count(), 0, 'the card is gone');
        assert.equal(await page.getByTestId('start-logo').count(), 0, 'the start is gone');
        assert.equal(await screenOf(page, 'SignIn').count(), 0);
      },
    },
  ];

  for (const entry of cases) {
    app.test(entry.name, async ({ page, context }) => {
      // The settings must be in place before the page opens, because the start reads them once.
      await app.setAppSettings({ appMessage: MESSAGE, ...entry.settings() });
      await app.open(page);
      await page.getByTestId('start-logo').waitFor();
      await page.getByText(MESSAGE, { exact: true }).waitFor();
      // isVisible does not wait. This relies on the message text awaited above, with which the
      // buttons are expected to be drawn.
      for (const name of entry.shown) assert.ok(await button(page, name).isVisible(), name);
      for (const name of entry.hidden) assert.equal(await button(page, name).count(), 0, name);
      await screenshot(page, entry.shot);
      await entry.act(page, context);
      await screenshot(page, `${entry.shot}-after`);
    });
  }
});

suite('update notice', () => {
  // skipTo names the screen that skipping leads to, and null marks a required update. The optional
  // rows give required once as the string '0' and once as the number 0, so both forms must leave
  // the skip button in place. The member row shows that skipping goes on with the usual start, to
  // Collections and not to SignIn.
  const cases = [
    { version: '1.6', required: '0', member: false, skipTo: 'SignIn' },
    { version: '1.4', required: 0, member: true, skipTo: 'Collections' },
    { version: '1.50', required: '1', member: false, skipTo: null },
  ];

  for (const { version, required, member, skipTo } of cases) {
    const mode = skipTo ? `optional, skip leads to ${skipTo}` : 'required, no skip';
    app.test(`androidVersion ${version}: ${mode}`, async ({ page }) => {
      await app.setAppSettings({ androidVersion: version, androidUpdateRequired: required });
      if (member) await storeUser(page, STORED_MEMBER);
      await app.open(page);
      await page.getByTestId('start-logo').waitFor();
      await page.getByText(UPDATE_TITLE).waitFor();
      assert.ok(await button(page, UPDATE_BUTTON).isVisible());
      await screenshot(page, `update-${skipTo ? 'optional' : 'required'}-${version}`);

      const skip = page.getByText(SKIP_UPDATE, { exact: true });
      // The required notice is a dead end by design of the test: no skip text and no next screen
      // in the page, so the steps below do not apply.
      if (!skipTo) {
        assert.ok(await page.getByText(REQUIRED_LINE).isVisible(), 'the required line');
        assert.equal(await skip.count(), 0, 'no way past a required update');
        assert.equal(await screenOf(page, 'SignIn').count(), 0);
        return;
      }
      assert.ok(await page.getByText(OPTIONAL_LINE).isVisible());
      await tap(page, skip);
      await screenOf(page, skipTo).waitFor();
      assert.equal(await page.getByText(UPDATE_TITLE).count(), 0, 'the notice is replaced');
      const counts = await app.countOperations('GetAppSettings', 'User_GetByID');
      // Skipping goes on from the settings already read, hence one GetAppSettings. The member is
      // read again just in the row that stored one.
      assert.deepEqual(counts, { GetAppSettings: 1, User_GetByID: member ? 1 : 0 });
    });
  }
});

/** A member stored from an earlier sign-in enters the whole collection and opens the drawer. */
async function openDrawer(page) {
  // Stored before opening, so the start leads to Collections without a sign-in and the first tap
  // below finds the collection.
  await storeUser(page, STORED_MEMBER);
  await app.open(page);
  const collection = fixture.collections.find((c) => c.ID === 101);
  await tap(page, collection.Title);
  await tap(page, `مجموعه ${collection.Title}`);
  await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
}

suite('web page screens', () => {
  app.test('Content shows its title without the app marker, and the page', async ({ page }) => {
    const content = fixture.contents.find((row) => row.ContentID === 12);
    // The expected title is derived from the fixture as the screen should show it: the marker is
    // cut out and the space left at the ends is trimmed.
    const title = content.Title.replace('(اپلیکیشن)', '').trim();
    // Takes the text before the first #### and strips its tags, because the page is searched by
    // its drawn text. For example, '<p>a</p>####<p>b</p>' gives 'a'.
    const firstParagraph = content.Description.split('####')[0].replace(/<[^>]+>/g, '');

    await openDrawer(page);
    await tap(page, 'درباره ما');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).waitFor();
    // Screens beneath stay in the page, hidden, and may hold the same title; the filter keeps the
    // wait on what is drawn.
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('(اپلیکیشن)').count(), 0, 'the marker is removed');
    await page.frameLocator('iframe').getByText(firstParagraph).waitFor();
    await screenshot(page, 'content-12');

    const [read] = (await app.requests()).filter((entry) => entry.operation === 'GetContents');
    assert.ok(read, 'GetContents was read');
    assert.deepEqual(read.segments, ['12']);
  });

  app.test('WebViewer shows its title and the page in a frame; Back returns', async ({ page }) => {
    const link = fixture.collectionContents.find((c) => c.ContentID === 2);
    await openDrawer(page);
    await tap(page, link.Title);
    await page.getByText(link.Title, { exact: true }).filter({ visible: true }).waitFor();

    const frameElement = page.locator('iframe');
    await frameElement.waitFor();
    // A frame locator can find elements but has no load state to wait for, so the real frame is
    // taken from the element's handle.
    const frame = await (await frameElement.elementHandle()).contentFrame();
    await frame.waitForLoadState('load');
    const text = await frame.locator('body').innerText();
    // The framed page's wording is not fixed here; any text that is not blank proves that the
    // frame loaded something.
    assert.ok(text.trim().length > 0, 'the framed page has content');
    await screenshot(page, 'webviewer');

    await pressBack(page);
    // Back has to remove the frame from the page and bring back the drawer's link that opened it.
    await frameElement.waitFor({ state: 'detached' });
    await page.getByTestId(`content-link-${link.ContentID}`).waitFor({ state: 'visible' });
  });
});

suite('without the network', () => {
  const OFFLINE = 'خطا در اتصال به اینترنت!';

  app.test(
    'the offline view draws its icon and face; "تلاش مجدد" probes again and starts',
    async ({ page }) => {
      // The device's network state, which the probe reads; the page itself still loads.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, so the first probe already sees false.
        // They run again on every navigation, so a reload would put the flag back to false.
        window.__online = false;
        // onLine is an accessor on the navigator's prototype, so it is redefined there. The getter
        // reads the flag at each call, which lets the test go online later by changing the flag
        // alone.
        Object.defineProperty(Object.getPrototypeOf(navigator), 'onLine', {
          get: () => window.__online,
        });
      });
      // Notes, the moment the offline view first appears, which faces are loaded.
      await page.addInitScript((offline) => {
        // A face counts when its family matches and its status is 'loaded'; one that is declared
        // but not yet fetched does not. Quotes are stripped because a browser may report the
        // family name with them.
        const loaded = (family) =>
          [...document.fonts].some(
            (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
          );
        const check = () => ({
          text: loaded('Vazir'),
          icon: loaded('material-frame'),
          tabs: loaded('ionicons'),
        });
        // Runs inside the page, since a check made from the test could come after fonts that
        // loaded late and would hide a first drawing without them. The text to look for is passed
        // in as an argument, as this function cannot see the test's constants.
        new MutationObserver((_changes, observer) => {
          // The body does not exist during the earliest changes, hence the first test. The
          // observer watches the document itself for the same reason.
          if (document.body && document.body.innerText.includes(offline)) {
            window.__fontsAtOffline = check();
            // Stops at the first sighting, so later changes cannot overwrite the reading.
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, OFFLINE);
      await app.open(page);
      await page.getByText(OFFLINE, { exact: true }).waitFor();
      assert.deepEqual(await page.evaluate(() => window.__fontsAtOffline), {
        text: true,
        icon: true,
        tabs: true,
      });
      await screenshot(page, 'start-offline');
      // Offline, the start stops at its probe and sends no settings request at all.
      assert.deepEqual(await app.countOperations('GetAppSettings'), { GetAppSettings: 0 });

      // Changes the value without firing an online event, so it is the tap on the retry button
      // that must make the app probe again.
      await page.evaluate(() => {
        window.__online = true;
      });
      await tap(page, 'تلاش مجدد');
      await page.getByTestId('start-logo').waitFor();
      assert.equal(await page.getByText(OFFLINE).count(), 0);
      await screenOf(page, 'SignIn').waitFor();
    },
  );

  app.test(
    'the network lost after the start: the faces still draw, none is fetched again',
    async ({ page, context }) => {
      // Listening starts before the page opens, so the list also holds the fonts of the start and
      // of the drawer.
      const fontRequests = [];
      page.on('request', (request) => {
        // The query is cut off before the ending is tested, so a path like icons.ttf?v=1 still
        // counts as a font.
        if (/\.(ttf|woff2?)$/.test(request.url().split('?')[0])) fontRequests.push(request);
      });
      // The drawer draws icons of sets the start did not load: their fonts come in while online.
      await openDrawer(page);
      await page.getByTestId('drawer-JoinToGroups').waitFor();
      // Fonts still on their way must arrive before the count below is taken; otherwise a request
      // begun online could be counted as a later one, or be cut off by going offline.
      await page.waitForLoadState('networkidle');
      const before = fontRequests.length;

      // Cuts the network for the whole browser context while the page stays loaded, unlike the
      // flag in the test above, which changes just what the probe reads.
      await context.setOffline(true);
      await tap(page, 'پیوستن به گروهها');
      // The screen's read fails and raises the alert, yet its question is still drawn, which gives
      // the faces something to draw without a network.
      await page.getByText(CONNECTION_ERROR, { exact: true }).waitFor();
      await page.getByText('در کدام گروه می خواهید عضو شوید؟', { exact: true }).waitFor();
      await screenshot(page, 'offline-after-start');
      // Compares the addresses and not their number, so a failure shows which font was asked for.
      assert.deepEqual(
        fontRequests.slice(before).map((request) => request.url()),
        [],
        'no face is fetched again once the network is gone',
      );
      // Returns the families that have no loaded face. An empty list is the pass, and a failure
      // names the missing ones.
      const faces = await page.evaluate(() =>
        ['Vazir', 'Vazir-M', 'Vazir-B', 'ionicons', 'material-frame'].filter(
          (family) =>
            ![...document.fonts].some(
              (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
            ),
        ),
      );
      assert.deepEqual(faces, [], 'every face of the frame stays loaded');
    },
  );
});
