// Two members write to each other in the web build, each in a browser of their own: A opens
// their conversation and writes; B finds it in Messages with an unread mark and answers with a
// reply that quotes A; A, back online once more and then offline, still reads the
// conversation from the device.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const fixture = require('../../standin/fixture');
const { useApp, screenshot, storeUser, tap, typeInto } = require('../lib');

/* global document -- page.waitForFunction runs in the page */

const app = useApp();

const member = (id) => fixture.users.find((u) => u.id === id);
const A = member(2);
const B = member(3);
const COLLECTION = fixture.collections.find((c) => c.ID === 101);
const CHAT = 1;
const fullName = (user) => `${user.name} ${user.family}`;

const A_WRITES = 'سلام زهرا، فهرست نهایی را فرستادم.';
const B_ANSWERS = 'دیدمش، عالی است!';

/** Waits until the stand-in holds what `find` looks for in its data, and yields it. */
async function untilStored(find) {
  for (let i = 0; i < 200; i++) {
    const found = find(await app.control('GET', '/__control/db'));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in never stored it');
}

/** As after an earlier sign-in: the collection, the whole of it, then the Messages tab. */
async function enterMessages(page, user) {
  await storeUser(page, { id: user.id });
  await app.open(page);
  await tap(page, COLLECTION.Title);
  await tap(page, `مجموعه ${COLLECTION.Title}`);
  await tap(page, 'پیام ها');
  await page.getByText('پیام های من', { exact: true }).waitFor();
}

/** Types into the message input and taps send. */
async function write(page, text) {
  await typeInto(page, page.getByPlaceholder('پیام'), text);
  await tap(page, page.getByRole('button', { name: 'ارسال' }));
}

const bubbleOf = (page, message) => page.getByTestId(`bubble-${message.id}`);

suite('messaging', () => {
  app.test(
    'two members write, reply with a quote, and read offline',
    async ({ page, context, newPage }) => {
      // A opens the conversation with B from the list and writes.
      await enterMessages(page, A);
      await tap(page, fullName(B));
      await page.getByTestId('screen-Chat').waitFor();
      await write(page, A_WRITES);
      const written = await untilStored((db) =>
        db.chatMessages.find((m) => m.text === A_WRITES && m.creatorId === A.id),
      );
      await bubbleOf(page, written).waitFor();
      await screenshot(page, 'messaging-a-wrote');

      // B, on a phone of their own, sees it unread and answers it.
      const page2 = await newPage();
      await enterMessages(page2, B);
      const row2 = page2.getByTestId(`conversation-${CHAT}`);
      await row2.getByText(A_WRITES, { exact: true }).waitFor();
      assert.equal(await row2.getByTestId(`unread-${CHAT}`).innerText(), '1');
      await screenshot(page2, 'messaging-b-unread');
      await tap(page2, A_WRITES);
      const chat = page2.getByTestId('screen-Chat');
      await tap(page2, chat.getByText(A_WRITES, { exact: true }));
      await tap(page2, 'پاسخ');
      await page2.getByTestId('reply-strip').getByText(A_WRITES, { exact: true }).waitFor();
      // The input takes the focus by itself, so the keyboard opens for the answer.
      await page2.waitForFunction(
        () => document.activeElement?.getAttribute('placeholder') === 'پیام',
      );
      await page2.keyboard.type(B_ANSWERS);
      await tap(page2, page2.getByRole('button', { name: 'ارسال' }));
      const answer = await untilStored((db) => db.chatMessages.find((m) => m.text === B_ANSWERS));
      assert.deepEqual([answer.type, answer.extraId, answer.extra], [1, written.id, A_WRITES]);
      const shown = bubbleOf(page2, answer);
      await shown.getByText(A_WRITES, { exact: true }).waitFor();
      await shown.getByText(fullName(A), { exact: true }).waitFor();
      await screenshot(page2, 'messaging-b-replied');
      await page2.context().close();

      // A goes back to the list: one unread answer, read once A opens the conversation again.
      await tap(page, page.getByRole('button', { name: 'بازگشت' }));
      const row = page.getByTestId(`conversation-${CHAT}`);
      await row.getByText(B_ANSWERS, { exact: true }).waitFor();
      assert.equal(await row.getByTestId(`unread-${CHAT}`).innerText(), '1');
      await tap(page, B_ANSWERS);
      const reply = await untilStored((db) => db.chatMessages.find((m) => m.text === B_ANSWERS));
      await bubbleOf(page, reply).getByText(A_WRITES, { exact: true }).waitFor();
      await untilStored((db) => db.chatMessages.find((m) => m.id === reply.id && m.viewDate > 0));

      // Offline: the list and the conversation come from the device, and say so.
      const before = (await app.requests()).length;
      await context.setOffline(true);
      await tap(page, page.getByRole('button', { name: 'بازگشت' }));
      await page.getByTestId('offline-note').waitFor();
      await tap(page, B_ANSWERS);
      await page.getByTestId('screen-Chat').getByTestId('offline-note').waitFor();
      await bubbleOf(page, reply).getByText(B_ANSWERS, { exact: true }).waitFor();
      await bubbleOf(page, written).waitFor();
      await screenshot(page, 'messaging-a-offline');
      assert.equal((await app.requests()).length, before, 'nothing was asked of the services');
    },
  );
});
