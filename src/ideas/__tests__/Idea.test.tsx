import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Share from 'react-native-share';

import { appContext } from '../../app/appContext';
import { pressBack, until } from '../../testing/renderApp';
import { standin, standinUrl, svcMembers, type FaultKind } from '../../testing/standin';
import {
  ADMIN,
  alert,
  ALI,
  control,
  freshEachTest,
  ideaShown,
  MARYAM,
  openIdea,
  press,
  route,
  sent,
  untilSent,
  ZAHRA,
} from './ideasTestKit';

/**
 * Resolves at once without opening anything, so the address handed to the system can be checked.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const shareSheet = Share.open as jest.Mock;

freshEachTest(alert, openURL, shareSheet);

/** Whether a control is drawn at all (on any page of the tab view, shown or not). */
const has = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
/**
 * Leaves the setting for hidden elements at its default, unlike the helper above, and throws when
 * the text occurs more than once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * Holds the platform's answer to the next picture-size request until `release`: the request
 * itself goes on to the stand-in once released.
 */
function holdPictureSize() {
  // Reaches the mock that already stands in for the native picture loader. The cast names just the
  // one function used here.
  const loader = jest.requireMock('react-native/Libraries/Image/NativeImageLoaderAndroid') as {
    default: { getSize: jest.Mock<Promise<unknown>, [string]> };
  };
  // Kept so that the held request can be passed on to the ordinary behaviour after its release.
  const measure = loader.default.getSize.getMockImplementation();
  // Fails with a clear message at setup; otherwise the missing function would surface later,
  // inside the held call.
  if (!measure) throw new Error('the picture loader has no stand-in');
  // A placeholder that satisfies the type. The promise below runs its callback immediately, so
  // release is the real resolver before it is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Handed out through a function, since a plain boolean would be copied as false when the object
  // is returned.
  let asked = false;
  // Holds a single request; later ones go straight to the usual implementation.
  loader.default.getSize.mockImplementationOnce(async (address) => {
    asked = true;
    await released;
    return measure(address);
  });
  return { asked: () => asked, release };
}

/** The operations of the page's load, in the order the stand-in received them. */
async function loadOrder() {
  // Requests for other operations and for pictures are dropped, while the order of the rest is
  // kept.
  const log = await control(() => standin.requests());
  return log
    .filter((r) =>
      ['Trevona_GetIdeaByID', 'Idea_AddView', 'GetTabComments'].includes(r.operation ?? ''),
    )
    .map((r) => r.operation);
}

