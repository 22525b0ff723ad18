// The three roads of signing in, in the web build against the stand-in: a password sign-in,
// a registration with the texted activation code and the profile form, and a one-time code.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, tap, typeInto } = require('../lib');

/* global window -- page.evaluate runs in the page */

const app = useApp();
/**
 * The member is looked up by the same sample number that the tests type, so the password and id
 * checked below belong to that account.
 */
const { newMobile, completeMobile } = fixture.accountSamples;
const MEMBER = fixture.users.find((user) => user.mobile === completeMobile);

const texts = () => app.control('GET', '/__control/texts');
/**
 * The selector asks for an input element carrying the test ID, so typing can't land on a wrapper
 * that has the same ID.
 */
const field = (page, testID) => page.locator(`input[data-testid="${testID}"]`);

async function startAtSignIn(page) {
  await app.open(page);
  await page.getByTestId('signin-mobile').waitFor();
}

/**
 * Returns right after the tap. The number decides what comes next, a password field for
 * completeMobile or a code field for newMobile, so each caller waits for its own field.
 */
async function lookUp(page, mobile) {
  await typeInto(page, field(page, 'signin-mobile'), mobile);
  await tap(page, 'ورود');
}

/** The last code the stand-in texted to the number, once it has texted one. */
async function lastCode(mobile) {
  // At most 100 tries with 100 ms between them, so roughly ten seconds plus the time of the
  // requests, then the error below. The first text found for the number ends the wait, so the
  // number must not have been sent a code before the step under test.
  for (let i = 0; i < 100; i++) {
    const sent = (await texts()).filter((t) => t.mobile === mobile);
    if (sent.length > 0) return sent[sent.length - 1].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no code was texted');
}

/**
 * Returns the raw UserInfo string, or null, and both web storages joined as one text. One search
 * of that text covers keys and values alike; nested JSON gains escaped quotes, but the letters and
 * digits of a password stay searchable.
 */
async function storage(page) {
  return page.evaluate(() => ({
    user: window.localStorage.getItem('UserInfo'),
    all: JSON.stringify({ ...window.localStorage }) + JSON.stringify({ ...window.sessionStorage }),
  }));
}

suite('signing in', () => {
  app.test(
    'a complete member signs in with the password and lands on Collections',
    async ({ page }) => {
      await startAtSignIn(page);
      await lookUp(page, completeMobile);
      await typeInto(page, field(page, 'signin-password'), MEMBER.password);
      await tap(page, page.getByTestId('signin-submit'));
      await page.getByTestId('screen-Collections').waitFor();
      // isVisible answers at once and is false for a hidden element as well as a missing one, so
      // this holds whether SignIn is left beneath or removed. first() avoids the strict-mode error
      // if there are several.
      assert.equal(await page.getByTestId('screen-SignIn').first().isVisible(), false);
      // The Collections screen can appear before the member has been written, so storage is read
      // after the key exists.
      await page.waitForFunction(() => window.localStorage.getItem('UserInfo') !== null);
      const { user, all } = await storage(page);
      assert.equal(JSON.parse(user).id, MEMBER.id);
      assert.equal(all.includes(MEMBER.password), false, 'no password in web storage');
    },
  );

  app.test(
    'a new number registers, types the code, completes the profile, lands on Collections',
    async ({ page }) => {
      await startAtSignIn(page);
      await lookUp(page, newMobile);
      // The code is fetched before typing begins, because arguments are evaluated first.
      await typeInto(page, field(page, 'verification-code'), await lastCode(newMobile));
      await typeInto(page, field(page, 'profile-name'), 'سارا');
      await typeInto(page, field(page, 'profile-family'), 'احمدی');
      // The digits are typed in Persian form. The check on web storage below therefore looks for
      // both spellings, pass1234 and the one typed.
      await typeInto(page, field(page, 'profile-password'), 'pass۱۲۳۴');
      // Each box has its own picker, which must be confirmed before the next box is tapped. The
      // picks make day 5 of month 7 in 1380.
      for (const [box, cell] of [
        ['day-box', 'day-5'],
        ['month-box', 'month-7'],
        ['year-box', 'year-1380'],
      ]) {
        await tap(page, page.getByTestId(box));
        await tap(page, page.getByTestId(cell));
        await tap(page, page.getByTestId('picker-confirm'));
      }
      await tap(page, page.getByTestId('profile-save'));
      await page.getByTestId('screen-Collections').waitFor();
      await page.waitForFunction(() => window.localStorage.getItem('UserInfo') !== null);
      const { user, all } = await storage(page);
      const stored = JSON.parse(user);
      assert.equal(stored.mobile, newMobile);
      assert.equal(stored.roleID, 1);
      assert.equal(stored.allowSetScore, false);
      assert.equal(all.includes('pass1234') || all.includes('pass۱۲۳۴'), false);
      // Exactly one save: a second request sent by the same tap would make this 2.
      const counts = await app.countOperations('SaveTrevonaProfile');
      assert.equal(counts.SaveTrevonaProfile, 1);
    },
  );

  app.test('a member signs in by one-time code and lands on Collections', async ({ page }) => {
    await startAtSignIn(page);
    await lookUp(page, completeMobile);
    await tap(page, 'ورود با رمز یکبار مصرف');
    // No button is tapped after the code; Collections has to follow from the typing alone.
    await typeInto(page, field(page, 'code-input'), await lastCode(completeMobile));
    await page.getByTestId('screen-Collections').waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('UserInfo') !== null);
    const { user, all } = await storage(page);
    assert.equal(JSON.parse(user).id, MEMBER.id);
    assert.equal(all.includes(MEMBER.password), false);
  });

  app.test("fields and buttons show no focus ring of the browser's own", async ({ page }) => {
    await startAtSignIn(page);
    // Reads the computed style of whichever element has the focus at the time of the call, so the
    // same function serves the field and then the button.
    const ringOfFocused = () =>
      page.evaluate(() => {
        const element = window.document.activeElement;
        const style = window.getComputedStyle(element);
        return { tag: element.tagName, outline: style.outlineStyle };
      });
    await tap(page, field(page, 'signin-mobile'));
    // Focus may settle after the tap returns; without this wait the style of another element could
    // be read.
    await page.waitForFunction(() => window.document.activeElement.tagName === 'INPUT');
    assert.deepEqual(await ringOfFocused(), { tag: 'INPUT', outline: 'none' });
    // The keyboard's next stop is the button, where a browser draws its ring for keyboards.
    await page.keyboard.press('Tab');
    await page.waitForFunction(() => window.document.activeElement.tagName !== 'INPUT');
    assert.equal((await ringOfFocused()).outline, 'none');
  });
});
