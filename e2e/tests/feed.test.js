// The feed road in the web build: a member signs in, chooses a collection and a group, finds
// both tabs of the feed, searches a keyword, filters by a group head and clears the filter,
// opens a team's page from its card (its tabs, members and stars), and comes back to the same
// place in the feed. Every step is a tap on what is drawn, or typing.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, typeInto, swipe } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const HEAD = fixture.users.find((user) => user.id === 1);
const TEAM = fixture.ideas.find((idea) => idea.ID === 602);

/** The ids of the cards drawn in the tab shown, in their order on the screen. */
async function shownCards(page, tab) {
  const ids = await page
    .getByTestId(`feed-${tab}`)
    .getByTestId(/^idea-card-\d+$/)
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards
        .map((card) => [card.getAttribute('data-testid'), card.getBoundingClientRect().top])
        .sort((a, b) => a[1] - b[1])
        .map(([id]) => id),
    );
  return ids.map((id) => Number(id.slice('idea-card-'.length)));
}

/** Whether the feed's tab of this name is the selected one. */
const selected = (page, tab) =>
  page.getByTestId(`feed-tab-${tab}`).evaluate((t) => t.getAttribute('aria-selected') === 'true');

/** The feed reads' segments after the credentials, oldest first. */
async function feedReads() {
  return (await app.requests())
    .filter((r) => r.operation === 'GetCollectionHomeIdeas' && r.method === 'GET')
    .map((r) => r.segments);
}

/** How many requests of the operation the stand-in has received. */
async function count(operation) {
  return (await app.requests()).filter((r) => r.operation === operation && r.method === 'GET')
    .length;
}

/** Waits until the stand-in has received `wanted` requests of the operation. */
async function untilCount(page, operation, wanted) {
  await page.waitForFunction(
    async ([url, name, n]) => {
      const log = await (await fetch(url)).json();
      return log.filter((r) => r.operation === name && r.method === 'GET').length >= n;
    },
    [`${app.url}/__control/requests`, operation, wanted],
  );
}

/** Drags a finger down (a negative `dy` drags up) from `fromTop` below the top of `locator`. */
async function dragDown(page, locator, dy, fromTop = 40) {
  const box = await locator.boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + fromTop };
  await swipe(page, from, { x: from.x, y: from.y + dy });
}