describe('the load', () => {
  test('reads the idea, posts the view, reads the first tab’s comments, in this order', async () => {
    await openIdea(601, ALI);
    await ideaShown();
    expect(await loadOrder()).toEqual(['Trevona_GetIdeaByID', 'Idea_AddView', 'GetTabComments']);
    const [read] = await sent('Trevona_GetIdeaByID');
    // The idea's id, then the id of the viewer it is read for.
    expect(read.segments).toEqual(['601', '2']);
    const [view] = await sent('Idea_AddView');
    // Comparing the whole list of names fixes their order and rules out any further member in the
    // body.
    expect(svcMembers(view.json)).toEqual(['ID', 'Title', 'UserID', 'IP']);
    expect(view.json).toMatchObject({ ID: 601, Title: 'بازارچه محلی آنلاین', UserID: 2 });
    // Only the type is checked, as the value is not fixed by the test.
    expect(typeof (view.json as { IP: unknown }).IP).toBe('string');
    const [comments] = await sent('GetTabComments');
    // The fourth segment is the tab whose comments are read, here field 1.
    expect(comments.segments).toEqual(['601', '2', '9', '1', '3']);
  });

  test('the first tab’s comments are read beside the picture’s size and show with the page', async () => {
    // Set up before the page opens, so that the request for the size can't slip through unheld.
    const size = holdPictureSize();
    try {
      await openIdea(501, ADMIN);
      // This wait can end only if the comments are requested while the size is still held, which
      // shows that neither waits for the other.
      await untilSent('GetTabComments');
      // Makes sure the size has really been asked for, so that the loading view checked next is
      // due to the held answer.
      await until(size.asked, 'the request for the picture’s size');
      expect(has('loading-view')).toBe(true);
      expect(has('comment-section')).toBe(false);
    } finally {
      // Released even when a check fails, so no request is left waiting for good.
      size.release();
    }
    await ideaShown();
    // Checked without a further wait: the comments were read during the hold and must be there as
    // soon as the page is.
    expect(screen.getAllByTestId(/^comment-row-/)).toHaveLength(3);
    expect(shown('ایده‌ی خوبی است؛ نسخه‌ی صوتی کتاب‌ها را هم در نظر بگیرید.')).toBe(true);
    const reads = await sent('GetTabComments');
    // A single read also proves that showing the page doesn't fetch the same comments again.
    expect(reads.map((read) => read.segments)).toEqual([['501', '1', '9', '1', '3']]);
  });

  // The columns are the number of views posted, the id the idea is read for, and whether the
  // request bar shows. The owner whose id is text must still be recognised as owner, so no view is
  // posted for him. A guest is read as 0.
  test.each([
    ['a participant', 1, '2', true, ALI, 601],
    ['the owner, his id as text', 0, '3', false, { ...ZAHRA, id: '3' }, 601],
    ['a guest', 1, '0', true, null, 601],
    ['a member', 1, '2', false, ALI, 602],
    ['the viewer role', 1, '4', false, { ...MARYAM, roleID: 4 }, 601],
  ] as const)(
    '%s: views posted %d, read as %s, request bar %s',
    async (_who, views, as, bar, user, id) => {
      await openIdea(id, user);
      await ideaShown();
      const posted = await sent('Idea_AddView');
      expect(posted).toHaveLength(views);
      // Without a posted view there is no body to look at. The path carries the id as text and the
      // body as a number, hence the conversion.
      if (views) expect(posted[0].json).toMatchObject({ UserID: Number(as) });
      expect((await sent('Trevona_GetIdeaByID'))[0].segments).toEqual([String(id), as]);
      expect(has('idea-request')).toBe(bar);
    },
  );

  test.each(['drop', 'html'] as FaultKind[])(
    'a view that fails to post (%s) is not counted and the page still shows',
    async (kind) => {
      await standin.fault('Idea_AddView', kind, { times: 1 });
      await openIdea(601, ALI);
      await ideaShown();
      expect(shown('بازارچه محلی آنلاین')).toBe(true);
      // A failed view stays silent, unlike the failed read of the idea in the next test, which
      // raises the alert.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('an idea that cannot be read: the connection alert, then a retry that loads it', async () => {
    await standin.fault('Trevona_GetIdeaByID', 'html', { times: 1 });
    await openIdea(601, ALI);
    await until(() => has('idea-retry'), 'the retry');
    expect(alert).toHaveBeenCalledWith('', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], {
      cancelable: false,
    });
    // The view is posted after a successful read, so a failed read must leave none behind.
    expect(await sent('Idea_AddView')).toHaveLength(0);
    await press('idea-retry');
    await ideaShown();
    expect(shown('بازارچه محلی آنلاین')).toBe(true);
  });

  test('the page waits for the picture’s size, and draws it at its own proportions', async () => {
    // Here the fault is keyed by the picture's path instead of an operation's name.
    await standin.fault('/images/ideas/market.png', 'delay', { delayMs: 300, times: 1 });
    await openIdea(601, ALI);
    // A posted view means that the idea has been read, which leaves the picture as the reason the
    // page is still loading.
    await untilSent('Idea_AddView');
    expect(has('loading-view')).toBe(true);
    expect(has('idea-picture')).toBe(false);
    await ideaShown();
    const { width, height } = screen.getByTestId('idea-picture').props.style;
    // The market picture is 1024 by 576.
    expect(height).toBeCloseTo((width * 576) / 1024, 5);
  });

  test.each([
    ['a picture that is not there', 606],
    ['no picture at all', 604],
  ])('%s: the page shows, with the placeholder', async (_name, id) => {
    await openIdea(id, ALI);
    await ideaShown();
    // Without a measured picture there are no proportions to follow, so the fixed height of the
    // placeholder applies.
    expect(screen.getByTestId('idea-picture').props.style.height).toBe(250);
    expect(has('idea-picture-image')).toBe(false);
  });
});

