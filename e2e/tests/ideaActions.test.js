// The idea page's actions in the web build, walked by taps and typing from the sign-in through
// the collection, the feed and the idea's card: a member marks an idea as a favourite, rates
// it, asks to join it, reports it and writes to its owner, landing in the chat; the owner
// edits a field and the description and gives a member a title; a judge gives the score.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, tap, typeInto, WAIT_MS } = require('../lib');

const app = useApp();

const member = (id) => fixture.users.find((u) => u.id === id);
const ALI = member(2);
const ZAHRA = member(3);
const MARYAM = member(4);
const JUDGE = member(1);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const IDEA = { ...fixture.ideas.find((i) => i.ID === 601) };

/** Asks the stand-in again and again until the condition holds, or fails after a while. */
async function until(check, what) {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

const db = () => app.control('GET', '/__control/db');
const reads = async () => (await app.countOperations('Trevona_GetIdeaByID')).Trevona_GetIdeaByID;

/** Brings a drawn control into the window, as a member's swipe would, then taps it. */
async function scrollAndTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await tap(page, locator);
}

/** Taps an input and types into it, after emptying what it held. */
const retype = (page, locator, text) => typeInto(page, locator, text, { replace: true });

/**
 * Waits until the page's short message card has gone, so the page takes taps again, and checks
 * that it has gone whole: a modal layer left fading out over the page, emptied of its text,
 * would still hold the focus, and a field tapped then would not take it.
 */
async function messageGone(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
  const emptied = await page
    .locator('[aria-modal="true"]')
    .evaluateAll((layers) => layers.filter((layer) => layer.innerText.trim() === '').length);
  assert.equal(emptied, 0, `the card of "${text}" is left over the page without its text`);
}

/** Signs in with the number and the password, chooses the collection, opens the idea's card. */
async function openIdeaSignedIn(page, user) {
  await app.open(page);
  await retype(page, page.getByTestId('signin-mobile'), user.mobile);
  await tap(page, 'ورود');
  await retype(page, page.getByTestId('signin-password'), user.password);
  await tap(page, 'تایید');
  await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await tap(page, 'پروژهها');
  await scrollAndTap(page, page.getByTestId(`card-title-${IDEA.ID}`));
  await page.getByTestId('screen-Idea').waitFor();
  await page.getByText(IDEA.Description, { exact: true }).waitFor();
}

const GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/** The name of the icon a control draws, read from its glyph. */
async function iconOf(page, testID) {
  const text = await page.getByTestId(testID).innerText();
  const glyph = text.codePointAt(0);
  return Object.keys(GLYPHS).find((name) => GLYPHS[name] === glyph);
}

