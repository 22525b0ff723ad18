/*
 * Opens the comment thread screen in the rendered app and checks reading, writing and liking
 * against the test server's records. openThread is the usual way in: it renders the app, sets the
 * viewer, opens the route and waits for the loading view to go. Seeded rows are stored before the
 * thread is read, and faults before the request they affect; the tests then press controls and
 * compare the screen with the requests sent and, for likes, with what the server holds. Most like
 * tests draw on one table of transitions, which feeds the seeding, the presses and the expected
 * looks.
 */
import {
  ALI,
  LOOKS,
  alert,
  countAnswers,
  doubleTap,
  eventually,
  freshEachTest,
  idOf,
  look,
  marked,
  mockToast,
  press,
  row,
  seedComments,
  sent,
  serverLook,
  type Mark,
} from './commentsTestKit';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appContext } from '../../../app/appContext';
import {
  navigationRef,
  open,
  pressBack,
  renderApp,
  settle,
  until,
} from '../../../testing/renderApp';
import { standin } from '../../../testing/standin';
import { NOT_SENT_TEXT } from '../CommentForm';

// The thread of idea 501 in the seed: three comments, the first with two replies, the
// second of which answers the first reply.
const SCHOOL = idOf('این پروژه به کار مدرسه‌ی ما هم می‌آید.');
/**
 * Ids are looked up by text, so the tests hold whatever numbers the seed gives its rows.
 */
const WELCOME = idOf('خوشحال می‌شویم همکاری کنیم.');
const ME_TOO = idOf('ما هم علاقه داریم.');
const WHEN = idOf('زمان انتشار نسخه‌ی اول کی است؟');
const JURY = idOf('پروژه در فهرست داوری همایش قرار گرفت.');

const route = () => navigationRef.getCurrentRoute();
/**
 * The test ids in screen order, so comparing the array checks the sorting as well as the content.
 */
const rows = () => screen.queryAllByTestId(/^comment-row-/).map((r) => r.props.testID as string);
/**
 * The screen shows the loading view during a read and during a write, so true means that neither
 * is running.
 */
const loaded = () => screen.queryByTestId('loading-view') === null;

async function openThread(
  ideaID: number | string,
  ideaTitle = 'اپلیکیشن کتابخوان',
  user: typeof ALI = ALI,
) {
  await renderApp();
  // Set before the screen opens, because its first load takes the viewer from here. A copy is
  // stored so that changes to the current user cannot reach the shared constant.
  appContext.currentUser = { ...user };
  await open('Comments', { ideaID, ideaTitle });
  await until(loaded, 'the thread');
}

/**
 * Needs an open form, and returns without waiting for the write to end; callers wait for the sign
 * that suits their case.
 */
async function write(text: string) {
  await fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await press('comment-send');
}

freshEachTest();