describe('the tabs', () => {
  // Gives the tabs in the order they are drawn, each with its selected state; a selected
  // idea-tab-13 becomes the pair 13 and true.
  const tabIds = () =>
    within(screen.getByTestId('idea-tab-bar'))
      .getAllByRole('tab')
      .map((tab) => [
        Number(String(tab.props.testID).replace('idea-tab-', '')),
        tab.props.accessibilityState.selected,
      ]);

  // The tabs are drawn from the highest id down, and the lowest one present starts selected. With
  // field 1 inactive that is 3, and with nothing but attachments it is 13.
  test.each([
    [
      'field 1 inactive',
      602,
      [
        [5, false],
        [3, true],
      ],
      'فناوری',
    ],
    ['only attachments', 605, [[13, true]], 'فایلهای ضمیمه'],
    [
      'all twelve and the attachments',
      603,
      [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => [id, id === 1]),
      'بخش 1',
    ],
  ] as const)('%s', async (_name, id, tabs, title) => {
    await openIdea(id, ADMIN);
    await ideaShown();
    expect(tabIds()).toEqual(tabs);
    // Takes the selected tab from the expected table, then requires the first read of comments to
    // name that same tab.
    const initial = tabs.find(([, on]) => on)?.[0];
    expect((await sent('GetTabComments'))[0].segments?.[3]).toBe(String(initial));
    expect(shown(`نظری برای ${title} ثبت نشده است.`)).toBe(true);
  });

  test('no field and no attachment: no tab, and the comments of tab 0 under no title', async () => {
    await openIdea(604, ADMIN);
    await ideaShown();
    expect(has('idea-tab-bar')).toBe(false);
    // With no tab to name, the read still goes out and carries 0.
    expect((await sent('GetTabComments'))[0].segments?.[3]).toBe('0');
    expect(shown('نظری برای  ثبت نشده است.')).toBe(true);
  });

  test('a press on a tab moves the comment section to it; a swipe does not', async () => {
    await openIdea(602, ALI);
    await ideaShown();
    await press('idea-tab-5');
    // The count includes the read made for the first tab when the page loaded.
    await untilSent('GetTabComments', 2);
    expect((await sent('GetTabComments'))[1].segments?.[3]).toBe('5');
    await until(() => shown('نظری برای رقبا ثبت نشده است.'), 'the comments of tab 5');
    expect(tabIds()).toEqual([
      [5, true],
      [3, false],
    ]);
    // A swipe back to field 3 shows it but leaves the section on field 5.
    await fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    // Position 1 is the second tab as drawn, field 3. The highlight follows the pager while the
    // comments stay where the last press put them.
    expect(tabIds()).toEqual([
      [5, false],
      [3, true],
    ]);
    expect(shown('نظری برای رقبا ثبت نشده است.')).toBe(true);
    // Still two reads, so the swipe requested nothing.
    expect(await sent('GetTabComments')).toHaveLength(2);
  });

  test('a field shows its value and a full view of it; an empty one has none', async () => {
    await openIdea(601, ALI);
    await ideaShown();
    await press('idea-tab-2');
    const full = screen.getByTestId('idea-field-2');
    // The pattern is tied to the beginning of the text. The one for the reader below is tied to
    // the end, so it proves that the full view reaches the last words.
    expect(within(full).getByText(/^یک بازارچه‌ی آنلاین/)).toBeTruthy();
    await press('idea-field-read-2');
    const reader = within(screen.getByTestId('idea-reader'));
    expect(reader.getByText('راه حل')).toBeTruthy();
    expect(reader.getByText(/سهم خود را می‌گیرند.$/)).toBeTruthy();
    await press('idea-reader-back');
    expect(has('idea-reader')).toBe(false);
    await press('idea-tab-3');
    // Field 3 of this idea holds no value, so there is nothing to read in full.
    expect(has('idea-field-read-3')).toBe(false);
  });
});

