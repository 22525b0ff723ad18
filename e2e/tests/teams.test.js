// The team-building road in the web build: a member invites an economic actor into his team
// from the Teams tab; the actor signs in with her number and password, finds the invitation
// and accepts it, and the idea page opens with that team's id. On the way, the people search
// and the invite form stay whole on the phone's screen.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.waitForFunction, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, typeInto, swipe, assertNoSideways } = require('../lib');

const app = useApp();

const member = (id) => fixture.users.find((u) => u.id === id);
const stored = (user) => ({ id: user.id, name: user.name, family: user.family, avatar: '' });
const INVITER = stored(member(2));
const INVITEE = member(3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const TEAM = fixture.teamIdeas.find((i) => i.ID === 502);

/** From the collections list: the collection as a whole, then the Teams tab. */
async function enterTeams(page) {
  await tap(page, COLLECTION.Title);
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await page.getByTestId('screen-Home').waitFor();
  await tap(page, 'تیم سازی');
  await page.getByTestId('teams-tab-bar').waitFor();
}

/** Starts with the member stored, as after an earlier sign-in. */
async function enterTeamsAsStored(page, user) {
  await storeUser(page, user);
  await app.open(page);
  await enterTeams(page);
}

/** Starts signed out and signs in with the mobile number and the password. */
async function enterTeamsSigningIn(page, user) {
  await app.open(page);
  await typeInto(page, page.locator('input[data-testid="signin-mobile"]'), user.mobile);
  await tap(page, 'ورود');
  await typeInto(page, page.locator('input[data-testid="signin-password"]'), user.password);
  await tap(page, page.getByTestId('signin-submit'));
  await enterTeams(page);
}

/** Fails unless the drawn thing lies whole on the screen. */
async function assertWholeOnScreen(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.x >= -0.5 &&
      box.y >= -0.5 &&
      box.x + box.width <= width + 0.5 &&
      box.y + box.height <= height + 0.5,
    `${what} lies off the screen: ${JSON.stringify(box)}`,
  );
}

/** Waits until the stand-in has received `wanted` requests of the operation. */
async function untilCount(page, operation, wanted) {
  await page.waitForFunction(
    async ([url, name, n]) => {
      const log = await (await fetch(url)).json();
      return log.filter((r) => r.operation === name && r.method !== 'OPTIONS').length >= n;
    },
    [`${app.url}/__control/requests`, operation, wanted],
  );
}

suite('team building', () => {
  app.test(
    'the people search stays on the screen while its field has the focus',
    async ({ page }) => {
      await enterTeamsAsStored(page, INVITER);
      await tap(page, page.getByTestId('teams-search'));
      const input = page.locator('input[data-testid="search-input"]');
      // The field takes the focus by itself, a moment after the search opens.
      await page.waitForFunction(
        (element) => element === element.ownerDocument.activeElement,
        await input.elementHandle(),
      );
      await assertNoSideways(page);
      await assertWholeOnScreen(page, page.getByTestId('search-back'), 'the back arrow');
      await page.keyboard.type(INVITEE.name);
      await assertWholeOnScreen(page, page.getByTestId('search-clear'), 'the clear icon');
      await assertWholeOnScreen(page, input, 'the field');
      await screenshot(page, 'teams-search');
      // The keyboard's search key: the economic actors with the keyword.
      await page.keyboard.press('Enter');
      await page.getByTestId('search-overlay').waitFor({ state: 'detached' });
      await page.getByText(`جستجو : ${INVITEE.name}`, { exact: true }).waitFor();
      // The tabs slide over to the economic actors, where the found actor comes into view.
      await page.waitForFunction(
        (element) => {
          const box = element.getBoundingClientRect();
          return box.x >= -0.5 && box.right <= window.innerWidth + 0.5;
        },
        await page.getByTestId(`actor-${INVITEE.id}`).elementHandle(),
      );
      await assertWholeOnScreen(page, page.getByTestId('teams-tab-bar'), 'the tab bar');
    },
  );

  app.test('an invitation to a team is sent, seen and accepted', async ({ page, newPage }) => {
    await enterTeamsAsStored(page, INVITER);
    await tap(page, 'فعالان اقتصادی');
    await tap(page, page.getByTestId(`invite-${INVITEE.id}`));
    const form = page.getByTestId('invite-form');
    await form.getByText(`دعوت از ${INVITEE.name} ${INVITEE.family}`, { exact: true }).waitFor();
    await assertWholeOnScreen(page, form, 'the invite form');
    await assertWholeOnScreen(
      page,
      form.getByText('پروژهها', { exact: true }),
      'its first segment',
    );
    await tap(page, form.getByText('تیمها', { exact: true }));
    const pill = form.getByTestId(`form-pill-${TEAM.ID}`);
    await pill.getByText('دعوت', { exact: true }).waitFor();
    await tap(page, pill);
    await pill.getByText('ارسال شده', { exact: true }).waitFor();
    await screenshot(page, 'teams-invited');
    const [sent] = (await app.requests()).filter(
      (r) => r.operation === 'Trevona_AddMembershipRequest',
    );
    assert.deepEqual(Object.keys(sent.json), [
      'AppUser',
      'AppPass',
      'ID',
      'UserID',
      'TypeID',
      'CollectionID',
    ]);
    assert.equal(sent.json.ID, TEAM.ID);
    assert.equal(sent.json.UserID, INVITEE.id);

    // The invitee, on a phone of her own.
    const page2 = await newPage();
    await enterTeamsSigningIn(page2, INVITEE);
    await tap(page2, 'دعوتها');
    await tap(page2, 'دعوتهای کاربران');
    const card = page2.getByTestId(/^card-received-\d+$/).filter({ hasText: TEAM.TeamName });
    await card.getByText(`${INVITER.name} ${INVITER.family}`, { exact: true }).waitFor();
    await card.getByText('دعوت به تیم', { exact: true }).waitFor();
    await screenshot(page2, 'teams-invitation-received');
    await tap(page2, card.getByText('تایید', { exact: true }));
    const idea = page2.getByTestId('screen-Idea');
    await idea.getByText(TEAM.Title, { exact: true }).waitFor();
    await screenshot(page2, 'teams-idea-opened');
    await assertNoSideways(page2);

    const db = await app.control('GET', '/__control/db');
    const accepted = db.teamRequests.find(
      (r) => r.Kind === 2 && r.TargetID === TEAM.ID && r.ToID === INVITEE.id,
    );
    assert.equal(accepted.Status, 1);
    assert.ok(db.ideaMembers.some((m) => m.IdeaID === TEAM.ID && m.UserID === INVITEE.id));
  });

  app.test(
    'pulled down at its top, the team leaders list reads the tab again',
    async ({ page }) => {
      await enterTeamsAsStored(page, INVITER);
      const list = page.getByTestId('leaders-list');
      await list.waitFor();
      // The tab's load ends with the member's own requests.
      await untilCount(page, 'Trevona_GetMembershipRequests', 1);
      const box = await list.boundingBox();
      const from = { x: box.x + box.width / 2, y: box.y + 30 };
      await swipe(page, from, { x: from.x, y: from.y + 200 });
      await untilCount(page, 'GetCollectionTeamLeaders', 2);
      await untilCount(page, 'Trevona_GetMembershipRequests', 2);
      await list.waitFor();
    },
  );
});
