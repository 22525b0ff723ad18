// The comment road in the web build: a member opens an idea from the feed, writes a comment on
// its first tab, opens its whole thread, writes a comment there, answers another member's
// comment, likes and dislikes, and sees the server end as the screen.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, tap, typeInto, WAIT_MS } = require('../lib');

const app = useApp();

const ALI = fixture.users.find((u) => u.id === 2);
const IDEA = fixture.teamIdeas.find((i) => i.ID === 501);
const COLLECTION = fixture.collections.find((c) => c.ID === IDEA.CollectionID);
const GROUP = fixture.collectionGroups.find((g) => g.ID === IDEA.GroupID);
const idOf = (text) => fixture.comments.find((c) => c.Description === text).CommentID;
const SCHOOL = idOf('این پروژه به کار مدرسه‌ی ما هم می‌آید.');
const WHEN = idOf('زمان انتشار نسخه‌ی اول کی است؟');

/** The member's marks and the numbers the server holds for one comment. */
async function serverMarks(commentID) {
  const db = await app.control('GET', '/__control/db');
  const marks = db.commentLikes.filter((l) => l.CommentID === commentID);
  const mine = marks.find((l) => l.UserID === ALI.id);
  return {
    mine: mine ? mine.TypeID : 0,
    likes: marks.filter((l) => l.TypeID === 1).length,
    dislikes: marks.filter((l) => l.TypeID === 2).length,
  };
}

/** The numbers a row's like and dislike buttons show. */
async function shownMarks(page, commentID) {
  // The button's text holds the icon's glyph beside the number.
  const number = async (id) => Number((await page.getByTestId(id).innerText()).match(/\d+/)[0]);
  return {
    likes: await number(`like-${commentID}`),
    dislikes: await number(`dislike-${commentID}`),
  };
}

/** Asks the stand-in again and again until the condition holds, or fails after a while. */
async function until(check, what) {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/** Types into the comment form's input as a member does: a tap on it, then the keys. */
const typeComment = (page, text) =>
  typeInto(page, page.getByPlaceholder('نظر خود را بنویسید'), text);

suite('comments', () => {
  app.test('a member writes, answers, likes and dislikes in the thread', async ({ page }) => {
    // Sign in with the password, choose the collection and the group, open the own project.
    await app.open(page);
    await typeInto(page, page.getByTestId('signin-mobile'), ALI.mobile);
    await tap(page, page.getByRole('button', { name: 'ورود', exact: true }));
    await typeInto(page, page.getByTestId('signin-password'), ALI.password);
    await tap(page, page.getByTestId('signin-submit'));
    await tap(page, page.getByTestId(`collection-${COLLECTION.ID}`));
    await tap(page, page.getByTestId(`group-${GROUP.ID}`));
    await tap(page, 'پروژهها');
    const card = page.getByTestId(`idea-card-${IDEA.ID}`);
    await card.scrollIntoViewIfNeeded();
    await tap(page, card);

    // A comment on the idea page's first tab: sent under that tab, then the preview read again.
    const heading = page.getByTestId('comment-heading');
    await heading.getByText(/12 نظر/).waitFor();
    await heading.scrollIntoViewIfNeeded();
    await tap(page, 'نوشتن نظر');
    await typeComment(page, 'فایل صوتی را هم اضافه کنید.');
    await tap(page, 'ثبت');
    await heading.getByText(/13 نظر/).waitFor();
    // The form has slid away and handed the focus back before the page is tapped again.
    await page.getByPlaceholder('نظر خود را بنویسید').waitFor({ state: 'hidden' });
    const [inserted] = (await app.requests()).filter((r) => r.operation === 'InsertComment');
    assert.equal(inserted.json.ElementID, IDEA.ID);
    assert.equal(inserted.json.TabID, 1);
    assert.equal(inserted.json.Description, 'فایل صوتی را هم اضافه کنید.');
    await screenshot(page, 'comments-idea-section');

    // The whole thread of the idea.
    const showAll = page.getByText('نمایش همه نظرات', { exact: true });
    await showAll.scrollIntoViewIfNeeded();
    await tap(page, showAll);
    await page.getByText('نظرات کاربران', { exact: true }).waitFor();
    await page.getByText(IDEA.Title, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('این پروژه به کار مدرسه‌ی ما هم می‌آید.', { exact: true }).waitFor();

    // A new comment, typed and sent.
    await tap(page, 'ثبت دیدگاه');
    await page.getByText('نظر شما', { exact: true }).waitFor();
    await typeComment(page, 'نسخه‌ی اندروید را کی منتشر می‌کنید؟');
    await tap(page, 'ثبت');
    await page.getByText('نسخه‌ی اندروید را کی منتشر می‌کنید؟', { exact: true }).waitFor();
    const [added] = (await app.requests()).filter((r) => r.operation === 'AddComment');
    assert.deepEqual(
      { ...added.json, AppUser: undefined, AppPass: undefined },
      {
        AppUser: undefined,
        AppPass: undefined,
        UserID: ALI.id,
        Description: 'نسخه‌ی اندروید را کی منتشر می‌کنید؟',
        ElementID: IDEA.ID,
        ParentID: 0,
        TypeID: 4,
      },
    );

    // An answer to another member's comment, then its conversation opened.
    const school = page.getByTestId(`comment-row-${SCHOOL}`);
    await tap(page, school.getByText('بازخورد', { exact: true }));
    await page.getByText('پاسخ به : زهرا محمدی', { exact: true }).waitFor();
    await typeComment(page, 'ما هم با مدرسه‌ی شما همکاری می‌کنیم.');
    await screenshot(page, 'comments-form');
    await tap(page, 'ثبت');
    await tap(page, school.getByText('مشاهده گفتگو در مورد این نظر', { exact: true }));
    await school.getByText('ما هم با مدرسه‌ی شما همکاری می‌کنیم.', { exact: true }).waitFor();
    await screenshot(page, 'comments-reply');

    // A like, then a dislike of the same comment: the numbers move at once, and the server
    // ends where the screen does.
    const before = await serverMarks(WHEN);
    assert.deepEqual(await shownMarks(page, WHEN), {
      likes: before.likes,
      dislikes: before.dislikes,
    });
    await tap(page, page.getByTestId(`like-${WHEN}`));
    await page
      .getByTestId(`like-${WHEN}`)
      .getByText(String(before.likes + 1), { exact: true })
      .waitFor();
    await tap(page, page.getByTestId(`dislike-${WHEN}`));
    await page
      .getByTestId(`dislike-${WHEN}`)
      .getByText(String(before.dislikes + 1), { exact: true })
      .waitFor();
    assert.deepEqual(await shownMarks(page, WHEN), {
      likes: before.likes,
      dislikes: before.dislikes + 1,
    });
    await until(
      async () => (await app.countOperations('Comment_Like')).Comment_Like === 2,
      'both presses at the server',
    );
    assert.deepEqual(await serverMarks(WHEN), {
      mine: 2,
      likes: before.likes,
      dislikes: before.dislikes + 1,
    });
    await screenshot(page, 'comments-liked');
  });
});
