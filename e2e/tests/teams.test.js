// The team-building road in the web build: a member invites an economic actor into his team
// from the Teams tab; the actor signs in with her number and password, finds the invitation
// and accepts it, and the idea page opens with that team's id.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, appNavigate } = require('../lib');

const app = useApp();

const member = (id) => fixture.users.find((u) => u.id === id);
const stored = (user) => ({ id: user.id, name: user.name, family: user.family, avatar: '' });
const INVITER = stored(member(2));
const INVITEE = member(3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const TEAM = fixture.teamIdeas.find((i) => i.ID === 502);

/** From the collections list: the collection as a whole, then the Teams tab. */
async function enterTeams(page) {
  await page.getByTestId(`collection-${COLLECTION.ID}`).click();
  await page.getByTestId('whole-collection').click();
  await page.getByTestId('screen-Home').waitFor();
  await appNavigate(page, 'MainTabs', { screen: 'Home', params: { screen: 'Teams' } });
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
  await page.getByTestId('signin-mobile').fill(user.mobile);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('signin-password').fill(user.password);
  await page.getByTestId('signin-submit').click();
  await enterTeams(page);
}

suite('team building', () => {
  app.test('an invitation to a team is sent, seen and accepted', async ({ page, context }) => {
    await enterTeamsAsStored(page, INVITER);
    await page.getByTestId('teams-tab-2').click();
    await page.getByTestId(`actor-${INVITEE.id}`).waitFor();
    await page.getByTestId(`invite-${INVITEE.id}`).click();
    const form = page.getByTestId('invite-form');
    await form.getByText(`دعوت از ${INVITEE.name} ${INVITEE.family}`, { exact: true }).waitFor();
    await form.getByTestId('form-segment-2').click();
    const pill = form.getByTestId(`form-pill-${TEAM.ID}`);
    await pill.getByText('دعوت', { exact: true }).waitFor();
    await pill.click();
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

    // The invitee, in a browser of her own.
    const other = await context.browser().newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    try {
      const page2 = await other.newPage();
      const errors = [];
      page2.on('pageerror', (error) => errors.push(error.message));
      await enterTeamsSigningIn(page2, INVITEE);
      await page2.getByTestId('teams-tab-0').click();
      await page2.getByTestId('invites-segment-2').click();
      const card = page2.getByTestId(/^card-received-\d+$/).filter({ hasText: TEAM.TeamName });
      await card.getByText(`${INVITER.name} ${INVITER.family}`, { exact: true }).waitFor();
      await card.getByText('دعوت به تیم', { exact: true }).waitFor();
      await screenshot(page2, 'teams-invitation-received');
      await card.getByText('تایید', { exact: true }).click();
      const idea = page2.getByTestId('screen-Idea');
      await idea.getByText(TEAM.Title, { exact: true }).waitFor();
      await screenshot(page2, 'teams-idea-opened');
      assert.deepEqual(errors, []);
    } finally {
      await other.close();
    }
    const db = await app.control('GET', '/__control/db');
    const accepted = db.teamRequests.find(
      (r) => r.Kind === 2 && r.TargetID === TEAM.ID && r.ToID === INVITEE.id,
    );
    assert.equal(accepted.Status, 1);
    assert.ok(db.ideaMembers.some((m) => m.IdeaID === TEAM.ID && m.UserID === INVITEE.id));
  });
});
