import '../../testing/nativeToast';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { settle, until } from '../../testing/renderApp';
import { standin, standinUrl, type FaultKind } from '../../testing/standin';
import {
  ADMIN,
  alert,
  ALI,
  control,
  freshEachTest,
  ideaShown,
  openIdea,
  press,
  route,
  sent,
  untilSent,
  ZAHRA,
} from './ideasTestKit';

/**
 * Replaced by an empty function, so no native toast is attempted and calls can still be examined.
 * The spy is shared by the whole module: checks such as `not.toHaveBeenCalled` hold only while
 * calls from earlier tests do not linger.
 */
const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);

freshEachTest(alert, toast);

/**
 * The same string sets the fault for reports and looks up the requests sent, so the two uses must
 * stay equal.
 */
const REPORTS = 'content/chances/reports';
/** A service's own words in a reply the page does not take as done: never shown. */
const REFUSAL_TEXT = 'ابتدا وارد حساب خود شوید';

/**
 * Hidden elements count as present. A false result therefore means the element is not rendered at
 * all, which is what the "dialog closed" checks rely on.
 */
const has = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
/**
 * Matches an element's whole text, not a part of it, so the expected strings must be complete,
 * punctuation included.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * An element without a selected state reads as false, but an element that is not there makes
 * `getByTestId` throw. False thus means "present and not selected".
 */
const selected = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.selected);
/**
 * Counts lit stars without saying which ones they are: with stars 1, 2 and 3 selected the result
 * is 3, and any other three would give the same.
 */
const litStars = () => [1, 2, 3, 4, 5].filter((k) => selected(`idea-star-${k}`)).length;

type Row = Record<string, unknown>;
/** What the tests read of the stand-in's data. */
type StandinData = {
  ideaFavorites: Row[];
  ideaRates: Row[];
  ideaReports: Row[];
  festivalScores: Row[];
  chats: { id: number; creatorId: number; recipientId: number }[];
  chatMessages: { text: string }[];
};

/** The stand-in's data as it stands. */
async function db(): Promise<StandinData> {
  return control(async () => (await fetch(`${standinUrl()}/__control/db`)).json());
}

/** The body of the last request of an operation, without the two credentials. */
async function lastBody(operation: string) {
  // The request must already have gone out: with none recorded the index is -1 and reading `json`
  // throws. Callers first wait for the request itself or for something that follows its answer.
  const all = await sent(operation);
  const json = all[all.length - 1].json as Record<string, unknown>;
  // The credentials are only checked to be strings and then left out, so callers can compare the
  // remaining members exactly with `toEqual`.
  const { AppUser, AppPass, ...members } = json;
  expect([typeof AppUser, typeof AppPass]).toEqual(['string', 'string']);
  return members;
}

/** Waits until the page has loaded `count` times in all (the first load included). */
async function untilLoaded(count: number) {
  await untilSent('Trevona_GetIdeaByID', count);
  await untilSent('GetTabComments', count);
  await settle(60);
}

/** How many times the idea has been read so far. */
const reads = async () => (await sent('Trevona_GetIdeaByID')).length;

/** A press on a tab, and the wait for its comments. */
async function pressTab(n: number) {
  // Taken before the press. Counted afterwards, it could already include the new request, and the
  // wait for one more would not end.
  const before = (await sent('GetTabComments')).length;
  await press(`idea-tab-${n}`);
  await untilSent('GetTabComments', before + 1);
  await settle(40);
}

/** Waits until the chat is shown and has read its conversation. */
async function untilChat() {
  await until(
    () => screen.queryByTestId('screen-Chat')?.props.accessibilityState?.busy === false,
    'the chat',
  );
}

/**
 * With `null` as the user the idea is opened as a guest, whose requests carry user 0.
 */
async function openAs(ideaID: number, user: typeof ALI | null) {
  await openIdea(ideaID, user);
  await ideaShown();
}