describe('the thread', () => {
  test("an idea's whole thread under its title, newest first, with the reply lists closed", async () => {
    await openThread(501);
    expect(screen.getByText('نظرات کاربران')).toBeTruthy();
    expect(screen.getByText('اپلیکیشن کتابخوان')).toBeTruthy();
    const read = (await standin.requests()).filter((r) => r.operation === 'GetComments');
    // One request in total, carrying the idea and the viewer.
    expect(read.map((r) => r.segments)).toEqual([['501', '2', '4']]);
    expect(rows()).toEqual([`comment-row-${SCHOOL}`, `comment-row-${WHEN}`, `comment-row-${JURY}`]);
    // Narrowed to one row, since labels such as the feedback button repeat on other rows.
    const first = within(screen.getByTestId(`comment-row-${SCHOOL}`));
    expect(first.getByText('زهرا محمدی')).toBeTruthy();
    expect(first.getByText('۲۰ دقیقه پیش')).toBeTruthy();
    expect(first.getByText('بازخورد')).toBeTruthy();
    expect(first.getByText('مشاهده گفتگو در مورد این نظر')).toBeTruthy();
    expect(screen.queryByTestId(`reply-row-${WELCOME}`)).toBeNull();
    // Rows without replies have no toggle.
    expect(screen.queryByTestId(`toggle-${WHEN}`)).toBeNull();
  });

  test('the conversation opens and closes; a reply to the author has no quote, one to another member has', async () => {
    await openThread(501);
    await press(`toggle-${SCHOOL}`);
    expect(screen.getByText('مخفی کردن گفتگو در مورد این نظر')).toBeTruthy();
    const toAuthor = within(screen.getByTestId(`reply-row-${WELCOME}`));
    expect(toAuthor.getByText('خوشحال می‌شویم همکاری کنیم.')).toBeTruthy();
    expect(toAuthor.getByText('پاسخ')).toBeTruthy();
    // This reply answers the comment it stands under, so a quote would only repeat what is just
    // above it.
    expect(screen.queryByTestId(`quote-${WELCOME}`)).toBeNull();
    // This one answers the other reply, so the quote carries that reply's author and text.
    const quote = within(screen.getByTestId(`quote-${ME_TOO}`));
    expect(quote.getByText('در پاسخ علی رضایی')).toBeTruthy();
    expect(quote.getByText('خوشحال می‌شویم همکاری کنیم.')).toBeTruthy();
    await press(`toggle-${SCHOOL}`);
    expect(screen.queryByTestId(`reply-row-${WELCOME}`)).toBeNull();
  });

  test("a row's author opens the member's profile; back returns to the thread", async () => {
    await openThread(501);
    await press(`comment-author-${WHEN}`);
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 4 } });
    await pressBack();
    // Back from the profile lands on the thread, so the profile was opened on top of it and did
    // not replace it.
    expect(route()?.name).toBe('Comments');
    await pressBack();
    expect(route()?.name).not.toBe('Comments');
  });

  // Three different causes end in the same screen. They differ in the alert: one for the answer
  // that is not JSON, none for a missing thread or for an answer without data.
  test.each([
    ['an idea without a thread', 504, null],
    ['a read that fails', 501, 'notjson'],
    ['a read answered with no data', 501, 'nulldata'],
  ] as const)('%s: the empty text and the write button, no list', async (_, idea, fault) => {
    if (fault) await standin.fault('GetComments', fault);
    await openThread(idea);
    expect(screen.getByText('هیچ نظری ثبت نشده است!')).toBeTruthy();
    expect(screen.getByText('ثبت دیدگاه')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(fault === 'notjson' ? 1 : 0);
  });

  test('opened without an idea, it reads nothing and shows the empty thread', async () => {
    await renderApp();
    // The cast gets past the route's type, which asks for an idea. The screen then finds no ideaID
    // and takes an empty list without calling the server.
    await open('Comments', {} as never);
    await until(loaded, 'the screen');
    expect(screen.getByText('هیچ نظری ثبت نشده است!')).toBeTruthy();
    expect(await standin.count('GetComments')).toBe(0);
  });
});

