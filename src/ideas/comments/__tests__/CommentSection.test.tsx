/*
 * Draws the comment section inside a small host page and checks both what is on screen and which
 * requests the test server received. openPage fills the module variable page, renders the host in
 * a navigator and waits until no tab read is running; drawPage does the same without the wait, for
 * tests that look at a read in progress. Presses on the host's tabs and reload control change the
 * counts passed to the section, and that is what leads to new reads. Faults and seeded rows have
 * to be in place before the press or render they are meant to affect.
 */
import {
  ALI,
  alert,
  countAnswers,
  doubleTap,
  freshEachTest,
  idOf,
  press,
  row,
  seedComments,
  sent,
} from './commentsTestKit';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { placeholderFor } from '../../../app/Placeholder';
import { settle, until } from '../../../testing/renderApp';
import { standin } from '../../../testing/standin';
import { NOT_SENT_TEXT } from '../CommentForm';
import { Comments } from '../Comments';
import { CommentSection } from '../CommentSection';
import { getTabComments, readTabAhead, type TabRead } from '../operations';
import type { TabComments } from '../types';

type Tab = { id: number; name: string };
/**
 * The inputs of one rendering; a test overrides some of them and takes the rest from PAGE.
 */
type Page = {
  ideaID: number | string;
  ideaTitle: string;
  tabs: Tab[];
  userID: number;
  visible: boolean;
  canWrite: boolean;
  /** The read the page started with its first load, if any. */
  loadRead?: TabRead;
};

// Idea 501 of the seed: twelve comments on field 1, three on field 2, none on field 3.
const INTRO = { id: 1, name: 'معرفی' };
const AUDIENCE = { id: 2, name: 'مخاطبان' };
const MARKET = { id: 3, name: 'بازار' };
const PAGE: Page = {
  ideaID: 501,
  ideaTitle: 'اپلیکیشن کتابخوان',
  tabs: [INTRO, AUDIENCE, MARKET],
  userID: ALI.id,
  visible: true,
  canWrite: true,
};
/**
 * The navigator creates the host page from its component, with no props from the test, so the
 * inputs travel through this variable. It must be set before render.
 */
let page = PAGE;

/**
 * What the idea page gives the section: the current tab, which a press on a tab's label
 * changes, and a count of the idea's loads, which "reload" raises (back on the first tab).
 */