describe('the favourite', () => {
  test('a bookmark the service takes stays filled, and the next load reads it', async () => {
    // Idea 606 starts out not being a favourite of this member and 601 starts out as one, so the
    // add tests use the first and the removal tests the second.
    await openAs(606, ALI);
    expect(selected('idea-bookmark')).toBe(false);
    await press('idea-bookmark');
    expect(selected('idea-bookmark')).toBe(true);
    await untilSent('AddFavorite');
    expect(await lastBody('AddFavorite')).toEqual({ ID: 606, UserID: 2, ApplicationID: 9 });
    // Filled at once on the press, the bookmark is looked at again after the answer, because a
    // failed write would have emptied it by now.
    await settle(60);
    expect(selected('idea-bookmark')).toBe(true);
    expect((await db()).ideaFavorites).toContainEqual({ IdeaID: 606, UserID: 2 });
    // One read is the first load alone: a favourite, unlike a rating or a request to join, does
    // not reload the page.
    expect(await reads()).toBe(1);
  });

  test('a favourite taken back sends DeleteFavorite and the service forgets it', async () => {
    await openAs(601, ALI);
    expect(selected('idea-bookmark')).toBe(true);
    await press('idea-bookmark');
    expect(selected('idea-bookmark')).toBe(false);
    await untilSent('DeleteFavorite');
    expect(await lastBody('DeleteFavorite')).toEqual({ ID: 601, UserID: 2, ApplicationID: 9 });
    await settle(60);
    expect(selected('idea-bookmark')).toBe(false);
    expect((await db()).ideaFavorites).not.toContainEqual({ IdeaID: 601, UserID: 2 });
  });

  /** The replies a favourite's write is not done by: anything but `data.result` 1. */
  const NOT_DONE: [string, FaultKind, unknown][] = [
    ['a refusal', 'reply', { data: { result: 0 } }],
    ['a refusal with a text', 'reply', { data: { result: 'false', message: REFUSAL_TEXT } }],
    ['another result', 'reply', { data: { result: 2 }, message: REFUSAL_TEXT }],
    ['a result 1 outside data', 'reply', { result: 1, message: REFUSAL_TEXT }],
    ['an answer without data', 'nulldata', undefined],
    ['an empty answer object', 'reply', {}],
    ['an error page', 'html', undefined],
    ['a body that is not JSON', 'notjson', undefined],
    ['a dropped connection', 'drop', undefined],
  ];

  test.each(NOT_DONE)('%s undoes the bookmark, silently', async (_what, kind, body) => {
    // Planted before the page opens, and for one request only, so the press below is the one that
    // meets it.
    await standin.fault('AddFavorite', kind, { body, times: 1 });
    await openAs(606, ALI);
    await press('idea-bookmark');
    // (The bookmark fills at once; a quick answer may already have emptied it again.)
    await untilSent('AddFavorite');
    await until(() => !selected('idea-bookmark'), 'the bookmark undone');
    expect(shown(REFUSAL_TEXT)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // The undo comes from the page's own state, not from reading the idea again.
    expect(await reads()).toBe(1);
  });

  // Leaves out the error page and the non-JSON body, so seven of the nine replies are run for the
  // removal. Here the bookmark goes the other way: empty on the press, filled again on failure.
  test.each(NOT_DONE.filter(([, kind]) => kind !== 'html' && kind !== 'notjson'))(
    'a favourite taken back and answered by %s fills again, silently',
    async (_what, kind, body) => {
      await standin.fault('DeleteFavorite', kind, { body, times: 1 });
      await openAs(601, ALI);
      await press('idea-bookmark');
      await untilSent('DeleteFavorite');
      await until(() => selected('idea-bookmark'), 'the bookmark filled again');
      expect(shown(REFUSAL_TEXT)).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a guest’s bookmark goes as user 0; refused, it empties again', async () => {
    await openAs(606, null);
    await press('idea-bookmark');
    await untilSent('AddFavorite');
    expect(await lastBody('AddFavorite')).toMatchObject({ UserID: 0 });
    await until(() => !selected('idea-bookmark'), 'the bookmark undone');
  });

  test('two quick taps send one request', async () => {
    // The delay keeps the first request unanswered while the second tap lands; with a quick answer
    // the second tap could be a legitimate removal.
    await standin.fault('AddFavorite', 'delay', { delayMs: 200, times: 1 });
    await openAs(606, ALI);
    await press('idea-bookmark');
    await press('idea-bookmark');
    await untilSent('AddFavorite');
    // Longer than the 200 of the delay, so a request held back until the first answer would also
    // be seen. The bookmark still being filled shows that the second tap was ignored and not
    // queued as a removal.
    await settle(300);
    expect(await sent('AddFavorite')).toHaveLength(1);
    expect(await sent('DeleteFavorite')).toHaveLength(0);
    expect(selected('idea-bookmark')).toBe(true);
  });
});

describe('the message to the owner', () => {
  test('opens with the owner’s name; an empty text is not sent until something is typed', async () => {
    await openAs(601, ALI);
    await press('idea-chat');
    expect(shown('ارسال پیام به :: زهرا محمدی')).toBe(true);
    expect(valueOf('message-input')).toBe('');
    await press('message-send');
    expect(shown('متن پیام را وارد کنید')).toBe(true);
    // Gives a wrongly sent message time to be recorded; an immediate count of zero would prove
    // little.
    await settle(60);
    expect(await sent('SendMessageChance')).toHaveLength(0);
    await type('message-input', 'سلام');
    expect(shown('متن پیام را وارد کنید')).toBe(false);
  });

  test('a sent message opens the members’ conversation in Chat', async () => {
    await openAs(601, ALI);
    await press('idea-chat');
    // Two spaces pass the check for an empty text, and the page does not trim them: the request
    // and the stored message both hold exactly these two characters.
    await type('message-input', '  ');
    await press('message-send');
    await untilChat();
    expect(await lastBody('SendMessageChance')).toEqual({
      ID: 2,
      ChanceID: 601,
      ChanceUserID: 3,
      Message: '  ',
    });
    const data = await db();
    // Either member may have started the conversation, so the pair is sorted before comparing:
    // creator 3 and recipient 2 give "2,3" just as 2 and 3 do.
    const chat = data.chats.find((c) => [c.creatorId, c.recipientId].sort().join() === '2,3');
    // The conversation the two members already had.
    expect(chat?.id).toBe(1);
    // The contact is the owner, user 3, and not the sender, user 2.
    expect(route()?.params).toEqual({ chatID: 1, contactID: 3 });
    expect(data.chatMessages.some((m) => m.text === '  ')).toBe(true);
  });

  test.each([
    ['an answer without data', 'nulldata', 'پاسخ سرور قابل استفاده نیست'],
    ['an answer that is not JSON', 'notjson', undefined],
  ] as [string, FaultKind, string | undefined][])(
    '%s: an alert with its text, and the dialog stays with the text',
    async (_what, kind, text) => {
      await standin.fault('SendMessageChance', kind, { times: 1 });
      await openAs(601, ALI);
      await press('idea-chat');
      await type('message-input', 'سلام');
      await press('message-send');
      await until(() => alert.mock.calls.length === 1, 'the alert');
      // Only the answer without data has a fixed text. For the body that is not JSON the row holds
      // undefined, and the alert merely has to say something.
      if (text) expect(alert.mock.calls[0][0]).toBe(text);
      else expect(String(alert.mock.calls[0][0])).not.toBe('');
      await settle(40);
      expect(route()?.name).toBe('Idea');
      expect(valueOf('message-input')).toBe('سلام');
      // The button carries its label after the failure and the typed text is still in the input.
      expect(within(screen.getByTestId('message-send')).queryByText('ارسال')).not.toBeNull();
    },
  );

  test('two quick taps on "ارسال" send one message', async () => {
    // Holds the first send open so that the second tap arrives while it is pending.
    await standin.fault('SendMessageChance', 'delay', { delayMs: 200, times: 1 });
    await openAs(601, ALI);
    await press('idea-chat');
    await type('message-input', 'سلام');
    await press('message-send');
    await press('message-send');
    await untilChat();
    expect(await sent('SendMessageChance')).toHaveLength(1);
  });

  test('a tap outside closes the dialog; the close cross too', async () => {
    await openAs(601, ALI);
    await press('idea-chat');
    await press('message-dialog-backdrop');
    expect(has('message-dialog')).toBe(false);
    await press('idea-chat');
    await press('message-close');
    expect(has('message-dialog')).toBe(false);
  });
});

/**
 * One action in the report dialog: ticking the box with that number in its test ID, or replacing
 * the whole text of the input.
 */
type ReportStep = ['box', 2 | 6] | ['type', string];

/** Opens the report dialog from the menu sheet. */
async function openReport() {
  await press('idea-menu');
  await press('idea-menu-report');
  expect(shown('گزارش مشکل')).toBe(true);
}

async function takeSteps(steps: ReportStep[]) {
  // Run strictly one after another, since the order decides the result: the later of ticking and
  // typing sets the reason.
  for (const [kind, value] of steps) {
    if (kind === 'box') await press(`report-box-${value}`);
    else await type('report-input', value);
  }
}

describe('the report', () => {
  // Box numbers are not the type numbers sent: box 2 sends type 1, box 6 sends type 5, and a typed
  // text sends type 6. The last action wins, so typing and then ticking box 2 gives type 1, while
  // the text is kept and still goes out in `custom`.
  test.each([
    ['the unethical box alone', 5, [['box', 6]], ''],
    ['the unusable box alone', 1, [['box', 2]], ''],
    ['a text alone', 6, [['type', 'تکراری است']], 'تکراری است'],
    [
      'a box ticked after typing',
      1,
      [
        ['type', 'تکراری'],
        ['box', 2],
      ],
      'تکراری',
    ],
    [
      'typing after ticking a box',
      6,
      [
        ['box', 6],
        ['type', 'کپی'],
      ],
      'کپی',
    ],
  ] as [string, number, ReportStep[], string][])(
    '%s sends type %d',
    async (_what, reportType, steps, custom) => {
      await openAs(601, ALI);
      await openReport();
      await takeSteps(steps);
      await press('report-send');
      await until(() => shown('گزارش آگهی با موفقیت ارسال شد'), 'the toast');
      expect(has('report-dialog')).toBe(false);
      // The whole body is compared here, without `lastBody`, so the report must carry these eight
      // members and no credentials.
      const [report] = await sent(REPORTS);
      expect(report.method).toBe('POST');
      expect(report.json).toEqual({
        id: 0,
        chanceId: 601,
        regDate: 0,
        userId: 2,
        type: reportType,
        custom,
        reviewDate: 0,
        state: 0,
      });
      // `toEqual` ignores the order of members, so their order in the body is checked separately
      // through the keys.
      expect(Object.keys(report.json as object)).toEqual([
        'id',
        'chanceId',
        'regDate',
        'userId',
        'type',
        'custom',
        'reviewDate',
        'state',
      ]);
      expect((await db()).ideaReports).toHaveLength(1);
    },
  );

  test.each([
    ['nothing chosen', []],
    [
      'a text emptied after ticking a box',
      [
        ['box', 2],
        ['type', 'x'],
        ['type', ''],
      ],
    ],
  ] as [string, ReportStep[]][])('%s: the error line, and nothing is sent', async (_w, steps) => {
    await openAs(601, ALI);
    await openReport();
    await takeSteps(steps);
    await press('report-send');
    expect(shown('لطفا یکی از موارد را انتخاب نمایید')).toBe(true);
    await settle(60);
    expect(await sent(REPORTS)).toHaveLength(0);
    // Choosing a reason clears the error line at once, before another send.
    await press('report-box-6');
    expect(shown('لطفا یکی از موارد را انتخاب نمایید')).toBe(false);
  });

  test.each(['html', 'drop'] as FaultKind[])(
    'a report that is not taken (%s) says so and keeps the reason and the text',
    async (kind) => {
      await standin.fault(REPORTS, kind, { times: 1 });
      await openAs(601, ALI);
      await openReport();
      await takeSteps([['type', 'تبلیغ است']]);
      await press('report-send');
      await until(() => shown('گزارش ارسال نشد. لطفا دوباره تلاش کنید.'), 'the failure');
      expect(shown('گزارش آگهی با موفقیت ارسال شد')).toBe(false);
      expect(valueOf('report-input')).toBe('تبلیغ است');
      await press('report-send');
      await until(() => shown('گزارش آگهی با موفقیت ارسال شد'), 'the toast');
      // Two requests were made but only the second was stored, with the kept text and its type 6,
      // so nothing had to be typed again.
      expect(await sent(REPORTS)).toHaveLength(2);
      expect((await db()).ideaReports).toEqual([
        expect.objectContaining({ type: 6, custom: 'تبلیغ است' }),
      ]);
    },
  );

  test('"انصراف" forgets the reason and the text; a tap outside closes it', async () => {
    await openAs(601, ALI);
    await openReport();
    await takeSteps([['box', 6]]);
    await press('report-cancel');
    expect(has('report-dialog')).toBe(false);
    await openReport();
    // The dialog opens afresh: box 6, ticked before cancelling, is unticked.
    expect(screen.getByTestId('report-box-6').props.accessibilityState.checked).toBe(false);
    await press('report-dialog-backdrop');
    expect(has('report-dialog')).toBe(false);
  });

  test('two quick taps on "ارسال گزارش" send one report', async () => {
    await standin.fault(REPORTS, 'delay', { delayMs: 200, times: 1 });
    await openAs(601, ALI);
    await openReport();
    await press('report-box-2');
    await press('report-send');
    await press('report-send');
    await until(() => shown('گزارش آگهی با موفقیت ارسال شد'), 'the toast');
    expect(await sent(REPORTS)).toHaveLength(1);
  });
});

describe('the stars', () => {
  test('a tap on the third star lights three at once, sends 3, and reloads the page', async () => {
    await openAs(601, ALI);
    // The member's earlier rating of 4 is what the page loads. Tapping star 3 must therefore also
    // put the fourth star out.
    expect(litStars()).toBe(4);
    await press('idea-star-3');
    expect(litStars()).toBe(3);
    await untilSent('AddRate');
    expect(await lastBody('AddRate')).toEqual({ UserID: 2, ElementID: 601, TypeID: 3, Rate: 3 });
    await untilLoaded(2);
    expect(litStars()).toBe(3);
    // A view is sent with each of the two loads, so the reload counts as a view too.
    expect(await sent('Idea_AddView')).toHaveLength(2);
    expect((await db()).ideaRates).toContainEqual({ IdeaID: 601, UserID: 2, Rate: 3 });
  });

  // These answers all arrive, however unusable, and the page reloads after them. A dropped
  // connection behaves differently and has its own test below.
  test.each([
    ['a refusal with a text', 'reply', { result: 0, message: REFUSAL_TEXT }],
    ['a refusal inside data', 'reply', { data: { result: 0 }, message: REFUSAL_TEXT }],
    ['an answer without data', 'nulldata', undefined],
    ['an error page', 'html', undefined],
    ['a body that is not JSON', 'notjson', undefined],
  ] as [string, FaultKind, unknown][])(
    'a rating answered by %s reloads the page, which shows the service’s stars, silently',
    async (_what, kind, body) => {
      await standin.fault('AddRate', kind, { body, times: 1 });
      await openAs(601, ALI);
      await press('idea-star-1');
      expect(litStars()).toBe(1);
      await untilLoaded(2);
      // The service kept the member's earlier rating.
      await until(() => litStars() === 4, 'the stars the service holds');
      expect((await db()).ideaRates).not.toContainEqual({ IdeaID: 601, UserID: 2, Rate: 1 });
      expect(shown(REFUSAL_TEXT)).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a rating that cannot be sent keeps the stars lit and does not reload, silently', async () => {
    await standin.fault('AddRate', 'drop', { times: 1 });
    await openAs(601, ALI);
    await press('idea-star-1');
    await untilSent('AddRate');
    await settle(60);
    // Nothing corrects the stars without a reload: the one tapped star stays lit although the
    // rating was not delivered.
    expect(litStars()).toBe(1);
    expect(await reads()).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('two quick taps send one rating', async () => {
    await standin.fault('AddRate', 'delay', { delayMs: 200, times: 1 });
    await openAs(604, ALI);
    await press('idea-star-2');
    // A different star from the first tap, so the final count tells which tap was taken: 2 lit
    // stars mean the first was sent and the second ignored.
    await press('idea-star-5');
    await untilLoaded(2);
    expect(await sent('AddRate')).toHaveLength(1);
    expect(litStars()).toBe(2);
  });
});

describe('the request to join', () => {
  test('confirmed, it is sent, the toast says so, and the reload turns a second tap into a notice', async () => {
    await openAs(601, ALI);
    await press('idea-request');
    expect(shown('آیا از درخواست عضویت در این پروژه اطمینان دارید؟')).toBe(true);
    await press('request-confirm');
    await until(() => shown('درخواست شما با موفقیت ثبت شد'), 'the toast');
    // The confirmation is gone by the time the outcome is shown, and the failure tests below
    // expect the same.
    expect(has('request-confirmation')).toBe(false);
    expect(await lastBody('Trevona_AddMembershipRequest')).toEqual({
      AppID: 9,
      ID: 601,
      UserID: 2,
      TypeID: 1,
      CollectionID: 101,
    });
    await untilLoaded(2);
    // The second tap must come after the reload, because it is the freshly read idea that makes
    // the page show the notice instead of the confirmation.
    await press('idea-request');
    expect(shown('درخواست عضویت شما قبلا ثبت شده است')).toBe(true);
    expect(has('request-confirmation')).toBe(false);
  });

  test.each([
    ['refused by the service (a guest)', null, undefined, undefined],
    ['a result 1 inside data', ALI, 'reply', { data: { result: 1 }, message: REFUSAL_TEXT }],
    ['another result', ALI, 'reply', { result: 2, message: REFUSAL_TEXT }],
    ['an answer without data', ALI, 'nulldata', undefined],
    ['an empty answer object', ALI, 'reply', {}],
    ['an error page', ALI, 'html', undefined],
    ['a body that is not JSON', ALI, 'notjson', undefined],
    ['a dropped connection', ALI, 'drop', undefined],
  ] as [string, typeof ALI | null, FaultKind | undefined, unknown][])(
    '%s: "خطا در ثبت درخواست", never the service’s words, and the page still reloads',
    async (_what, user, kind, body) => {
      if (kind) await standin.fault('Trevona_AddMembershipRequest', kind, { body, times: 1 });
      await openAs(601, user);
      await press('idea-request');
      await press('request-confirm');
      await until(() => shown('خطا در ثبت درخواست'), 'the toast');
      // Two texts are ruled out: the one planted in two of the replies above, and another that
      // none of the planted replies contains.
      expect(shown(REFUSAL_TEXT) || shown('درخواست نامعتبر است.')).toBe(false);
      // The reload follows a failed request too, even after a dropped connection, which for a
      // rating stops it.
      await untilLoaded(2);
      expect(has('request-confirmation')).toBe(false);
    },
  );

  test('an idea already asked for shows the notice and opens no confirmation', async () => {
    // This member's request for idea 503 is already in the starting data, so the notice appears on
    // the very first tap.
    await openAs(503, ALI);
    await press('idea-request');
    expect(shown('درخواست عضویت شما قبلا ثبت شده است')).toBe(true);
    expect(has('request-confirmation')).toBe(false);
  });

  test('a team’s question; "انصراف" and a tap outside close it unsent', async () => {
    await openAs(604, ALI);
    await press('idea-request');
    // The question depends on the kind of idea: 604 is asked about as a team, 601 above as a
    // project.
    expect(shown('آیا از درخواست عضویت در این تیم اطمینان دارید؟')).toBe(true);
    await press('request-cancel');
    expect(has('request-confirmation')).toBe(false);
    await press('idea-request');
    await press('request-confirmation-backdrop');
    expect(has('request-confirmation')).toBe(false);
    await settle(40);
    expect(await sent('Trevona_AddMembershipRequest')).toHaveLength(0);
  });

  test('two quick taps on "ثبت" send one request', async () => {
    await standin.fault('Trevona_AddMembershipRequest', 'delay', { delayMs: 200, times: 1 });
    await openAs(604, ALI);
    await press('idea-request');
    await press('request-confirm');
    await press('request-confirm');
    await until(() => shown('درخواست شما با موفقیت ثبت شد'), 'the toast');
    await untilLoaded(2);
    expect(await sent('Trevona_AddMembershipRequest')).toHaveLength(1);
  });
});

describe('the owner’s field editor', () => {
  // The number in each row is the one the field is saved under as `TypeID`; the description has
  // number 8 and no tab of its own here.
  test.each([
    ['a field tab', 'idea-field-edit-1', 'بیان مسئله', 1, 'مغازه‌های محله'],
    ['the description box', 'idea-description', 'شرح ایده', 8, 'فروشگاه‌های کوچک محله'],
    ['an empty field', 'idea-field-edit-3', 'مدل درآمد', 3, ''],
  ])(
    '%s: its title and text, then saved under its number',
    async (_w, control_, title, n, start) => {
      await openAs(601, ZAHRA);
      // Field 3 can be edited only after its tab is opened, while field 1 and the description are
      // used straight after the load.
      if (n === 3) await pressTab(3);
      await press(control_);
      expect(shown(`${title}  را وارد نمایید`)).toBe(true);
      expect(valueOf('field-editor-input').startsWith(start)).toBe(true);
      // Every string starts with an empty one, so the check above proves nothing for the empty
      // field; this one compares the whole value.
      if (start === '') expect(valueOf('field-editor-input')).toBe('');
      await type('field-editor-input', 'متن تازه');
      await press('field-editor-save');
      await untilSent('Brellan_SetIdeaField');
      await until(() => !has('field-editor'), 'the editor closed');
      expect(await lastBody('Brellan_SetIdeaField')).toEqual({
        IdeaID: 601,
        TypeID: n,
        Value: 'متن تازه',
      });
      // The two numbers are the duration and gravity arguments of `showWithGravity`.
      expect(toast).toHaveBeenCalledWith('با موفقیت ثبت شد.', 0, 17);
      // In the row for field 3 the earlier tab press already made the comment count 2, so here it
      // is the second read of the idea that shows the reload.
      await untilLoaded(2);
      if (n === 8) {
        expect(within(screen.getByTestId('idea-description')).getByText('متن تازه')).toBeTruthy();
      } else {
        // After the reload the edited field's tab is pressed before looking for the new text; the
        // description is found without choosing a tab.
        await pressTab(n);
        expect(
          within(screen.getByTestId(`idea-field-${n}`)).getByText('متن تازه', {
            includeHiddenElements: true,
          }),
        ).toBeTruthy();
      }
    },
  );

  const NOT_SAVED = 'ثبت نشد. لطفا دوباره تلاش کنید.';
  // Unlike the favourite and the rating, a failed save is announced. A text given by the service
  // is shown as it is; otherwise the page's own sentence is used.
  test.each([
    ['an error page', 'html', undefined, NOT_SAVED],
    ['a dropped connection', 'drop', undefined, NOT_SAVED],
    ['an empty answer', 'empty', undefined, NOT_SAVED],
    ['a refusal without a text', 'reply', { result: false }, NOT_SAVED],
    [
      'a refusal with a text',
      'reply',
      { data: { result: 0 }, message: 'متن طولانی است' },
      'متن طولانی است',
    ],
  ] as [string, FaultKind, unknown, string][])(
    'a save answered by %s says so, keeps the text and does not reload',
    async (_what, kind, body, said) => {
      await standin.fault('Brellan_SetIdeaField', kind, { body, times: 1 });
      await openAs(601, ZAHRA);
      await press('idea-description');
      await type('field-editor-input', 'شرح تازه');
      await press('field-editor-save');
      await until(() => shown(said), 'the failure');
      expect(valueOf('field-editor-input')).toBe('شرح تازه');
      expect(toast).not.toHaveBeenCalled();
      await settle(60);
      expect(await reads()).toBe(1);
      // Any further typing removes the failure line, as the added "!" shows.
      await type('field-editor-input', 'شرح تازه!');
      expect(shown(said)).toBe(false);
    },
  );

  test('two quick taps on "ثبت" send one save; a tap outside closes the editor', async () => {
    await standin.fault('Brellan_SetIdeaField', 'delay', { delayMs: 200, times: 1 });
    await openAs(601, ZAHRA);
    await press('idea-field-edit-1');
    // The text has not been changed, yet pressing save still sends it; the editor does not compare
    // it with the old value.
    await press('field-editor-save');
    await press('field-editor-save');
    await until(() => !has('field-editor'), 'the editor closed');
    await untilLoaded(2);
    expect(await sent('Brellan_SetIdeaField')).toHaveLength(1);
    await press('idea-field-edit-1');
    await press('field-editor-backdrop');
    expect(has('field-editor')).toBe(false);
  });
});

describe('the member title', () => {
  test('is saved under the membership’s id, and the reload shows it', async () => {
    await openAs(605, ZAHRA);
    await press('idea-member-2');
    expect(shown('عنوان این عضو گروه را وارد نمایید')).toBe(true);
    expect(valueOf('member-title-dialog-input')).toBe('برنامه نویس');
    await type('member-title-dialog-input', 'سرپرست فنی');
    await press('member-title-dialog-save');
    await until(() => !has('member-title-dialog'), 'the dialog closed');
    // The ID sent is 72, the membership's own, and not the 2 from the element's test ID.
    expect(await lastBody('Brellan_SetMemberTitle')).toEqual({ ID: 72, Title: 'سرپرست فنی' });
    await untilLoaded(2);
    expect(within(screen.getByTestId('idea-member-2')).getByText('سرپرست فنی')).toBeTruthy();
    // Success is silent here: the closed dialog and the new title are the only signs, where the
    // field editor also shows a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  test('a save that cannot be sent says so and keeps the title', async () => {
    await standin.fault('Brellan_SetMemberTitle', 'drop', { times: 1 });
    await openAs(605, ZAHRA);
    await press('idea-member-4');
    // Member 4 has no title yet, so the input starts empty.
    expect(valueOf('member-title-dialog-input')).toBe('');
    await type('member-title-dialog-input', 'طراح');
    await press('member-title-dialog-save');
    await until(() => shown('ثبت نشد. لطفا دوباره تلاش کنید.'), 'the failure');
    expect(valueOf('member-title-dialog-input')).toBe('طراح');
    expect(await reads()).toBe(1);
  });
});

describe('the conference-day score', () => {
  // The limit includes 100 itself, so only 101 is stopped, also when written in Persian digits. An
  // empty text is not over the limit and is sent.
  test.each([
    ['101', false],
    ['۱۰۱', false],
    ['100', true],
    ['', true],
  ])('"%s" is sent: %s', async (score, goes) => {
    await openAs(601, ADMIN);
    await press('idea-score');
    expect(shown('امتیاز روز همایش را وارد نمایید')).toBe(true);
    await type('score-dialog-input', score);
    await press('score-dialog-save');
    if (!goes) {
      expect(shown('امتیاز نباید از 100 بیشتر باشد')).toBe(true);
      await settle(60);
      expect(await sent('Brellan_SetFestivalScore')).toHaveLength(0);
      expect(valueOf('score-dialog-input')).toBe(score);
      // A stopped score leaves the dialog open, so the checks for a sent one below do not apply.
      return;
    }
    await until(() => !has('score-dialog'), 'the dialog closed');
    expect(await lastBody('Brellan_SetFestivalScore')).toEqual({
      IdeaID: 601,
      TeacherID: 1,
      Score: score,
    });
    expect(toast).toHaveBeenCalledWith('امتیاز با موفقیت ثبت شد.', 0, 17);
    await untilLoaded(2);
  });

  test('a score the service refuses keeps the dialog and its text, with the service’s words', async () => {
    await openAs(601, ADMIN);
    await press('idea-score');
    // Not a number, so the page's check against 100 does not stop it. The service judges it, and
    // its own sentence appears in the dialog.
    await type('score-dialog-input', 'abc');
    await press('score-dialog-save');
    await until(() => shown('امتیاز باید عددی از 0 تا 100 باشد.'), 'the refusal');
    expect(await lastBody('Brellan_SetFestivalScore')).toEqual({
      IdeaID: 601,
      TeacherID: 1,
      Score: 'abc',
    });
    expect(has('score-dialog')).toBe(true);
    expect(valueOf('score-dialog-input')).toBe('abc');
    expect(toast).not.toHaveBeenCalledWith('امتیاز با موفقیت ثبت شد.', 0, 17);
    expect(await reads()).toBe(1);
  });

  test('a score the service takes is kept by it; the close icon keeps a typed score', async () => {
    await openAs(601, ADMIN);
    await press('idea-score');
    await type('score-dialog-input', '85');
    // The ways out differ: the close icon keeps the typed 85 for the next opening, while a saved
    // score and a tap outside both leave the input empty.
    await press('score-dialog-close');
    await press('idea-score');
    expect(valueOf('score-dialog-input')).toBe('85');
    await press('score-dialog-save');
    await untilLoaded(2);
    expect((await db()).festivalScores).toEqual([{ IdeaID: 601, TeacherID: 1, Score: 85 }]);
    await press('idea-score');
    expect(valueOf('score-dialog-input')).toBe('');
    await type('score-dialog-input', '7');
    await press('score-dialog-backdrop');
    await press('idea-score');
    expect(valueOf('score-dialog-input')).toBe('');
  });

  test('a score without a usable answer says so and keeps it', async () => {
    await standin.fault('Brellan_SetFestivalScore', 'html', { times: 1 });
    await openAs(601, ADMIN);
    await press('idea-score');
    await type('score-dialog-input', '90');
    await press('score-dialog-save');
    await until(() => shown('ثبت نشد. لطفا دوباره تلاش کنید.'), 'the failure');
    // The score is still in the input after the error page, so it can be sent again without
    // retyping.
    expect(valueOf('score-dialog-input')).toBe('90');
    expect(toast).not.toHaveBeenCalled();
  });
});