describe('writing', () => {
  test('a new comment is sent as typed, the thread is read again with it on top', async () => {
    // The id is given as text here, yet the body checked below must carry the number 501.
    await openThread('501');
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    expect(screen.getByText('نظر شما')).toBeTruthy();
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    await write('  نظر تازه با فاصله  ');
    await until(() => rows().length === 4, 'the new comment');
    // Compared as a whole: the blanks at both ends are kept, ParentID is 0 for a comment that
    // answers no other, and no tab is sent.
    expect(await sent('AddComment')).toEqual([
      {
        AppUser: expect.any(String),
        AppPass: expect.any(String),
        UserID: 2,
        Description: '  نظر تازه با فاصله  ',
        ElementID: 501,
        ParentID: 0,
        TypeID: 4,
      },
    ]);
    // One read on opening and one after the write.
    expect(await standin.count('GetComments')).toBe(2);
    expect(within(screen.getByTestId(rows()[0])).getByText('  نظر تازه با فاصله  ')).toBeTruthy();
    expect(screen.queryByTestId('comment-form')).toBeNull();
  });

  test('an empty text gives the toast and sends nothing; a text of blanks is sent', async () => {
    await openThread(501);
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    await press('comment-send');
    expect(mockToast).toHaveBeenCalledWith('لطفا نظر خود را بنویسید.', 0, 17);
    expect(screen.getByTestId('comment-form')).toBeTruthy();
    // Gives a request sent by mistake time to arrive before the count is taken.
    await settle();
    expect(await standin.count('AddComment')).toBe(0);
    // The check in the form stops the empty string only; three blanks pass it and go out
    // untrimmed.
    await write('   ');
    await until(() => rows().length === 4, 'the blank comment');
    expect((await sent('AddComment')).map((b) => b.Description)).toEqual(['   ']);
  });

  test('the input stops at 500 characters', async () => {
    await openThread(501);
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    const input = screen.getByTestId('comment-input');
    expect(input.props.maxLength).toBe(500);
    // fireEvent hands the text straight to the handler, past the native maxLength limit. The value
    // of 500 therefore shows that the code cuts the 520 characters itself.
    await fireEvent.changeText(input, 'ب'.repeat(520));
    expect(screen.getByTestId('comment-input').props.value).toHaveLength(500);
  });

  test('a reply names the comment answered; the thread comes back with every conversation closed', async () => {
    await openThread(501);
    // Opened first, so that finding it closed after the write is an effect of the reload, which
    // resets the open flags, and not just the starting state.
    await press(`toggle-${SCHOOL}`);
    await press(`reply-${SCHOOL}`);
    const strip = within(screen.getByTestId('reply-strip'));
    expect(strip.getByText('پاسخ به : زهرا محمدی')).toBeTruthy();
    expect(strip.getByText('این پروژه به کار مدرسه‌ی ما هم می‌آید.')).toBeTruthy();
    await write('پاسخ من');
    // The list leaves the screen while the loading view is up, so the toggle's return marks the
    // thread that was read again.
    await until(() => screen.queryByTestId(`toggle-${SCHOOL}`) !== null, 'the thread again');
    expect((await sent('AddComment')).map((b) => b.ParentID)).toEqual([SCHOOL]);
    expect(screen.queryByTestId(`reply-row-${WELCOME}`)).toBeNull();
    await press(`toggle-${SCHOOL}`);
    const replies = screen.queryAllByTestId(/^reply-row-/);
    // Two replies from the seed plus the new one. Replies run oldest first, unlike the comments,
    // so the new one is at index 2.
    expect(replies).toHaveLength(3);
    expect(within(replies[2]).getByText('پاسخ من')).toBeTruthy();
  });

  test('a reply to a reply quotes the member answered', async () => {
    await openThread(501);
    await press(`toggle-${SCHOOL}`);
    await press(`reply-${ME_TOO}`);
    expect(screen.getByText('پاسخ به : مریم کریمی')).toBeTruthy();
    await write('به مریم');
    await until(() => screen.queryByTestId(`toggle-${SCHOOL}`) !== null, 'the thread again');
    await press(`toggle-${SCHOOL}`);
    // Index 2 is the last of three replies, the one just written.
    const newest = screen.queryAllByTestId(/^reply-row-/)[2];
    expect(within(newest).getByText('در پاسخ مریم کریمی')).toBeTruthy();
  });

  test('closing keeps the text and the target; the write button opens an empty form', async () => {
    await openThread(501);
    await press(`reply-${WHEN}`);
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'نیمه‌کاره');
    await press('comment-form-close');
    expect(screen.queryByTestId('comment-form')).toBeNull();
    // Another row is answered this time: the text typed for the first one is kept, while the
    // target becomes the row pressed last.
    await press(`reply-${JURY}`);
    expect(screen.getByTestId('comment-input').props.value).toBe('نیمه‌کاره');
    expect(screen.getByText('پاسخ به : مدیر سامانه')).toBeTruthy();
    // A press beside the form closes it just as the close button does.
    await press('comment-form-backdrop');
    expect(screen.queryByTestId('comment-form')).toBeNull();
    // Unlike a reply press, the write button drops both the kept text and the target.
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(screen.queryByTestId('reply-strip')).toBeNull();
  });

  // A null fault stands for the refusal, which is brought about by an unknown member and not by a
  // fault. Its message comes from the server, while the three broken answers give the form's own
  // text.
  test.each([
    ['the connection drops', { operation: 'AddComment', kind: 'drop' }, NOT_SENT_TEXT],
    ['the server answers an error page', { operation: 'AddComment', kind: 'html' }, NOT_SENT_TEXT],
    [
      'the server answers a text that is not JSON',
      { operation: 'AddComment', kind: 'notjson' },
      NOT_SENT_TEXT,
    ],
    ['the server refuses the writer', null, 'کاربر یافت نشد.'],
  ] as const)(
    'when %s, the form keeps the text and says it was not sent',
    async (_, fault, said) => {
      // Limited to one request, so that the second try further down gets through.
      if (fault) await standin.fault(fault.operation, fault.kind, { times: 1 });
      // Member 99 is not known to the server, which refuses his writes with its own text.
      await openThread(501, 'اپلیکیشن کتابخوان', fault ? ALI : { ...ALI, id: 99 });
      await press(`reply-${WHEN}`);
      await write('نباید گم شود');
      await until(() => screen.queryByText(said) !== null, 'the failure');
      // The loading view replaced the form while the write ran; the text survives because it is
      // held in the thread's state and not in the input.
      expect(screen.getByTestId('comment-input').props.value).toBe('نباید گم شود');
      expect(screen.getByText('پاسخ به : مریم کریمی')).toBeTruthy();
      // A failed write does not read the thread again.
      expect(await standin.count('GetComments')).toBe(1);
      // Typing again takes the notice away; a second try that gets through clears the form.
      await fireEvent.changeText(screen.getByTestId('comment-input'), 'نباید گم شود!');
      expect(screen.queryByText(said)).toBeNull();
      // The refused member would be refused again, so the second try is made for the faults only.
      if (!fault) return;
      await press('comment-send');
      // The form is also missing while the loading view stands in for the page, so its absence
      // alone would end the wait too early.
      await until(
        () => loaded() && screen.queryByTestId('comment-form') === null,
        'the reply sent',
      );
      await press(`toggle-${WHEN}`);
      expect(screen.getByText('نباید گم شود!')).toBeTruthy();
      // Both tries are on record in order: the one that failed and the one that got through with
      // the changed text.
      expect((await sent('AddComment')).map((b) => b.Description)).toEqual([
        'نباید گم شود',
        'نباید گم شود!',
      ]);
    },
  );

  test('an answer of result true counts as sent: the form clears and the comment goes once', async () => {
    // The answer holds a bare boolean with no data around it. If it were taken for a failure, the
    // form would stay open and invite a second copy of the comment.
    await standin.fault('AddComment', 'reply', { body: { result: true }, times: 1 });
    await openThread(501);
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    await write('یک بار کافی است');
    await until(() => loaded() && screen.queryByTestId('comment-form') === null, 'the write');
    // The second read shows that the write was treated as done, since a failed one leaves the
    // count at 1.
    await eventually(
      async () => (await standin.count('GetComments')) === 2,
      'the thread read again',
    );
    expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
    expect((await sent('AddComment')).map((b) => b.Description)).toEqual(['یک بار کافی است']);
  });

  test('two quick taps on send post one comment', async () => {
    // Keeps the first write on its way while the second tap lands.
    await standin.fault('AddComment', 'delay', { delayMs: 300, times: 1 });
    await openThread(501);
    await fireEvent.press(screen.getByText('ثبت دیدگاه'));
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'یک بار');
    await doubleTap('comment-send');
    await until(() => rows().length === 4, 'the new comment');
    // The new row alone does not rule out a second request still to come, so a little more time
    // passes before the count.
    await settle(100);
    expect(await sent('AddComment')).toHaveLength(1);
  });
});