suite('the idea page’s actions', () => {
  app.test(
    'a member marks, rates, asks to join, reports and writes to the owner',
    async ({ page }) => {
      // Not yet his favourite.
      await app.control('POST', '/__control/set', { key: 'ideaFavorites', value: [] });
      await openIdeaSignedIn(page, ALI);

      await tap(page, page.getByTestId('idea-bookmark'));
      await until(async () => (await db()).ideaFavorites.length === 1, 'the favourite kept');
      assert.deepEqual((await db()).ideaFavorites, [{ IdeaID: IDEA.ID, UserID: ALI.id }]);
      assert.equal(await iconOf(page, 'idea-bookmark'), 'bookmark');

      // Two stars: lit at once, sent, and the page read again.
      await scrollAndTap(page, page.getByTestId('idea-star-2'));
      await until(async () => (await reads()) === 2, 'the reload');
      await page.getByTestId('idea-star-3').scrollIntoViewIfNeeded();
      assert.equal(await iconOf(page, 'idea-star-2'), 'star');
      assert.equal(await iconOf(page, 'idea-star-3'), 'star-outline');
      const rates = (await db()).ideaRates.filter((r) => r.IdeaID === IDEA.ID);
      assert.deepEqual(
        rates.find((r) => r.UserID === ALI.id),
        { IdeaID: IDEA.ID, UserID: ALI.id, Rate: 2 },
      );
      await screenshot(page, 'idea-actions-rated');

      // The request to join, confirmed.
      await tap(page, 'درخواست عضویت در پروژه');
      await page.getByText('آیا از درخواست عضویت در این پروژه اطمینان دارید؟').waitFor();
      await tap(page, 'ثبت');
      await page.getByText('درخواست شما با موفقیت ثبت شد', { exact: true }).waitFor();
      await messageGone(page, 'درخواست شما با موفقیت ثبت شد');
      await until(async () => (await reads()) === 3, 'the reload');
      assert.ok(
        (await db()).teamRequests.some(
          (r) => r.Kind === 1 && r.FromID === ALI.id && r.TargetID === IDEA.ID && r.Status === 0,
        ),
      );
      await tap(page, 'درخواست عضویت در پروژه');
      await page.getByText('درخواست عضویت شما قبلا ثبت شده است', { exact: true }).waitFor();
      await messageGone(page, 'درخواست عضویت شما قبلا ثبت شده است');

      // The report: a box, then words of his own, which make it the other reason.
      await tap(page, page.getByTestId('idea-menu'));
      await tap(page, 'گزارش تیم');
      // The sheet slides away before the dialog under it takes taps.
      await page.getByTestId('idea-menu-sheet').waitFor({ state: 'detached' });
      await tap(page, 'حاوی موارد غیر اخلاقی است');
      await retype(page, page.getByTestId('report-input'), 'آگهی تکراری است');
      await screenshot(page, 'idea-actions-report');
      await tap(page, 'ارسال گزارش');
      await page.getByText('گزارش آگهی با موفقیت ارسال شد', { exact: true }).waitFor();
      const [report] = (await db()).ideaReports;
      assert.equal(report.type, 6);
      assert.equal(report.custom, 'آگهی تکراری است');
      assert.equal(report.userId, ALI.id);
      await messageGone(page, 'گزارش آگهی با موفقیت ارسال شد');

      // The first message to the owner, which opens their conversation.
      await scrollAndTap(page, page.getByTestId('idea-chat'));
      await page.getByText(`ارسال پیام به :: ${ZAHRA.name} ${ZAHRA.family}`).waitFor();
      await retype(page, page.getByPlaceholder('پیام ...'), 'سلام، می‌خواهم به پروژه بپیوندم.');
      await tap(page, 'ارسال');
      await page.getByTestId('screen-Chat').waitFor();
      await page
        .getByTestId('chat-messages')
        .getByText('سلام، می‌خواهم به پروژه بپیوندم.', { exact: true })
        .first()
        .waitFor();
      await screenshot(page, 'idea-actions-chat');
      const [sentMessage] = (await app.requests()).filter(
        (r) => r.operation === 'SendMessageChance',
      );
      assert.deepEqual(
        { ...sentMessage.json, AppUser: undefined, AppPass: undefined },
        {
          AppUser: undefined,
          AppPass: undefined,
          ID: ALI.id,
          ChanceID: IDEA.ID,
          ChanceUserID: ZAHRA.id,
          Message: 'سلام، می‌خواهم به پروژه بپیوندم.',
        },
      );
    },
  );

  app.test(
    'the owner edits a field and the description and gives a member a title',
    async ({ page }) => {
      // A member of the project, so that the owner has someone to give a title.
      const { ideaMemberships } = await db();
      await app.control('POST', '/__control/set', {
        key: 'ideaMemberships',
        value: [...ideaMemberships, { ID: 75, IdeaID: IDEA.ID, UserID: MARYAM.id, Title: '' }],
      });
      await openIdeaSignedIn(page, ZAHRA);

      // The first field's text, in place.
      await tap(page, page.getByTestId('idea-field-edit-1'));
      await page.getByText('بیان مسئله  را وارد نمایید', { exact: true }).waitFor();
      await retype(page, page.getByTestId('field-editor-input'), 'مغازه‌ها مشتری ندارند.');
      await tap(page, 'ثبت');
      await page.getByText('با موفقیت ثبت شد.', { exact: true }).waitFor();
      await page
        .getByTestId('idea-field-1')
        .getByText('مغازه‌ها مشتری ندارند.', { exact: true })
        .waitFor();
      // The notice's card takes the focus back when it closes: type after it has gone.
      await messageGone(page, 'با موفقیت ثبت شد.');

      // The description, saved as field 8.
      await scrollAndTap(page, page.getByTestId('idea-description'));
      await page.getByText('شرح ایده  را وارد نمایید', { exact: true }).waitFor();
      await retype(page, page.getByTestId('field-editor-input'), 'بازارچه‌ی همه‌ی محله.');
      await tap(page, 'ثبت');
      await page
        .getByTestId('idea-description')
        .getByText('بازارچه‌ی همه‌ی محله.', { exact: true })
        .waitFor();
      await messageGone(page, 'با موفقیت ثبت شد.');
      const fields = (await app.requests())
        .filter((r) => r.operation === 'Brellan_SetIdeaField')
        .map((r) => [r.json.TypeID, r.json.Value]);
      assert.deepEqual(fields, [
        [1, 'مغازه‌ها مشتری ندارند.'],
        [8, 'بازارچه‌ی همه‌ی محله.'],
      ]);

      // The member's title.
      await scrollAndTap(page, page.getByTestId(`idea-member-${MARYAM.id}`));
      await page.getByText('عنوان این عضو گروه را وارد نمایید', { exact: true }).waitFor();
      await retype(page, page.getByTestId('member-title-dialog-input'), 'طراح رابط');
      await tap(page, 'ثبت');
      await page
        .getByTestId(`idea-member-${MARYAM.id}`)
        .getByText('طراح رابط', { exact: true })
        .waitFor();
      await screenshot(page, 'idea-actions-owner');
      const titled = (await db()).ideaMemberships.find((m) => m.ID === 75);
      assert.equal(titled.Title, 'طراح رابط');
    },
  );

  app.test('a judge’s score above 100 is refused; 95 is given', async ({ page }) => {
    await openIdeaSignedIn(page, JUDGE);
    await tap(page, 'ثبت امتیاز روز همایش');
    await page.getByText('امتیاز روز همایش را وارد نمایید', { exact: true }).waitFor();
    const input = page.getByTestId('score-dialog-input');
    await retype(page, input, '101');
    await tap(page, 'ثبت');
    await page.getByText('امتیاز نباید از 100 بیشتر باشد', { exact: true }).waitFor();
    await messageGone(page, 'امتیاز نباید از 100 بیشتر باشد');
    assert.equal(
      (await app.countOperations('Brellan_SetFestivalScore')).Brellan_SetFestivalScore,
      0,
    );
    await retype(page, input, '95');
    await tap(page, 'ثبت');
    await page.getByText('امتیاز با موفقیت ثبت شد.', { exact: true }).waitFor();
    await page.getByTestId('score-dialog').waitFor({ state: 'detached' });
    assert.deepEqual((await db()).festivalScores, [
      { IdeaID: IDEA.ID, TeacherID: JUDGE.id, Score: 95 },
    ]);
  });
});
