// The member profile road in the web build, by taps: a member signs in, chooses the collection
// and the whole of it, opens a project from the feed and its owner's profile from the idea, follows
// her and sees the count change, opens her followers, writes her a first message and lands in
// the conversation; then, on his own profile, removes a favourite idea and signs out.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, tap, typeInto, WAIT_MS } = require('../lib');

/* global window -- the functions handed to page.evaluate run in the page */

const app = useApp();

const member = (id) => fixture.users.find((u) => u.id === id);
const ALI = member(2);
const ZAHRA = member(3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const IDEA = fixture.ideas.find((i) => i.ID === 601);
const FAVORITE = fixture.ideas.find((i) => i.ID === 604);

/** A text drawn on the screen shown (screens beneath stay in the page, hidden). */
const seen = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The back arrow of the screen shown. */
const backArrow = (page) =>
  page.getByRole('button', { name: 'بازگشت', exact: true }).filter({ visible: true });

/** Asks the stand-in again and again until the condition holds, or fails after a while. */
async function until(check, what) {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) if (await check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/** The number a statistic cell of the profile shown holds. */
async function cellNumber(page, testID) {
  const cell = page.getByTestId(testID).filter({ visible: true });
  return (await cell.innerText()).split('\n')[0].trim();
}

suite('member profiles', () => {
  app.test('follow, followers, first message; favourites and sign-out', async ({ page }) => {
    await app.open(page);

    // Sign-in with the number and the password.
    await typeInto(page, page.getByTestId('signin-mobile'), ALI.mobile);
    await tap(page, seen(page, 'ورود'));
    await typeInto(page, page.getByTestId('signin-password'), ALI.password);
    await tap(page, seen(page, 'تایید'));

    // The collection and the whole of it, then the feed and one idea.
    await tap(page, seen(page, COLLECTION.Title));
    await tap(page, page.getByTestId('whole-collection'));
    await tap(page, seen(page, 'پروژهها'));
    await tap(page, page.getByTestId(`card-title-${IDEA.ID}`));
    await page.getByTestId('idea-picture').filter({ visible: true }).waitFor();

    // The owner row opens her profile.
    await tap(page, page.getByTestId('idea-owner-box').filter({ visible: true }));
    const profile = page.getByTestId('screen-ZarnikProfile').filter({ visible: true });
    await profile.getByText(`${ZAHRA.name} ${ZAHRA.family}`, { exact: true }).waitFor();
    assert.equal(await cellNumber(page, 'profile-followers'), '2');
    await screenshot(page, 'profile-other');

    // Follow: the button turns and the count follows the service.
    await tap(page, seen(page, 'دنبال کردن'));
    await seen(page, 'لغو دنبال کردن').waitFor();
    assert.equal(await cellNumber(page, 'profile-followers'), '3');
    const db = await app.control('GET', '/__control/db');
    assert.ok(db.follows.some((f) => f.FollowerID === ALI.id && f.FollowingID === ZAHRA.id));

    // Her followers, the member among them; then back.
    await tap(page, seen(page, 'دنبال کننده'));
    await seen(page, `${ZAHRA.name} ${ZAHRA.family} : دنبال کنندگان`).waitFor();
    await seen(page, `${ALI.name} ${ALI.family}`).waitFor();
    await screenshot(page, 'profile-followers');
    await tap(page, backArrow(page));
    await seen(page, 'لغو دنبال کردن').waitFor();

    // Unfollow: the button turns back and the count follows the service again.
    await tap(page, seen(page, 'لغو دنبال کردن'));
    await seen(page, 'دنبال کردن').waitFor();
    assert.equal(await cellNumber(page, 'profile-followers'), '2');
    const after = await app.control('GET', '/__control/db');
    assert.ok(!after.follows.some((f) => f.FollowerID === ALI.id && f.FollowingID === ZAHRA.id));

    // A first message opens the conversation.
    await tap(page, seen(page, 'ارسال پیام'));
    await seen(page, `ارسال پیام به :: ${ZAHRA.name} ${ZAHRA.family}`).waitFor();
    await typeInto(page, page.getByPlaceholder('پیام ...'), 'سلام، درباره بازارچه سوالی دارم.');
    await screenshot(page, 'profile-message');
    await tap(page, seen(page, 'ارسال'));
    await page.getByTestId('screen-Chat').filter({ visible: true }).waitFor();
    await seen(page, 'سلام، درباره بازارچه سوالی دارم.').waitFor();
    await screenshot(page, 'profile-chat');

    // Back to the feed, then the own profile in its tab.
    for (const screen of ['screen-ZarnikProfile', 'screen-Idea', 'screen-Home']) {
      await tap(page, backArrow(page));
      await page.getByTestId(screen).filter({ visible: true }).waitFor();
    }
    await tap(page, seen(page, 'وضعیت من'));
    await seen(page, 'پروفایل کاربری').waitFor();
    await seen(page, 'وضعیت : در انتظار تایید').waitFor();
    await screenshot(page, 'profile-own');

    // The favourites: one removed after the question.
    await tap(page, seen(page, 'علاقهمندی ها'));
    const row = page.getByTestId(`favorite-${FAVORITE.ID}`).filter({ visible: true });
    await row.getByText(FAVORITE.Title, { exact: true }).waitFor();
    await tap(page, row.getByText('حذف از لیست', { exact: true }));
    await seen(page, 'آیا از حذف این ایده از علاقهمندیها اطمینان دارید؟').waitFor();
    await tap(page, seen(page, 'حذف ایده'));
    await until(
      async () => (await app.countOperations('GetFavorites')).GetFavorites === 2,
      'the list read again',
    );
    await page.getByTestId('screen-ChanceFavorites').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId(`favorite-${FAVORITE.ID}`).count(), 0);
    await page.getByTestId(`favorite-${IDEA.ID}`).getByText(IDEA.Title, { exact: true }).waitFor();
    await screenshot(page, 'profile-favorites');

    // Sign-out from the sheet.
    await tap(page, backArrow(page));
    await tap(page, seen(page, 'پروفایل کاربری'));
    await tap(page, seen(page, 'خروج از حساب کاربری'));
    await page.getByTestId('screen-SignIn').filter({ visible: true }).waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('UserInfo'));
    assert.equal(stored, null);
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    assert.ok(
      keys.some((key) => key.startsWith('messages_') || key.startsWith('chat_')),
      'the conversation caches stay',
    );
  });
});