describe('like and dislike', () => {
  // These tests seed their own thread under this idea, with marks chosen for each case.
  const THREAD = { idea: 777 };
  // Six comments, two in each of the viewer's states; one of each pair is liked, the other
  // disliked.
  const CASES: [Mark, 'like' | 'dislike', Mark, number][] = [
    ['none', 'like', 'liked', 3001],
    ['none', 'dislike', 'disliked', 3002],
    ['liked', 'like', 'none', 3003],
    ['liked', 'dislike', 'disliked', 3004],
    ['disliked', 'like', 'liked', 3005],
    ['disliked', 'dislike', 'none', 3006],
  ];
  // Works out the expected look from the rules, as a second check beside the LOOKS table. The two
  // marks exclude each other, and pressing a mark that is set removes it.
  const afterPress = (before: Mark, press: 'like' | 'dislike'): ReturnType<typeof look> => {
    const start = LOOKS[before];
    const wasLiked = start.liked;
    const wasDisliked = start.disliked;
    // From disliked, a like adds one like and takes one dislike away; from liked, it takes the
    // like back and leaves the dislikes alone.
    if (press === 'like') {
      return {
        liked: !wasLiked,
        disliked: false,
        likes: start.likes + (wasLiked ? -1 : 1),
        dislikes: start.dislikes - (wasDisliked ? 1 : 0),
      };
    }
    // The mirror case: from liked, a dislike takes one like away and adds one dislike; from
    // disliked, it only takes the dislike back.
    return {
      liked: false,
      disliked: !wasDisliked,
      likes: start.likes - (wasLiked ? 1 : 0),
      dislikes: start.dislikes + (wasDisliked ? -1 : 1),
    };
  };

  test('the six transitions on comments: at once on screen, one request each, as the server ends', async () => {
    // One comment per case, with the marks that put it in its starting state.
    await seedComments(
      CASES.map(([, , , id], i) => row(id, THREAD, 3, i + 1)),
      CASES.flatMap(([before, , , id]) => marked(id, before)),
    );
    await openThread(THREAD.idea, 'ایده');
    // Confirms the starting looks first, so that a seeding mistake is not taken for a wrong
    // transition.
    for (const [before, , , id] of CASES) expect(look(id)).toEqual(LOOKS[before]);
    // Without a times limit the delay applies to each of the six presses, so the looks can be
    // compared while the answers are still out.
    await standin.fault('Comment_Like', 'delay', { delayMs: 500 });
    for (const [, pressed, , id] of CASES) await press(`${pressed}-${id}`);
    // Shown before any answer has come back.
    for (const [before, pressed, after, id] of CASES) {
      expect(look(id)).toEqual(afterPress(before, pressed));
      expect(look(id)).toEqual(LOOKS[after]);
    }
    // One body per press in the order pressed, with TypeID 1 for a like and 2 for a dislike.
    const bodies = await sent('Comment_Like');
    expect(bodies.map((b) => [b.CommentID, b.UserID, b.TypeID])).toEqual(
      CASES.map(([, pressed, , id]) => [id, 2, pressed === 'like' ? 1 : 2]),
    );
    // The delayed requests reach the server's state later, so it is polled. The looks are compared
    // as JSON text, which needs their keys in the same order on both sides.
    await eventually(async () => {
      const server = await Promise.all(CASES.map(([, , , id]) => serverLook(id)));
      return server.every((seen, i) => JSON.stringify(seen) === JSON.stringify(LOOKS[CASES[i][2]]));
    }, 'the server to take the presses');
    // The marks change in place; the thread is not read again for them.
    expect(await standin.count('GetComments')).toBe(1);
  });

  test.each([
    ['a like pressed twice', 'like', 'like', 'none'],
    ['a like, then a dislike', 'like', 'dislike', 'disliked'],
    ['a dislike, then a like', 'dislike', 'like', 'liked'],
  ] as const)('%s quickly: the row and the server end alike', async (_, first, second, end) => {
    await seedComments([row(3001, THREAD, 3, 1)], marked(3001, 'none'));
    await openThread(THREAD.idea, 'ایده');
    const answers = countAnswers('Comment_Like');
    // The first press is held up on its way, so a second one sent at once would overtake it.
    await standin.fault('Comment_Like', 'delay', { delayMs: 300, times: 1 });
    await press(`${first}-3001`);
    await press(`${second}-3001`);
    // Checked before any wait: the second press already builds on the look the first one gave. A
    // like pressed twice ends without marks.
    expect(look(3001)).toEqual(LOOKS[end]);
    await until(() => answers() === 2, 'both answers');
    // The delayed first press is still recorded first, so the second one did not pass it.
    expect((await sent('Comment_Like')).map((b) => b.TypeID)).toEqual(
      [first, second].map((p) => (p === 'like' ? 1 : 2)),
    );
    expect(await serverLook(3001)).toEqual(LOOKS[end]);
  });

  test('a press on a reply changes that reply only; a press that cannot be sent goes back', async () => {
    // Six replies under comment 3000, one for each transition. The parent is seeded as liked,
    // which makes a change that lands on the wrong row visible.
    const replies = CASES.map(([, , , id], i) => row(id, THREAD, 4, 10 - i, 3000));
    await seedComments(
      [row(3000, THREAD, 3, 20), ...replies],
      [...marked(3000, 'liked'), ...CASES.flatMap(([before, , , id]) => marked(id, before))],
    );
    await openThread(THREAD.idea, 'ایده');
    await press('toggle-3000');
    // No times limit, so each of the six presses fails.
    await standin.fault('Comment_Like', 'drop');
    for (const [, pressed, , id] of CASES) {
      await press(`${pressed}-${id}`);
      // Checked after every press, since a change to the parent could be undone later and go
      // unseen at the end.
      expect(look(3000)).toEqual(LOOKS.liked);
    }
    // Each reply must return to its own starting look, whatever transition the press had shown.
    await until(
      () =>
        CASES.every(
          ([before, , , id]) => JSON.stringify(look(id)) === JSON.stringify(LOOKS[before]),
        ),
      'every press taken back',
    );
    // Six presses gave six requests: a dropped one is not tried again.
    expect(await sent('Comment_Like')).toHaveLength(CASES.length);
    expect(look(3000)).toEqual(LOOKS.liked);
    // A lost press is taken back without a word, unlike a refusal that brings a message.
    expect(alert).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });

  test("a refused press goes back with the server's text; the press after it shows on what the server holds", async () => {
    await seedComments([row(3001, THREAD, 3, 1)], marked(3001, 'none'));
    await openThread(THREAD.idea, 'ایده');
    const answers = countAnswers('Comment_Like');
    // Only the like is refused; the dislike right after it gets the server's normal answer.
    await standin.fault('Comment_Like', 'reply', {
      body: { result: 0, message: 'پسند شما ثبت نشد.' },
      times: 1,
    });
    await press('like-3001');
    await press('dislike-3001');
    // Both presses are shown at once, the dislike on top of a like whose refusal is not known yet.
    expect(look(3001)).toEqual(LOOKS.disliked);
    await until(() => answers() === 2, 'both answers');
    // Time for the refusal to take effect. Going back to the look before the like would wipe out
    // the dislike as well, which is what the next check rules out.
    await settle();
    // The like never reached the server; the dislike did, on a comment without marks.
    expect(look(3001)).toEqual(LOOKS.disliked);
    expect(await serverLook(3001)).toEqual(LOOKS.disliked);
    expect(mockToast).toHaveBeenCalledWith('پسند شما ثبت نشد.', 0, 17);
    // Alone, a refused like leaves the row as it was.
    // Held until the new look has been seen, however long that takes.
    await standin.fault('Comment_Like', 'reply', {
      body: { data: { result: false } },
      times: 1,
      held: true,
    });
    // The row is disliked at this point, so the like shows one like more and one dislike less
    // until it is taken back.
    await press('like-3001');
    expect(look(3001)).toEqual(LOOKS.liked);
    // The third request after the earlier like and dislike. It must have arrived before the
    // release, or there would be nothing to let go.
    await until(
      async () => (await sent('Comment_Like')).length === 3,
      'the like held at the stand-in',
    );
    expect(await standin.release('Comment_Like')).toEqual({ ok: true, released: 1 });
    // Back to disliked, the state just before this press, and not to the unmarked state the test
    // began with.
    await until(
      () => JSON.stringify(look(3001)) === JSON.stringify(LOOKS.disliked),
      'the like taken back',
    );
    expect(await serverLook(3001)).toEqual(LOOKS.disliked);
  });
});