/** Viewers who are not seeded members, for the roles the seed lacks. */
const JUDGE = { id: 9, name: 'داور', family: 'مهمان', roleID: 2, allowSetScore: true };
/**
 * The members after the spread override those of ADMIN, so this viewer keeps the administrator's
 * id but has role 1 and may not score.
 */
const PLAIN_ADMIN = { ...ADMIN, roleID: 1, allowSetScore: false };

describe('who sees what', () => {
  // Each row names the viewer, the idea, the controls that must be drawn and those that must not.
  test.each([
    // A participant outside a private team: the notice, the request bar, nothing else.
    [
      'a participant, a private team',
      ALI,
      503,
      ['idea-privacy', 'idea-request', 'idea-chat'],
      ['idea-tabs', 'comment-section', 'idea-description', 'idea-people', 'idea-stars'],
    ],
    [
      'a judge who may score, a private idea',
      JUDGE,
      505,
      ['idea-tabs', 'comment-section', 'idea-people', 'idea-score'],
      ['idea-privacy', 'idea-stars'],
    ],
    [
      'a judge without the right, the same idea',
      { ...JUDGE, allowSetScore: false },
      505,
      ['comment-section'],
      ['idea-score', 'idea-stars'],
    ],
    [
      'an economic actor, a public team',
      ZAHRA,
      502,
      ['idea-file-1', 'idea-stars'],
      ['comment-section', 'idea-upload'],
    ],
    [
      'a member, not the owner',
      ALI,
      605,
      ['idea-field-13', 'comment-section', 'comment-write'],
      ['idea-file-2', 'idea-request'],
    ],
    [
      'the administrators, a private project',
      PLAIN_ADMIN,
      603,
      ['idea-file-1', 'idea-file-2', 'idea-file-3', 'idea-stars'],
      ['idea-privacy', 'comment-section', 'idea-upload'],
    ],
    [
      'the owner, a private project without comments',
      ALI,
      603,
      ['idea-upload', 'comment-section', 'idea-field-edit-1', 'idea-stars'],
      ['idea-chat', 'idea-request', 'comment-write'],
    ],
    [
      'a guest, a public project',
      null,
      601,
      ['idea-chat', 'idea-stars', 'idea-request'],
      ['comment-section'],
    ],
  ] as const)('%s', async (_name, user, id, present, absent) => {
    await openIdea(id, user);
    await ideaShown();
    // File rows and the upload button belong to the attachments tab, so it is opened when a row
    // expects one of them. Names in the absent list alone don't cause the press.
    if (present.some((testID) => testID.startsWith('idea-file') || testID === 'idea-upload')) {
      await press('idea-tab-13');
    }
    // The id is compared along with the result, so a failure names the control that was wrong.
    for (const testID of present) expect([testID, has(testID)]).toEqual([testID, true]);
    for (const testID of absent) expect([testID, has(testID)]).toEqual([testID, false]);
  });

  // The two notices differ in who may see the content: the members for the team 503, and the
  // person who gave the idea for the project 603.
  test.each([
    [
      503,
      ALI,
      'بنا به درخواست کاربر تا زمان برگزاری همایش ، مشاهده محتوای ایده فقط برای اعضای تیم و داوران مجاز خواهد بود.',
    ],
    [
      603,
      ZAHRA,
      'بنا به درخواست کاربر تا زمان برگزاری همایش ، مشاهده محتوای ایده فقط برای ایده دهنده و داوران مجاز خواهد بود.',
    ],
  ] as const)('the privacy notice of %d', async (id, user, text) => {
    await openIdea(id, user);
    await ideaShown();
    expect(shown(text)).toBe(true);
  });

  test('a kind outside the table: no owner picture, the team’s name, the words for teams', async () => {
    await openIdea(604, ALI);
    await ideaShown();
    const box = within(screen.getByTestId('idea-owner-box'));
    // The box must hold no picture at all, while the team's name still appears in it.
    expect(box.queryAllByRole('image')).toHaveLength(0);
    expect(box.getByText('انجمن نوآوری')).toBeTruthy();
    for (const text of [
      'سرگروه تیم :',
      'اعضای تیم :',
      'به این تیم امتیاز بدهید :',
      'خلاصه ای درباره تیم',
    ]) {
      expect([text, shown(text)]).toEqual([text, true]);
    }
    expect(has('idea-kind-team')).toBe(true);
  });
});