function IdeaPageStandIn() {
  // The initial value is used at mount only, so a test picks the tab read on opening by putting it
  // first in tabs.
  const [tab, setTab] = useState(page.tabs[0]);
  const [loadCount, setLoadCount] = useState(1);
  // Raised by each tab press, including one on the current tab.
  const [readCount, setReadCount] = useState(0);
  return (
    <ScrollView>
      {page.tabs.map((t) => (
        <Pressable
          key={t.id}
          testID={`tab-${t.id}`}
          onPress={() => {
            setTab(t);
            // On the current tab setTab receives the same object and changes nothing, so this
            // count is the one prop that differs and can tell the section to read again.
            setReadCount((n) => n + 1);
          }}
        >
          <Text>{`برگه ${t.name}`}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="reload"
        onPress={() => {
          // A reload resets the tab and raises loadCount but leaves readCount alone, so the
          // section can tell it from a tab press.
          setTab(page.tabs[0]);
          setLoadCount((n) => n + 1);
        }}
      />
      <CommentSection
        ideaID={page.ideaID}
        ideaTitle={page.ideaTitle}
        tabID={tab.id}
        tabName={tab.name}
        loadCount={loadCount}
        readCount={readCount}
        loadRead={page.loadRead}
        userID={page.userID}
        visible={page.visible}
        canWrite={page.canWrite}
      />
    </ScrollView>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Gives the tests the current route without looking for it on screen.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const route = () => navigation.getCurrentRoute();

async function openPage(changes: Partial<Page> = {}) {
  await drawPage(changes);
  await untilRead();
}

async function drawPage(changes: Partial<Page> = {}) {
  // Built from PAGE rather than from the previous value, so one test's changes do not reach the
  // next.
  page = { ...PAGE, ...changes };
  // The real thread screen is registered so that the show-all button has somewhere to go; its cast
  // is needed because its props are typed for the app's own route list, not for this navigator.
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Idea" component={IdeaPageStandIn} />
        <Stack.Screen name="Comments" component={Comments as never} />
        <Stack.Screen name="ZarnikProfile" component={placeholderFor('ZarnikProfile')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// A read of a tab with comments shows no indicator: the section says it is busy.
const reading = () =>
  screen.queryByTestId('comment-section-loading') !== null ||
  screen.queryByTestId('comment-section')?.props.accessibilityState?.busy === true;
const rows = () => screen.queryAllByTestId(/^comment-row-/);
/**
 * Returns the text as one string, so the comparisons also cover the spaces around the count.
 */
const heading = () =>
  within(screen.getByTestId('comment-heading')).getByText(/^نظرات درباره/).props.children;
/**
 * One boolean per row in screen order. The style is flattened first because it may be an array of
 * styles.
 */
const separators = () =>
  rows().map((r) => StyleSheet.flatten(r.props.style).borderBottomWidth === 1);
/**
 * The path segments of each tab read, in the order received. The fourth one is the tab id, which
 * the tests use to see which tab was asked for.
 */
const tabReads = async () =>
  (await standin.requests()).filter((r) => r.operation === 'GetTabComments').map((r) => r.segments);

async function untilRead() {
  // reading() is also false before a read has begun, so a check made straight after a press could
  // pass too early.
  await settle();
  await until(() => !reading(), 'the tab read');
}

/**
 * Returns without waiting for the read to end; the test of overtaking reads needs two of them
 * running together.
 */
async function pressTab(tab: Tab) {
  await press(`tab-${tab.id}`);
  await settle();
}

freshEachTest();

describe('the preview', () => {
  // The columns after the tab are the heading's tail, the number of rows drawn, a separator flag
  // per row, and whether the show-all button is there. Twelve comments still give three rows, and
  // the third has no separator although nine more comments exist.
  test.each([
    ['twelve comments', INTRO, '  / 12 نظر', 3, [true, true, false], true],
    ['three comments', AUDIENCE, '  / 3 نظر', 3, [true, true, false], false],
    ['no comment', MARKET, ' ', 0, [], false],
  ] as const)(
    'a tab with %s: heading, rows, separators and the show-all button',
    async (_, tab, tail, count, lines, showAll) => {
      // As the sole tab it is the one read on opening, so exactly one request is expected below.
      await openPage({ tabs: [tab] });
      expect(heading()).toBe('نظرات درباره ' + tab.name + tail);
      expect(rows()).toHaveLength(count);
      expect(separators()).toEqual(lines);
      expect(screen.queryByText('نمایش همه نظرات') !== null).toBe(showAll);
      // Compared with a boolean, so the empty text must also be absent when there are rows.
      expect(screen.queryByText(`نظری برای ${tab.name} ثبت نشده است.`) !== null).toBe(count === 0);
      expect(await tabReads()).toEqual([['501', '2', '9', String(tab.id), '3']]);
    },
  );

  test('one comment has no separator; 1234 comments are counted as 1,234', async () => {
    await openPage({ ideaID: 502 });
    expect(heading()).toBe('نظرات درباره معرفی  / 1 نظر');
    expect(separators()).toEqual([false]);
    // The rows get ids 5000 to 6233 and belong to idea 777. They are seeded before the second
    // openPage because the section reads its tab when it is drawn.
    await seedComments(
      Array.from({ length: 1234 }, (_, i) => row(5000 + i, { idea: 777, tab: 1 }, 3, i)),
    );
    await openPage({ ideaID: 777 });
    expect(heading()).toBe('نظرات درباره معرفی  / 1,234 نظر');
  });

  test('a tab without comments shows the indicator while it is read, then its empty text', async () => {
    // The delay keeps the read running long enough for the indicator to be seen.
    await standin.fault('GetTabComments', 'delay', { delayMs: 300, times: 1 });
    page = { ...PAGE, tabs: [MARKET] };
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Idea" component={IdeaPageStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await until(reading, 'the indicator');
    // Until the answer is in, the tab may not claim to be empty.
    expect(screen.queryByText('نظری برای بازار ثبت نشده است.')).toBeNull();
    await untilRead();
    expect(screen.getByText('نظری برای بازار ثبت نشده است.')).toBeTruthy();
  });

  test('a read that fails shows the alert and an empty tab', async () => {
    await standin.fault('GetTabComments', 'html');
    await openPage();
    expect(alert).toHaveBeenCalledTimes(1);
    // After a failed read the heading ends in a single space, just as for a tab without comments,
    // and shows no count.
    expect(heading()).toBe('نظرات درباره معرفی ');
    expect(screen.getByText('نظری برای معرفی ثبت نشده است.')).toBeTruthy();
  });

  test("the show-all button opens the idea's whole thread", async () => {
    await openPage();
    await fireEvent.press(screen.getByText('نمایش همه نظرات'));
    expect(route()).toMatchObject({
      name: 'Comments',
      params: { ideaID: 501, ideaTitle: 'اپلیکیشن کتابخوان' },
    });
    // The thread screen draws its title only once its load has ended, so this also waits for that
    // read.
    await until(() => screen.queryByText('نظرات کاربران') !== null, 'the thread');
  });
});

describe('the read the page starts with its load', () => {
  test('answered before the section is drawn: shown at once and not read again', async () => {
    // The request leaves before anything is drawn and is the single one counted further down.
    const read = readTabAhead(PAGE.ideaID, ALI.id, INTRO.id);
    await act(() => read.answer);
    // drawPage, not openPage: the next check must see the state right after the render, with no
    // wait that could hide a short read.
    await drawPage({ loadRead: read });
    expect(reading()).toBe(false);
    expect(heading()).toBe('نظرات درباره معرفی  / 12 نظر');
    expect(rows()).toHaveLength(3);
    expect(await tabReads()).toHaveLength(1);
    // The next load of the idea reads the tab itself.
    await press('reload');
    await untilRead();
    // The host still passes the same loadRead after the reload, so a second request shows that the
    // old answer is not used for a later load.
    expect(await tabReads()).toHaveLength(2);
  });

  test('still running when the section is drawn: its answer is awaited, not asked again', async () => {
    // This call makes the one request that is counted at the end; its answer is then handed over
    // through a promise the test controls.
    const answer = await getTabComments(PAGE.ideaID, ALI.id, INTRO.id);
    let answerNow: (comments: TabComments) => void = () => undefined;
    // A promise runs its executor at once, so answerNow is already the real resolver when the page
    // is drawn.
    const running = new Promise<TabComments>((resolve) => (answerNow = resolve));
    await drawPage({ loadRead: { tabID: INTRO.id, answer: running } });
    expect(reading()).toBe(true);
    // Resolved inside act so that the state updates that follow are applied before the checks.
    await act(async () => answerNow(answer));
    await untilRead();
    expect(heading()).toBe('نظرات درباره معرفی  / 12 نظر');
    expect(rows()).toHaveLength(3);
    expect(await tabReads()).toHaveLength(1);
  });
});

describe('tabs and reply lists', () => {
  // Ids are looked up by the comment's text, so the tests do not depend on the numbers the seed
  // uses.
  const MARKET_TALK = idOf('بازار کتاب الکترونیک رقبای زیادی دارد؛ مزیت شما چیست؟');
  const READERS = idOf('دانش‌آموزان دبیرستانی مخاطب اصلی‌اند؟');

  test('an open reply list stays open at its position on another tab, until the idea loads again', async () => {
    await openPage();
    await press(`toggle-${MARKET_TALK}`);
    expect(screen.getByText('تمرکز ما روی کتاب‌های درسی دانش‌آموزان است.')).toBeTruthy();
    await pressTab(AUDIENCE);
    await untilRead();
    expect(heading()).toBe('نظرات درباره مخاطبان  / 3 نظر');
    // The second comment of this tab has the open flag of the second position.
    expect(
      within(screen.getByTestId(`comment-row-${READERS}`)).getByText('بله، و معلم‌ها.'),
    ).toBeTruthy();
    expect(screen.getByText('مخفی کردن گفتگو در مورد این نظر')).toBeTruthy();
    await press('reload');
    await untilRead();
    expect(heading()).toBe('نظرات درباره معرفی  / 12 نظر');
    expect(screen.queryByText('مخفی کردن گفتگو در مورد این نظر')).toBeNull();
    // First tab on opening, second on the press, first again on the reload; toggling a reply list
    // adds no read.
    expect((await tabReads()).map((s) => s?.[3])).toEqual(['1', '2', '1']);
  });

  test('a press on the current tab reads it again', async () => {
    await openPage();
    await pressTab(INTRO);
    await untilRead();
    expect(await tabReads()).toHaveLength(2);
  });

  test('when a slow read of one tab is overtaken by another, the section shows the later tab', async () => {
    await openPage();
    // Counting starts after the page has opened, so its first read is not part of the two awaited
    // below.
    const answers = countAnswers('GetTabComments');
    // Only the next read is held up, so the market tab's answer arrives after that of the audience
    // tab pressed later.
    await standin.fault('GetTabComments', 'delay', { delayMs: 300, times: 1 });
    await pressTab(MARKET);
    await pressTab(AUDIENCE);
    // Both answers must be in before the check; otherwise it would pass simply because the late
    // one had not come yet.
    await until(() => answers() === 2, 'both reads');
    await settle();
    expect(heading()).toBe('نظرات درباره مخاطبان  / 3 نظر');
    expect(rows()).toHaveLength(3);
  });
});

describe('who sees what', () => {
  test('without the write right: no write button, but every row can be answered', async () => {
    await openPage({ canWrite: false });
    expect(screen.queryByText('نوشتن نظر')).toBeNull();
    expect(screen.getAllByText('بازخورد')).toHaveLength(3);
  });

  test('a hidden section draws nothing, yet reads its tab', async () => {
    await openPage({ visible: false });
    // With nothing drawn, reading() is false from the start, so the request count is what proves
    // that the tab was read.
    expect(screen.queryByTestId('comment-section')).toBeNull();
    expect(await tabReads()).toHaveLength(1);
  });
});

describe('writing', () => {
  test('a comment on the current tab: the page is covered while it goes, then the tab is read again', async () => {
    await openPage();
    await pressTab(AUDIENCE);
    await untilRead();
    await fireEvent.press(screen.getByText('نوشتن نظر'));
    expect(screen.getByText('نظر شما درباره مخاطبان')).toBeTruthy();
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'نظر تازه');
    // Holds the write long enough for the cover to be seen.
    await standin.fault('InsertComment', 'delay', { delayMs: 300, times: 1 });
    await press('comment-send');
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    await until(() => screen.queryByTestId('comment-sending') === null, 'the write');
    await untilRead();
    // The whole body is compared, so an extra or missing field fails. ParentID 0 goes with a
    // comment that answers no other, and TabID follows the tab pressed, not the first one.
    expect(await sent('InsertComment')).toEqual([
      {
        AppUser: expect.any(String),
        AppPass: expect.any(String),
        UserID: 2,
        Description: 'نظر تازه',
        ElementID: 501,
        ParentID: 0,
        TypeID: 9,
        TabID: 2,
      },
    ]);
    // Three comments before plus the new one, which stands on top.
    expect(heading()).toBe('نظرات درباره مخاطبان  / 4 نظر');
    expect(within(rows()[0]).getByText('نظر تازه')).toBeTruthy();
    expect(screen.queryByTestId('comment-form')).toBeNull();
  });

  test('a reply goes to the row answered; a closed reply form leaves no strip for a new comment', async () => {
    await openPage();
    const first = idOf('ایده‌ی خوبی است؛ نسخه‌ی صوتی کتاب‌ها را هم در نظر بگیرید.');
    const second = idOf('بازار کتاب الکترونیک رقبای زیادی دارد؛ مزیت شما چیست؟');
    // Opened before the write so that the end of the test can tell whether a write closes reply
    // lists.
    await press(`toggle-${second}`);
    await press(`reply-${first}`);
    expect(screen.getByText('پاسخ به : زهرا محمدی')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'بعدا');
    await press('comment-form-close');
    await fireEvent.press(screen.getByText('نوشتن نظر'));
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    await press('comment-form-close');
    await press(`reply-${first}`);
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'پاسخ به زهرا');
    // The second tap must add no request; the list of sent bodies below has a single entry.
    await doubleTap('comment-send');
    // The form hides as the write starts; the write has ended once the page's cover is gone.
    await until(
      () =>
        screen.queryByTestId('comment-form') === null &&
        screen.queryByTestId('comment-sending') === null,
      'the write',
    );
    await untilRead();
    // The parent is the row answered, and the tab is the first one, since no other was pressed.
    expect((await sent('InsertComment')).map((b) => [b.ParentID, b.TabID])).toEqual([[first, 1]]);
    // The write leaves the reply lists as they were.
    expect(screen.getByText('تمرکز ما روی کتاب‌های درسی دانش‌آموزان است.')).toBeTruthy();
    // This list was closed before the write and stays so; the new reply shows once it is opened.
    await press(`toggle-${first}`);
    expect(screen.getByText('پاسخ به زهرا')).toBeTruthy();
  });

  // A dropped request has no answer to quote, so the form's own text is expected; a refusal with
  // result 0 shows the message that came with it.
  test.each([
    ['cannot be sent', 'drop' as const, undefined, NOT_SENT_TEXT],
    [
      'is refused',
      'reply' as const,
      { data: { result: 0 }, message: 'نظر تکراری است.' },
      'نظر تکراری است.',
    ],
  ])(
    'a write that %s keeps the form, its text and target, and says so',
    async (_, kind, body, said) => {
      await openPage();
      await standin.fault('InsertComment', kind, { body, times: 1 });
      await press(`reply-${idOf('لطفا مدل درآمدی را در بخش بعدی توضیح دهید.')}`);
      await fireEvent.changeText(screen.getByTestId('comment-input'), 'نگه دار');
      await press('comment-send');
      await until(() => screen.queryByText(said) !== null, 'the failure');
      expect(screen.getByTestId('comment-input').props.value).toBe('نگه دار');
      expect(screen.getByText('پاسخ به : مدیر سامانه')).toBeTruthy();
      // Still the single read made on opening: a failed write does not read the tab again.
      expect(await tabReads()).toHaveLength(1);
    },
  );
});
