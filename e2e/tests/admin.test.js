// Running a collection in the web build, by taps and typing: the manager opens the drawer,
// approves one role request and rejects another, registers a new group in the website's form,
// is handed back to the group choice, switches the new group off and removes a member from a
// group; a group head then switches a member's type.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap } = require('../lib');

const app = useApp();

const stored = (id) => {
  const user = fixture.users.find((u) => u.id === id);
  return { id: user.id, name: user.name, family: user.family, avatar: '' };
};
const MANAGER = stored(1);
const HEAD = stored(3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const NEW_GROUP = 'گروه رباتیک';

/** What the stand-in holds now. */
const data = () => app.control('GET', '/__control/db');

/** Waits until the stand-in has received `count` requests of the operation. */
async function untilSent(page, operation, count = 1) {
  await page.waitForFunction(
    async ([url, name, wanted]) => {
      const log = await (await fetch(url)).json();
      return log.filter((r) => r.operation === name && r.method !== 'OPTIONS').length >= wanted;
    },
    [`${app.url}/__control/requests`, operation, count],
  );
}

/** Taps a text of a list once it is scrolled into view, as a member scrolls to it. */
async function tapInList(page, text) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true });
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}

/** The back arrow of the screen shown. */
const back = (page) =>
  tap(page, page.getByRole('button', { name: 'بازگشت', exact: true }).filter({ visible: true }));

/** As a stored member: the collection, then the whole of it, then the drawer's entry. */
async function enterByDrawer(page, user, entry, nth = 0) {
  await storeUser(page, user);
  await app.open(page);
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, page.getByTestId('whole-collection'));
  await page.getByTestId('screen-Home').waitFor();
  await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
  await tap(page, entry, { nth });
}

suite('running a collection', () => {
  app.test(
    'a manager decides role requests, creates a group, switches it, removes a member',
    async ({ page }) => {
      await enterByDrawer(page, MANAGER, 'درخواست های تغییر سطح کاربری');

      // Approve the first request, reject the other.
      await page.getByText(`نام مجموعه : ${COLLECTION.Title}`, { exact: true }).waitFor();
      await page.getByText('علی رضایی', { exact: true }).waitFor();
      await screenshot(page, 'role-requests');
      await tap(page, 'تایید درخواست');
      await page.getByText('آیا از تایید این درخواست اطمینان دارید؟', { exact: true }).waitFor();
      await tap(page, 'ثبت');
      await page.getByText('علی رضایی', { exact: true }).waitFor({ state: 'detached' });
      await tap(page, 'رد درخواست');
      await page.getByText('آیا از رد این درخواست اطمینان دارید؟', { exact: true }).waitFor();
      await tap(page, 'ثبت');
      await page.getByText('هیچ درخواستی ثبت نشده است.', { exact: true }).waitFor();
      const decided = (await data()).roleRequests.filter((r) => r.CollectionID === COLLECTION.ID);
      assert.deepEqual(
        decided.map((r) => [r.ID, r.Status]),
        [
          [1, 1],
          [2, 2],
          [3, 1],
        ],
      );

      // The manager's groups, then the website's form for a new group.
      await back(page);
      await tap(page, page.getByRole('button', { name: 'منو', exact: true }));
      await tap(page, 'مدیریت گروهها', { nth: 0 });
      await page.getByText('ثبت گروه جدید', { exact: true }).waitFor();
      await page.getByText(GROUP.Title, { exact: true }).waitFor();
      await tap(page, 'ثبت گروه جدید');
      const form = page.frameLocator('iframe');
      await tap(page, form.locator('#group-title'));
      await page.keyboard.type(NEW_GROUP);
      await screenshot(page, 'group-form');
      await tap(page, form.getByText('ذخیره', { exact: true }));

      // The saved page hands back: the group choice, with the new group among the others.
      await page.getByText('گروه مورد نظر خود را انتخاب کنید', { exact: true }).waitFor();
      await page.getByText(NEW_GROUP, { exact: true }).filter({ visible: true }).waitFor();
      const created = (await data()).collectionGroups.find((g) => g.Title === NEW_GROUP);
      assert.equal(created.CollectionID, COLLECTION.ID);
      await screenshot(page, 'group-form-handed-back');

      // Back through the form to the list, read again, and the new group switched off.
      await back(page);
      await back(page);
      const toggle = page.getByTestId(`toggle-group-${created.ID}`);
      await toggle.and(page.locator('[aria-checked="true"]')).waitFor();
      // The new group is the last card: scrolled to, as a member would.
      await toggle.scrollIntoViewIfNeeded();
      await tap(page, toggle);
      await toggle.and(page.locator('[aria-checked="false"]')).waitFor();
      assert.equal(
        (await data()).collectionGroups.find((g) => g.ID === created.ID).IsActive,
        false,
      );

      // A member removed from a group, after the question.
      await tapInList(page, '2 نفر');
      await page.getByText(`اعضای گروه ${GROUP.Title}`, { exact: true }).waitFor();
      await tap(page, page.getByTestId('remove-member-1'));
      await page
        .getByText('آیا از حذف این کاربر از گروه اطمینان دارید؟', { exact: true })
        .waitFor();
      await tap(page, 'حذف');
      await page.getByTestId('remove-member-1').waitFor({ state: 'detached' });
      await page.getByText('زهرا محمدی', { exact: true }).filter({ visible: true }).waitFor();
      await screenshot(page, 'group-members-removed');
      const left = (await data()).groupMembers.filter((m) => m.GroupID === GROUP.ID);
      assert.deepEqual(
        left.map((m) => m.UserID),
        [3],
      );
    },
  );

  app.test("a group head switches a member's type", async ({ page }) => {
    await enterByDrawer(page, HEAD, 'مدیریت گروهها');
    await page.getByText(GROUP.Title, { exact: true }).waitFor();
    await tap(page, '2 نفر');
    await page.getByText(`اعضای گروه ${GROUP.Title}`, { exact: true }).waitFor();
    await tap(page, 'عضو عادی');
    await untilSent(page, 'GroupMemberChangeType');
    await page.getByText('عضو عادی', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'group-members-type');
    const [change] = (await app.requests()).filter((r) => r.operation === 'GroupMemberChangeType');
    assert.deepEqual({ ID: change.json.ID, TypeID: change.json.TypeID }, { ID: 1, TypeID: 1 });
    assert.equal((await data()).groupMembers.find((m) => m.GroupMemberID === 1).TypeID, 2);
  });
});