describe('what the controls open', () => {
  test('the owner’s tap on a member opens no profile: it is the member title’s', async () => {
    await openIdea(605, ZAHRA);
    await ideaShown();
    await press('idea-member-4');
    // The route is unchanged, although the same kind of press by a viewer who isn't the owner
    // opens a profile in the next test.
    expect(route()?.name).toBe('Idea');
  });

  test.each([
    ['idea-owner-box', 3],
    ['idea-head', 3],
    ['idea-member-2', 2],
  ])('%s opens the profile of %d', async (testID, profileID) => {
    // Opened by someone other than the owner, for whom these parts act as links. The first two
    // both lead to user 3.
    await openIdea(605, MARYAM);
    await ideaShown();
    await press(testID);
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID } });
  });

  test('an attachment opens its address in the system browser', async () => {
    await openIdea(502, ZAHRA);
    await ideaShown();
    await press('idea-tab-13');
    await press('idea-file-1');
    // The page has to turn the attachment into a complete address under the service's own base
    // before handing it over.
    expect(openURL).toHaveBeenCalledWith(`${standinUrl()}/site/files/502-plan.pdf`);
  });

  test('the owner’s upload button opens the upload page for the idea', async () => {
    await openIdea(603, ALI);
    await ideaShown();
    // The upload button sits on the attachments tab, which is not the one first selected here.
    await press('idea-tab-13');
    await press('idea-upload');
    expect(route()).toMatchObject({ name: 'UploadFile', params: { ideaID: 603 } });
  });

  test('a guest’s chat icon asks him to sign in; its button leads to the sign-in screen', async () => {
    await openIdea(601, null);
    await ideaShown();
    await press('idea-chat');
    expect(shown('برای ارسال پیام باید وارد سیستم شوید')).toBe(true);
    await press('sign-in-prompt-backdrop');
    expect(has('sign-in-prompt')).toBe(false);
    // The prompt was dismissed just before, so it is opened again to try its button.
    await press('idea-chat');
    await fireEvent.press(screen.getByText('ورود به سیستم'));
    await until(() => route()?.name === 'Profile', 'the profile tab');
    expect(has('screen-SignIn')).toBe(true);
  });

  test('the menu sheet holds the report entry; a tap on it or outside closes the sheet', async () => {
    await openIdea(601, ALI);
    await ideaShown();
    await press('idea-menu');
    expect(shown('گزارش تیم')).toBe(true);
    // The sheet is closed from outside first and then reopened, so both ways of closing it are
    // covered in one run.
    await press('idea-menu-backdrop');
    expect(has('idea-menu-sheet')).toBe(false);
    await press('idea-menu');
    await press('idea-menu-report');
    expect(has('idea-menu-sheet')).toBe(false);
  });

  test('the share icon shares the idea’s picture with the page’s own id in the link', async () => {
    // The id is passed as text here, and the link at the end is built from that same text.
    await openIdea('601', ALI);
    await ideaShown();
    await press('idea-share');
    await until(() => shareSheet.mock.calls.length === 1, 'the share sheet');
    const [{ url, title, message }] = shareSheet.mock.calls[0];
    // Compares the start of the data address only; the rest depends on the bytes of the picture.
    expect(url.startsWith('data:image/png;base64,iVBOR')).toBe(true);
    expect(title).toBe('بازارچه محلی آنلاین');
    // The link is the seventh line of the message. The expected value is computed with the same
    // Encrypt, so the comparison relies on equal input giving equal output.
    expect(message.split('\n')[6]).toBe(
      `${appContext.TrevonaSiteUrl}/project/${require('../../services/cipher').Encrypt('601')}`,
    );
  });

  test('the hardware back key goes back one screen', async () => {
    await openIdea(601, ALI);
    await ideaShown();
    await pressBack();
    // Checks that the idea page was left, without fixing which screen lies beneath it.
    expect(route()?.name).not.toBe('Idea');
  });
});