suite('the feed and the idea page', () => {
  app.test('search, filter by a head, open a team and come back', async ({ page }) => {
    // Sign in with the password, choose the collection, then a group.
    await app.open(page);
    await typeInto(page, page.getByTestId('signin-mobile'), MEMBER.mobile);
    await tap(page, page.getByRole('button', { name: 'ورود', exact: true }));
    await typeInto(page, page.getByTestId('signin-password'), MEMBER.password);
    await tap(page, page.getByTestId('signin-submit'));
    await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
    await tap(page, page.getByTestId(`group-${GROUP.ID}`));

    // The feed of the group: teams first, then the projects' tab.
    await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
    await page.getByTestId('idea-card-602').waitFor();
    assert.equal(await selected(page, 'second'), true);
    assert.deepEqual(await shownCards(page, 'second'), [602, 502]);
    await screenshot(page, 'feed-teams');
    await tap(page, 'پروژهها');
    await page.getByTestId('idea-card-606').waitFor({ state: 'visible' });
    assert.equal(await selected(page, 'first'), true);
    assert.deepEqual((await shownCards(page, 'first')).slice(0, 2), [606, 603]);

    // A keyword, searched from the keyboard.
    await tap(page, page.getByRole('button', { name: 'جستجو', exact: true }));
    const field = page.getByTestId('feed-search-input');
    await field.waitFor({ state: 'visible' });
    await typeInto(page, field, 'کیف');
    await page.keyboard.press('Enter');
    await page.getByText('جستجو : کیف', { exact: true }).waitFor();
    assert.deepEqual(await shownCards(page, 'first'), [606]);
    await screenshot(page, 'feed-searched');
    await tap(page, page.getByTestId('feed-search-bar-close'));
    await page.getByTestId('feed-search-bar').waitFor({ state: 'detached' });
    await page.getByTestId('idea-card-603').waitFor({ state: 'visible' });

    // A group head: his group's feed, the group's name kept in the header; then cleared.
    await tap(page, page.getByRole('button', { name: 'سرگروهها', exact: true }));
    await page.getByText('نمایش محتوا بر اساس سرگروهها', { exact: true }).waitFor();
    await screenshot(page, 'feed-leaders');
    await tap(page, `${HEAD.name} ${HEAD.family}`);
    await page.getByText(`سرگروه : ${HEAD.name} ${HEAD.family}`, { exact: true }).waitFor();
    await page.getByText('نتیجه ای یافت نشد', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
    await tap(page, 'تیمها');
    await page.getByTestId('idea-card-505').waitFor({ state: 'visible' });
    await screenshot(page, 'feed-head');
    await tap(page, page.getByTestId('feed-leader-bar-close'));
    await page.getByTestId('feed-leader-bar').waitFor({ state: 'detached' });
    await page.getByTestId('idea-card-602').waitFor({ state: 'visible' });
    assert.deepEqual(await feedReads(), [
      ['-', String(COLLECTION.ID), String(GROUP.ID)],
      ['کیف', String(COLLECTION.ID), String(GROUP.ID)],
      ['-', String(COLLECTION.ID), String(GROUP.ID)],
      ['-', String(COLLECTION.ID), '12'],
      ['-', String(COLLECTION.ID), '-1'],
    ]);

    // The team's card, the second of the whole collection's teams: its picture opens it.
    assert.equal(await selected(page, 'second'), true);
    assert.deepEqual((await shownCards(page, 'second')).slice(0, 2), [605, TEAM.ID]);
    const picture = page.getByTestId(`card-picture-${TEAM.ID}`);
    await picture.scrollIntoViewIfNeeded();
    const before = await picture.boundingBox();
    await tap(page, picture);

    // Its page: the picture, the tabs (field 3 first, at the right), the member, the stars.
    const idea = page.getByTestId('screen-Idea');
    await idea.getByText(TEAM.Title, { exact: true }).waitFor();
    await idea.getByTestId('idea-picture-image').waitFor();
    const tabs = await idea
      .getByRole('tab')
      .evaluateAll((all) => all.map((t) => [t.textContent, t.getAttribute('aria-selected')]));
    assert.deepEqual(tabs, [
      [TEAM.fields[5][0], 'false'],
      [TEAM.fields[3][0], 'true'],
    ]);
    await idea.getByText(TEAM.fields[3][1], { exact: true }).waitFor({ state: 'visible' });
    await idea.getByText(`${MEMBER.name} ${MEMBER.family}`, { exact: true }).waitFor();
    await idea.getByText('طراح', { exact: true }).waitFor();
    await idea.getByText('به این تیم امتیاز بدهید :', { exact: true }).waitFor();
    assert.equal(await idea.getByTestId(/^idea-star-\d$/).count(), 5);
    await screenshot(page, 'idea-page');
    await tap(page, idea.getByText(TEAM.fields[5][0], { exact: true }));
    await idea.getByText(TEAM.fields[5][1], { exact: true }).waitFor({ state: 'visible' });
    await idea.getByText(`نظری برای ${TEAM.fields[5][0]} ثبت نشده است.`, { exact: true }).waitFor();
    await screenshot(page, 'idea-page-tab');
    const views = (await app.requests()).filter((r) => r.operation === 'Idea_AddView');
    assert.deepEqual(
      views.map((r) => [r.json.ID, r.json.UserID]),
      [[TEAM.ID, MEMBER.id]],
    );

    // Back: the same tab of the feed, the card where it was.
    await tap(page, idea.getByRole('button', { name: 'بازگشت', exact: true }));
    await page.getByTestId('screen-Idea').waitFor({ state: 'detached' });
    await picture.waitFor({ state: 'visible' });
    assert.equal(await selected(page, 'second'), true);
    assert.deepEqual(await picture.boundingBox(), before);
  });

  app.test(
    'a card shared where the browser has no share sheet: its message is copied',
    async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await storeUser(page, { id: MEMBER.id });
      await app.open(page);
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId('whole-collection'));
      await page.getByTestId('idea-card-605').waitFor();
      assert.equal(await page.evaluate(() => typeof window.navigator.share), 'undefined');
      await tap(page, page.getByTestId('card-share-605'));
      await page.getByText('متن اشتراک گذاری در حافظه کپی شد', { exact: true }).waitFor();
      await screenshot(page, 'feed-shared');
      const copied = await page.evaluate(() => window.navigator.clipboard.readText());
      const lines = copied.split('\n');
      assert.deepEqual(lines.slice(0, 3), [
        'سلام',
        'نام تیم : آب شیرین کن خورشیدی',
        'سرگروه : زهرا محمدی',
      ]);
      assert.match(lines[6], /\/site\/team\/[A-Za-z0-9_-]+=*$/);
      const pictures = (await app.requests()).filter((r) => r.path === '/images/ideas/robot.png');
      assert.equal(pictures.length, 1, 'the full picture was downloaded once');
    },
  );

  app.test(
    'a feed of 40 teams: dragged on to its end, the list draws its last card',
    async ({ page }) => {
      const teams = Array.from({ length: 40 }, (_, i) => ({
        ...TEAM,
        ID: 7000 + i,
        Title: `تیم آزمایشی ${i + 1}`,
        RegDate: TEAM.RegDate - i * 60000,
        ChallengeID: 0,
      }));
      await app.control('POST', '/__control/set', { key: 'teamIdeas', value: [] });
      await app.control('POST', '/__control/set', { key: 'ideas', value: teams });
      await storeUser(page, { id: MEMBER.id });
      await app.open(page);
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId('whole-collection'));
      await page.getByTestId('idea-card-7000').waitFor();
      const list = page.getByTestId('feed-second-list');
      const last = page.getByTestId('idea-card-7039');
      // Each drag scrolls on about a screen; the list draws the cards it reaches.
      for (let drag = 0; drag < 80 && !(await last.isVisible()); drag += 1) {
        await dragDown(page, list, -500, 600);
      }
      await last.waitFor({ state: 'visible' });
      assert.deepEqual((await shownCards(page, 'second')).slice(-1), [7039]);
    },
  );

  app.test(
    'pulled down at its top the feed reads again; a drag down from further on only scrolls',
    async ({ page }) => {
      await storeUser(page, { id: MEMBER.id });
      await app.open(page);
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId('whole-collection'));
      const list = page.getByTestId('feed-second-list');
      const first = page.getByTestId('idea-card-605');
      await first.waitFor();
      await untilCount(page, 'GetGroupLeaders', 1);
      const top = (await first.boundingBox()).y;

      // Scrolled on, then dragged down past its top: begun away from the top, the drag only
      // scrolls the list back, and reads nothing.
      await dragDown(page, list, -300, 400);
      await page.waitForFunction(
        ([element, y]) => element.getBoundingClientRect().y < y - 100,
        [await first.elementHandle(), top],
      );
      await dragDown(page, list, 500, 40);
      await page.waitForFunction(
        ([element, y]) => element.getBoundingClientRect().y === y,
        [await first.elementHandle(), top],
      );

      // At its top, pulled down by a finger on the first card's picture: the feed is read
      // again, then the group heads as ever; the card is not opened.
      await dragDown(page, page.getByTestId('card-picture-605'), 200);
      await untilCount(page, 'GetCollectionHomeIdeas', 2);
      await untilCount(page, 'GetGroupLeaders', 2);
      assert.equal(await count('GetCollectionHomeIdeas'), 2, 'one read for the one pull');
      assert.equal(await page.getByTestId('screen-Idea').count(), 0, 'no card was opened');
      await first.waitFor();
    },
  );
});
