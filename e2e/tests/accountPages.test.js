// The account pages in the web build. A stored member walks into the feed and the Profile tab;
// the account menu, which no navigator registers, is entered by the test hook; from there the
// member taps into the settings and a content page, changes his password in Persian digits and
// signs out. The profile edit and the user list, registered routes that no screen opens, and
// the upload sample, which no navigator registers, are opened by the hook and used by taps.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

/* global window -- used inside page.evaluate, in the page */

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, appNavigate, tap, typeInto } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((u) => u.id === 2);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
/** A one-pixel PNG picture, as a photo from the library. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

const persian = (digits) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const profileScreen = (name) => ({
  screen: 'Home',
  params: { screen: 'Profile', params: { screen: name } },
});
const standinDb = () => app.control('GET', '/__control/db');
const storedUser = (page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('UserInfo') || 'null'));

/** Gives member 2 the account-edit members of the website, as its member record would carry. */
async function giveShopIds() {
  const { users } = await standinDb();
  const withIds = users.map((u) =>
    u.id === MEMBER.id ? { ...u, UserID: MEMBER.id, Token: 'standin-token-2' } : u,
  );
  await app.control('POST', '/__control/set', { key: 'users', value: withIds });
}

/** Starts with member 2 stored, as after an earlier sign-in, at the collection choice. */
async function startStored(page) {
  await giveShopIds();
  await storeUser(page, { id: MEMBER.id, name: MEMBER.name, family: MEMBER.family, avatar: '' });
  await app.open(page);
  await page.getByTestId(`collection-${COLLECTION.ID}`).waitFor();
}

/** From the collection choice, by taps: the collection, the group, then the Profile tab. */
async function walkToProfileTab(page) {
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, page.getByTestId(`group-${GROUP.ID}`));
  await page.getByText(`${COLLECTION.Title} - ${GROUP.Title}`, { exact: true }).waitFor();
  await tap(page, 'وضعیت من');
  await page.getByTestId('screen-ZarnikProfile').waitFor();
}

/** Taps the back arrow of the header shown (the screens beneath keep theirs, hidden). */
const tapBack = (page) => tap(page, page.locator('[aria-label="بازگشت"]:visible'));

