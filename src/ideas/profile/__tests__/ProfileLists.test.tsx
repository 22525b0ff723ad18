import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '../../../assets';
import { navigationRef, open, pressBack, settle, until } from '../../../testing/renderApp';
import { standin, standinUrl, svcMembers } from '../../../testing/standin';
import { openOwnTab, openProfile } from './profileTestKit';
import {
  alert,
  ALI,
  control,
  freshEachTest,
  has,
  press,
  route,
  sent,
  shown,
  untilSent,
  ZAHRA,
} from './profileTestKit';

freshEachTest(alert);

/**
 * The arguments expected of the connection alert, in the order of React Native's Alert.alert:
 * title, message, buttons, options. The tests spread them into toHaveBeenCalledWith.
 */
const CONNECTION = ['', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], { cancelable: false }];

/** The texts drawn inside one element, in order. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    // An icon is drawn as a glyph, no letter or digit.
    .filter((text) => /[\p{L}\p{N}]/u.test(text));

describe('Followers', () => {
  // Takes a text as well as a number for the type, since one case below passes '1'; the cast
  // merely satisfies the route's declared parameter.
  async function openFollowers(typeID: number | string, user = ALI) {
    await openProfile(3, user);
    await open('Followers', { userID: 3, typeID: typeID as number, username: 'زهرا محمدی' });
    await untilSent('GetFollowers');
    await until(() => has('screen-Followers'), 'the list');
  }

  // The text '1' must count as the number 1, and 5 stands for any other type: it gets the title
  // and rows of type 2.
  test.each([
    [1, 'زهرا محمدی : دنبال کنندگان', [1, 4]],
    ['1', 'زهرا محمدی : دنبال کنندگان', [1, 4]],
    [2, 'زهرا محمدی : دنبال شوندگان', [2, 1]],
    [5, 'زهرا محمدی : دنبال شوندگان', [2, 1]],
  ])('type %p: the title %p and the rows in the service’s order', async (typeID, title, ids) => {
    await openFollowers(typeID);
    expect(shown(title)).toBe(true);
    const [read] = await sent('GetFollowers');
    // Member, type and application, in that order. The type goes out unchanged, so 5 is sent as 5
    // although the screen titles it like 2.
    expect(read.segments).toEqual(['3', String(typeID), '9']);
    // The digits up to the end of the pattern keep out the pictures, whose ids read
    // follower-picture-1.
    const rows = screen.queryAllByTestId(/^follower-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(ids.map((id) => `follower-${id}`));
  });

  test('a row: picture, name and the number of ideas only above 0; the rows alternate', async () => {
    await standin.set('users', [
      { id: 1, name: 'مدیر', family: 'سامانه', mobile: '', password: null, avatar: '' },
      { id: 4, name: 'مریم', family: 'کریمی', mobile: '', password: null, avatar: '/a/4.png' },
    ]);
    // With no team ideas and a single idea by member 1, the counts are settled: 1 for him and 0
    // for member 4, whose row must then carry the name alone.
    await standin.set('teamIdeas', []);
    await standin.set('ideas', [{ ID: 604, CollectionID: 101, UserID: 1, Title: 'انجمن' }]);
    await openFollowers(1);
    expect(textsIn('follower-1')).toEqual(['مدیر سامانه', '1 ایده']);
    expect(textsIn('follower-4')).toEqual(['مریم کریمی']);
    const picture = (id: number) => screen.getByTestId(`follower-picture-${id}`).props.source;
    // An empty avatar falls back to the bundled picture, while a path such as /a/4.png is
    // completed with the service's address.
    expect(picture(1)).toBe(images.profile);
    expect(picture(4)).toEqual({ uri: `${standinUrl()}/a/4.png` });
    const background = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`follower-${id}`).props.style).backgroundColor;
    // The tint goes to odd positions counted from 0, so the first row is white and the second
    // grey.
    expect([background(1), background(4)]).toEqual(['#ffffff', '#f8f8f8']);
  });

  test('a row opens the member’s profile; coming back reads the list again', async () => {
    await openFollowers(1);
    await press('follower-4');
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 4 } });
    await pressBack();
    // The count covers the first opening too: 2 means that exactly one more read was needed on
    // return.
    await untilSent('GetFollowers', 2);
    expect(route()?.name).toBe('Followers');
  });

  test.each([
    ['an empty reply', () => standin.set('follows', []), false],
    ['a failed read', () => standin.fault('GetFollowers', 'html', { times: 1 }), true],
  ])('%s: the header over no rows', async (_name, arrange, alerted) => {
    await arrange();
    await openFollowers(2);
    // The screen takes its title from the finished read and not straight from the route, so seeing
    // the name here shows that even a failed read was carried through to the page.
    expect(shown('زهرا محمدی : دنبال شوندگان')).toBe(true);
    expect(screen.queryAllByTestId(/^follower-/)).toEqual([]);
    expect(alert.mock.calls.length > 0).toBe(alerted);
    if (alerted) expect(alert).toHaveBeenCalledWith(...CONNECTION);
  });
});

describe('ChanceFavorites', () => {
  async function openFavorites() {
    await openOwnTab(ALI);
    await open('MainTabs', {
      screen: 'Home',
      params: { screen: 'Profile', params: { screen: 'ChanceFavorites' } },
    });
    await listShown();
  }
  // The count is the total of reads so far, so 2 waits for the read after a removal or a return.
  // The screen's id is missing while the loading picture shows, which makes the second wait cover
  // the end of loading.
  async function listShown(count = 1) {
    await untilSent('GetFavorites', count);
    await until(() => has('screen-ChanceFavorites'), 'the favourites');
    await settle(30);
  }
  // The prefix "favorite-" is nine characters long, so favorite-604 gives 604. The anchored
  // pattern leaves out the ids of the buttons and pictures inside a row.
  const rows = () =>
    screen
      .queryAllByTestId(/^favorite-\d+$/)
      .map((row) => Number(String(row.props.testID).slice(9)));

  test('the member’s favourites in the service’s order, pictures only where given', async () => {
    await openFavorites();
    expect(shown('علاقهمندیها')).toBe(true);
    expect((await sent('GetFavorites'))[0].segments).toEqual(['2', '9']);
    // The ids are not in ascending order, so a screen that sorted them would fail here.
    expect(rows()).toEqual([605, 604, 601]);
    expect(has('favorite-thumb-605')).toBe(true);
    expect(has('favorite-thumb-604')).toBe(false);
    await press('favorite-open-601');
    expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 601 } });
  });

  test.each([
    ['an empty answer', () => standin.set('ideaFavorites', []), false],
    ['a failed read', () => standin.fault('GetFavorites', 'drop', { times: 1 }), true],
  ])('%s: the empty text', async (_name, arrange, alerted) => {
    await arrange();
    await openFavorites();
    expect(shown('موردی برای نمایش وجود ندارد.')).toBe(true);
    expect(rows()).toEqual([]);
    expect(alert.mock.calls.length > 0).toBe(alerted);
  });

  test('a confirmed removal: the loading picture, the write, then the list without it', async () => {
    // The delay holds back the read that follows the removal, so the loading picture is still up
    // when it is looked for right after the press.
    await standin.fault('GetFavorites', 'delay', { delayMs: 300 });
    await openFavorites();
    await press('favorite-remove-604');
    expect(shown('آیا از حذف این ایده از علاقهمندیها اطمینان دارید؟')).toBe(true);
    await fireEvent.press(screen.getByText('حذف ایده'));
    expect(has('loading-view')).toBe(true);
    expect(has('favorite-question')).toBe(false);
    await listShown(2);
    expect(rows()).toEqual([605, 601]);
    const [removal] = await sent('DeleteFavorite');
    // The exact list of members is checked apart from the values, because toMatchObject would let
    // an extra member pass.
    expect(svcMembers(removal.json)).toEqual(['ID', 'UserID', 'ApplicationID']);
    expect(removal.json).toMatchObject({ ID: 604, UserID: 2, ApplicationID: 9 });
  });

  test.each(['favorite-cancel', 'favorite-question-backdrop'])(
    '%s closes the question and removes nothing',
    async (testID) => {
      await openFavorites();
      await press('favorite-remove-604');
      await press(testID);
      expect(has('favorite-question')).toBe(false);
      // Leaves time for a request sent by mistake to arrive before its absence is checked.
      await settle(50);
      expect(await sent('DeleteFavorite')).toHaveLength(0);
      expect(rows()).toEqual([605, 604, 601]);
    },
  );

  test('a removal that cannot be sent: the loading ends and the list stays', async () => {
    await standin.fault('DeleteFavorite', 'drop', { times: 1 });
    await openFavorites();
    await press('favorite-remove-601');
    await fireEvent.press(screen.getByText('حذف ایده'));
    await until(() => has('screen-ChanceFavorites'), 'the list again');
    expect(rows()).toEqual([605, 604, 601]);
    // Still the one read of the opening: a removal that was not sent returns before the reload,
    // and the rows are the ones already held.
    expect(await sent('GetFavorites')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal with a text', 'reply', { data: { result: '0' }, message: 'این ایده حذف شده است' }],
    ['an answer without data', 'nulldata', undefined],
    ['an error page', 'html', undefined],
    ['a body that is not JSON', 'notjson', undefined],
  ] as const)(
    'a removal answered by %s: the list is read again and shows what the service holds, silently',
    async (_what, kind, body) => {
      // The fault replaces the answer to one removal. All four kinds still count as answered,
      // which is what sets them apart from the dropped request above and leads to a second read.
      await standin.fault('DeleteFavorite', kind, { body, times: 1 });
      await openFavorites();
      await press('favorite-remove-601');
      await fireEvent.press(screen.getByText('حذف ایده'));
      await listShown(2);
      // The answer stood in for the removal: the service still holds the favourite.
      expect(rows()).toEqual([605, 604, 601]);
      // Even a refusal that brings its own text is not shown; the reread list is the only sign of
      // how the removal went.
      expect(shown('این ایده حذف شده است')).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('an idea removed from the favourites on its page is gone on return', async () => {
    await openFavorites();
    await press('favorite-open-601');
    // Changes the service's data behind the app's back while the idea page is open. The new list
    // holds just 604, so 605 and 601 can disappear only through a fresh read on return.
    await control(() =>
      fetch(`${standinUrl()}/__control/set`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: 'ideaFavorites', value: [{ IdeaID: 604, UserID: 2 }] }),
      }),
    );
    await control(async () => navigationRef.goBack());
    await listShown(2);
    expect(rows()).toEqual([604]);
  });
});

describe('Scores', () => {
  async function openScores(user: typeof ALI | null) {
    await openProfile(3, user);
    await open('Scores');
    await untilSent('Brellan_GetScores');
    await until(() => has('screen-Scores'), 'the scores');
  }

  test('the member’s ideas: totals, waiting ones, score items and remarks only where given', async () => {
    await openScores(ALI);
    expect((await sent('Brellan_GetScores'))[0].segments).toEqual(['2']);
    expect(shown('نتایج') && shown('ایده های ثبت شده شما : 3 ایده')).toBe(true);
    // The texts are compared as one ordered list, so a remark drawn where none was given, or under
    // the wrong judge, would fail.
    expect(textsIn('score-idea-0')).toEqual([
      'اپلیکیشن کتابخوان',
      '87 امتیاز',
      'نوآوری',
      'استاد راهنما : دکتر احمدی',
      'امتیاز : 45',
      'توضیحات : ایده‌ی تازه‌ای است.',
      'استاد راهنما : دکتر نوری',
      'امتیاز : 42',
      'قابلیت اجرا',
      'استاد راهنما : دکتر احمدی',
      'امتیاز : 40',
      'توضیحات : برنامه‌ی زمانی روشن است.',
    ]);
    // A score of 0 waits for judging even when items hold scores; no items, only the bands.
    expect(textsIn('score-idea-1')).toEqual([
      'ربات امدادگر',
      'منتظر داوری',
      'نوآوری',
      'استاد راهنما : دکتر نوری',
      'امتیاز : 30',
    ]);
    // This idea has no score items, so nothing may follow the title and the waiting text.
    expect(textsIn('score-idea-2')).toEqual(['دستیار هوشمند کشاورز', 'منتظر داوری']);
  });

  test('no idea in the competition: the invitation, whose button opens the Select tab', async () => {
    await openScores(ZAHRA);
    expect(shown('شما هنوز در رقابت شرکت نکردهاید')).toBe(true);
    // With no ideas the invitation takes the place of the count line; a line saying 0 would be
    // wrong.
    expect(shown('ایده های ثبت شده شما : 0 ایده')).toBe(false);
    await fireEvent.press(screen.getByText('ثبت ایده'));
    expect(route()?.name).toBe('Select');
  });

  test('a failed read: only the header; the screen does not read again', async () => {
    await standin.fault('Brellan_GetScores', 'html', { times: 1 });
    await openScores(ALI);
    expect(alert).toHaveBeenCalledWith(...CONNECTION);
    expect(shown('نتایج')).toBe(true);
    // A failed read must not look like an empty one: neither the invitation nor a waiting idea may
    // appear.
    expect(shown('ثبت ایده') || shown('منتظر داوری')).toBe(false);
    // Leaves for another screen and comes back, the step that makes Followers read again. Here the
    // total has to stay at 1 after a pause.
    await open('Statistics');
    await pressBack();
    await settle(60);
    expect(await sent('Brellan_GetScores')).toHaveLength(1);
  });
});

describe('Statistics', () => {
  test.each([ALI, null])('the six figures in their rows, as given (viewer %#)', async (user) => {
    await openProfile(3, user);
    await open('Statistics');
    await untilSent('Brellan_GetStatistics');
    await until(() => has('screen-Statistics'), 'the statistics');
    // No segments at all: the request is the same for a member and for a guest, the null case.
    expect((await sent('Brellan_GetStatistics'))[0].segments).toEqual([]);
    expect(shown('آمار ونتیک') && shown('آخرین آمار برلان ها')).toBe(true);
    // The fourth figure is 0 and must still be drawn, unlike the idea count of a follower, which
    // is left out at 0.
    expect([1, 2, 3, 4, 5, 6].map((row) => textsIn(`statistic-${row}`))).toEqual([
      ['1500 دانشجو'],
      ['312 فارغ التحصیل'],
      ['24 داور'],
      ['0 بیننده'],
      ['41 ایده تیمی'],
      ['86 ایده انفرادی'],
    ]);
  });

  test('a failed read: only the header', async () => {
    await standin.fault('Brellan_GetStatistics', 'notjson', { times: 1 });
    await openProfile(3, ALI);
    await open('Statistics');
    // The header's screen appears even when the read fails, so it can be waited for before
    // checking that the first figure is absent.
    await until(() => has('screen-Statistics'), 'the statistics');
    expect(alert).toHaveBeenCalledWith(...CONNECTION);
    expect(screen.queryByTestId('statistic-1')).toBeNull();
  });
});
