// Starting a project in the web build: a member signs in, chooses a collection and the whole of
// it, taps the raised "+" tab, chooses a group and "project", fills the website's form inside
// the app, and lands on a new feed that lists the new project.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, typeInto } = require('../lib');

const app = useApp();

const MEMBER = fixture.users.find((user) => user.id === 2);
const OWNER = fixture.users.find((user) => user.id === 3);
const OWN_IDEA = fixture.ideas.find((idea) => idea.ID === 605);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const GROUP = fixture.collectionGroups.find((g) => g.ID === 11);
const TITLE = 'کارگاه سفالگری';
const DESCRIPTION = 'آموزش سفالگری به کودکان محله';

/** What is drawn on the screen shown (screens left beneath stay in the page, hidden). */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

suite('starting a project', () => {
  app.test('from the Select tab through the website form to the new feed', async ({ page }) => {
    // Sign in with the password.
    await app.open(page);
    await typeInto(page, page.getByTestId('signin-mobile'), MEMBER.mobile);
    await tap(page, 'ورود');
    await typeInto(page, page.getByTestId('signin-password'), MEMBER.password);
    await tap(page, 'تایید');

    // The collection, then the whole of it: no current group.
    await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
    await tap(page, `مجموعه ${COLLECTION.Title}`);
    await visible(page, COLLECTION.Title).waitFor();

    // The raised "+" tab: the member's groups, nothing chosen.
    await tap(page, page.getByRole('button', { name: 'Select', exact: true }));
    await visible(page, 'در کدام گروه می خواهید تیم یا پروژه جدید ایجاد کنید؟').waitFor();
    await screenshot(page, 'select-groups');
    await tap(page, visible(page, GROUP.Title));
    await visible(page, `ایجاد پروژه/تیم در گروه ${GROUP.Title}`).waitFor();
    await screenshot(page, 'select-kinds');
    await tap(page, visible(page, 'ایجاد پروژه'));

    // The website's form inside the app, under the screen's header.
    await visible(page, 'ایجاد پروژه').waitFor();
    const form = page.frameLocator('iframe');
    await form.getByText(`${COLLECTION.Title}، ${GROUP.Title}`, { exact: true }).waitFor();
    await typeInto(page, form.locator('#title'), TITLE);
    await typeInto(page, form.locator('#description'), DESCRIPTION);
    await screenshot(page, 'add-chance-form');
    await tap(page, form.getByText('ثبت پروژه', { exact: true }));

    // The page hands back: a new feed, which lists the new project among the projects.
    await page.locator('iframe').waitFor({ state: 'detached' });
    await tap(page, visible(page, 'پروژهها'));
    await visible(page, TITLE).waitFor();
    await screenshot(page, 'add-chance-new-feed');
    // Its card opens its page, as any other card does.
    await tap(page, visible(page, TITLE));
    await visible(page, DESCRIPTION).first().waitFor();
    await screenshot(page, 'add-chance-new-idea');

    const db = await app.control('GET', '/__control/db');
    const created = db.teamIdeas.find((idea) => idea.Title === TITLE);
    assert.deepEqual(
      {
        CollectionID: created.CollectionID,
        GroupID: created.GroupID,
        TypeID: created.TypeID,
        UserID: created.UserID,
      },
      { CollectionID: COLLECTION.ID, GroupID: GROUP.ID, TypeID: 1, UserID: MEMBER.id },
    );
    const feeds = (await app.requests()).filter(
      (r) => r.operation === 'GetCollectionHomeIdeas' && r.method === 'GET',
    );
    assert.equal(feeds.length, 2, 'the first feed, then the new one');
  });

  app.test('the owner uploads a file to his idea and returns to its page', async ({ page }) => {
    await storeUser(page, { id: OWNER.id, name: OWNER.name, family: OWNER.family, avatar: '' });
    await app.open(page);
    await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
    await tap(page, `مجموعه ${COLLECTION.Title}`);
    await tap(page, visible(page, OWN_IDEA.Title));
    await tap(page, visible(page, 'فایلهای ضمیمه'));
    await tap(page, page.getByTestId('idea-upload').filter({ visible: true }));

    // The website's upload page: a title, a file chosen from the device, then the button.
    await visible(page, 'بارگذاری فایل').waitFor();
    const form = page.frameLocator('iframe');
    await form.getByText(`فایل‌های «${OWN_IDEA.Title}»`, { exact: true }).waitFor();
    await typeInto(page, form.locator('#title'), 'گزارش هزینه‌ها');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, form.locator('#file'));
    await (
      await chooser
    ).setFiles({ name: 'costs.txt', mimeType: 'text/plain', buffer: Buffer.from('هزینه‌ها') });
    await screenshot(page, 'upload-file-form');
    await tap(page, form.getByText('بارگذاری', { exact: true }));

    // The page hands back: the idea page again; the file is the idea's first attachment.
    await page.locator('iframe').waitFor({ state: 'detached' });
    await visible(page, 'فایلهای ضمیمه').waitFor();
    const db = await app.control('GET', '/__control/db');
    const entry = db.ideas.find((idea) => idea.ID === OWN_IDEA.ID);
    assert.equal(entry.files[1][0], 'گزارش هزینه‌ها');
    const upload = db.ideaUploads.find((u) => u.IdeaID === OWN_IDEA.ID);
    assert.equal(Buffer.from(upload.Data, 'base64').toString('utf8'), 'هزینه‌ها');
  });
});