/** Closes the alert that shows `text` with its one button. */
async function closeAlert(page, text) {
  await page.getByText(text, { exact: true }).waitFor();
  await tap(page, 'OK');
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

suite('account pages', () => {
  app.test(
    'the account menu: settings, a content page, the password change and the sign-out',
    async ({ page }) => {
      await startStored(page);
      await walkToProfileTab(page);
      await appNavigate(page, 'MainTabs', profileScreen('AccountMenu'));
      const menu = page.getByTestId('screen-AccountMenu');
      await menu.getByText('سطح کاربری : کاربر حرفه ای', { exact: true }).waitFor();
      await menu.getByText(`${MEMBER.name} ${MEMBER.family}`, { exact: true }).waitFor();
      await menu.getByText('امتیاز : 120', { exact: true }).waitFor();
      await screenshot(page, 'account-menu');

      // The gear, the settings page and "تماس با ما".
      await tap(page, menu.getByLabel('تنظیمات', { exact: true }));
      const settings = page.getByTestId('screen-Settings');
      await tap(page, settings.getByText('تماس با ما', { exact: true }));
      await page.getByTestId('content-page').waitFor();
      const reads = (await app.requests()).filter((r) => r.operation === 'GetContents');
      assert.deepEqual(
        reads.map((r) => r.segments),
        [['18']],
      );
      await tapBack(page);
      await settings.waitFor();
      await tapBack(page);

      // The password change, the new password typed in Persian digits.
      await tap(page, menu.getByText('تغییر رمز عبور', { exact: true }));
      const field = (label) => page.getByLabel(label, { exact: true });
      await typeInto(page, field('رمز عبور قبلی'), persian(MEMBER.password));
      await typeInto(page, field('رمز عبور جدید'), persian('87654321'));
      await typeInto(page, field('تکرار رمز عبور جدید'), persian('87654321'));
      await screenshot(page, 'change-password');
      await tap(page, page.getByRole('button', { name: 'تغییر رمز عبور', exact: true }));
      await closeAlert(page, 'رمز عبور با موفقیت تغییر کرد.');
      const [change] = (await app.requests()).filter((r) => r.operation === 'User_ChangePassword');
      assert.deepEqual(
        [change.json.UserID, change.json.Password, change.json.OldPass],
        [MEMBER.id, '87654321', MEMBER.password],
      );
      const { users } = await standinDb();
      assert.equal(users.find((u) => u.id === MEMBER.id).password, '87654321');
      assert.equal(await page.getByLabel('رمز عبور جدید', { exact: true }).inputValue(), '');

      // Back in the menu, the sign-out leads to the Profile tab's first screen.
      await tapBack(page);
      await tap(page, menu.getByText('خروج از حساب کاربری', { exact: true }));
      await menu.waitFor({ state: 'hidden' });
      await page.locator('[data-testid="screen-ZarnikProfile"]:visible').waitFor();
      assert.equal(await storedUser(page), null);
    },
  );

  app.test('the profile edit: a refused address, then a save', async ({ page }) => {
    await startStored(page);
    await walkToProfileTab(page);
    // A registered route that no screen opens.
    await appNavigate(page, 'MainTabs', profileScreen('EditProfile'));
    const firstName = page.getByLabel('نام :', { exact: true });
    await page.waitForFunction(() =>
      [...window.document.querySelectorAll('input')].some((input) => input.value === 'علی'),
    );
    const email = page.getByLabel('ایمیل :', { exact: true });
    await typeInto(page, email, 'ali@example.c', { replace: true });
    await tap(page, 'ذخیره اطلاعات');
    await page.getByText('لطفا ایمیل را به شکل صحیح وارد کنید', { exact: true }).waitFor();
    assert.equal((await app.countOperations('User_UpdateProfile')).User_UpdateProfile, 0);

    await typeInto(page, email, 'ali@example.com', { replace: true });
    await typeInto(page, firstName, 'علیرضا', { replace: true });
    await tap(page, 'ذخیره اطلاعات');
    await closeAlert(page, 'ویرایش پروفایل با موفقیت انجام شد.');
    assert.equal(await email.isEditable(), false);
    const [save] = (await app.requests()).filter((r) => r.operation === 'User_UpdateProfile');
    assert.deepEqual(
      [save.json.UserID, save.json.Email, save.json.FirstName, save.json.LastName],
      [MEMBER.id, 'ali@example.com', 'علیرضا', MEMBER.family],
    );
    const stored = await storedUser(page);
    assert.deepEqual([stored.FirstName, stored.name], ['علیرضا', MEMBER.name]);
    await screenshot(page, 'profile-edit-saved');
  });

  app.test('the user list and its sign-out', async ({ page }) => {
    await startStored(page);
    // A registered route that no screen opens.
    await appNavigate(page, 'Users');
    await page.getByText('حسین اکبری (09121110001)', { exact: true }).waitFor();
    await page.getByText('09121110002', { exact: true }).waitFor();
    await screenshot(page, 'users');
    await tap(page, 'خروج از حساب کاربری');
    await page.getByTestId('screen-SignIn').waitFor();
    assert.equal(await storedUser(page), null);
  });

  app.test('the upload sample: a photo chosen in the file chooser goes up', async ({ page }) => {
    await startStored(page);
    // No navigator registers the sample: the browser-test build gives it a route.
    await appNavigate(page, 'SendRequest');
    await tap(page, 'Upload Image');
    await closeAlert(page, 'Please select an image first!');
    assert.equal((await app.countOperations('/upload/image'))['/upload/image'], 0);

    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'Select Image');
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('selected-image').waitFor();
    await tap(page, 'Upload Image');
    await closeAlert(page, 'Image uploaded successfully!');
    const { uploads } = await standinDb();
    assert.deepEqual(uploads, [
      { field: 'image', fileName: 'image.jpg', contentType: 'image/jpeg', size: uploads[0].size },
    ]);
    assert.ok(uploads[0].size > 0);
    await screenshot(page, 'upload-sample');
  });
});
