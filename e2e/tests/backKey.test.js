// The browser's Back on screens that have no back handler of their own, and after an alert:
// one Back goes back one screen, and the screens beneath (the collection choice under the
// main tabs) never take it while they are not shown.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, storeUser, appNavigate, tap, typeInto, pressBack } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((u) => u.id === 2);
const MANAGER = fixture.users.find((u) => u.id === 1);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);

const profileScreen = (name) => ({
  screen: 'Home',
  params: { screen: 'Profile', params: { screen: name } },
});
const field = (page, label) => page.getByLabel(label, { exact: true });

/** Member 2 stored from an earlier sign-in, by taps through the collection and the group. */
async function enterGroup(page) {
  await storeUser(page, { id: MEMBER.id, name: MEMBER.name, family: MEMBER.family, avatar: '' });
  await app.open(page);
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, page.getByTestId(`group-${GROUP.ID}`));
  await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
}

/** From the feed to the Profile tab, and on to the account menu (which no navigator registers). */
async function openAccountMenu(page) {
  await tap(page, 'وضعیت من');
  await page.getByTestId('screen-ZarnikProfile').waitFor();
  await appNavigate(page, 'MainTabs', profileScreen('AccountMenu'));
  const menu = page.getByTestId('screen-AccountMenu');
  await menu.getByText('سطح کاربری : کاربر حرفه ای', { exact: true }).waitFor();
  return menu;
}

/** The account menu is the screen shown again, in the tabs of the group entered. */
async function backOnMenu(page, menu) {
  await menu.waitFor({ state: 'visible' });
  await field(page, 'رمز عبور قبلی').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-Collections').isVisible(), false);
  const tabs = page.getByText('وضعیت من', { exact: true }).filter({ visible: true });
  assert.ok((await tabs.count()) > 0, 'the tabs stay');
}

suite("the browser's Back on screens without a handler of their own", () => {
  app.test(
    'Back from the password change, typed in, lands on the account menu',
    async ({ page }) => {
      await enterGroup(page);
      const menu = await openAccountMenu(page);
      await tap(page, menu.getByText('تغییر رمز عبور', { exact: true }));
      await typeInto(page, field(page, 'رمز عبور قبلی'), '1234');
      await pressBack(page);
      await backOnMenu(page, menu);

      // The settings page, from the menu's gear: one Back, the menu again.
      await tap(page, menu.getByLabel('تنظیمات', { exact: true }));
      await page.getByTestId('screen-Settings').waitFor();
      await pressBack(page);
      await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
      await menu.waitFor({ state: 'visible' });
    },
  );

  app.test('after an alert is closed, one Back goes back one screen', async ({ page }) => {
    await enterGroup(page);
    const menu = await openAccountMenu(page);
    await tap(page, menu.getByText('تغییر رمز عبور', { exact: true }));
    // A member as the sign-in stores him has no website account id: the service refuses.
    await typeInto(page, field(page, 'رمز عبور قبلی'), MEMBER.password);
    await typeInto(page, field(page, 'رمز عبور جدید'), '87654321');
    await typeInto(page, field(page, 'تکرار رمز عبور جدید'), '87654321');
    await tap(page, page.getByRole('button', { name: 'تغییر رمز عبور', exact: true }));
    const refused = page.getByText('کاربر معتبر نیست', { exact: true });
    await refused.waitFor();
    await tap(page, 'OK');
    await refused.waitFor({ state: 'detached' });
    await pressBack(page);
    await backOnMenu(page, menu);
  });

  app.test(
    "after the role requests' read alert is closed, one Back goes back one screen",
    async ({ page }) => {
      await storeUser(page, {
        id: MANAGER.id,
        name: MANAGER.name,
        family: MANAGER.family,
        avatar: '',
      });
      await app.open(page);
      await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
      await tap(page, page.getByTestId('whole-collection'));
      await page.getByTestId('screen-Home').waitFor();
      await app.fault({ operation: 'GetCollectionRoleRequests', kind: 'html', times: 1 });
      await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
      await tap(page, 'درخواست های تغییر سطح کاربری');
      await page.getByText('خطا در برقراری ارتباط!', { exact: true }).waitFor();
      await tap(page, 'بستن');
      const empty = page.getByText('هیچ درخواستی ثبت نشده است.', { exact: true });
      await empty.waitFor();
      await pressBack(page);
      await empty.waitFor({ state: 'detached' });
      await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
      assert.ok(page.url().startsWith(app.url), 'the page stays in the app');
    },
  );
});
