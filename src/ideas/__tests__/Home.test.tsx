/*
 * Drives the home feed through the running app, with its reads answered by the `standin` service,
 * and checks both what is drawn and which requests went out. A typical test starts the app, waits
 * for the feed, presses or types, and then compares cards, bars and request segments. Faults and
 * delays are armed just before the read they are meant for, since each is used up by a set number
 * of reads. Many checks count requests from the first load, so an index of 1 means the first read
 * the test itself caused. The tab a helper leaves selected also matters to the steps after it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, TextInput } from 'react-native';
import Share from 'react-native-share';

import { appContext } from '../../app/appContext';
import { pressBack, until } from '../../testing/renderApp';
import { SEARCH_FOCUS_MS } from '../Home';
import { HOLD_MS, standin, standinUrl, type FaultKind } from '../../testing/standin';
import {
  alert,
  ALI,
  control,
  feedShown,
  freshEachTest,
  openLeaders,
  press,
  route,
  sent,
  startHome,
  untilSent,
} from './ideasTestKit';

/**
 * Replaced by a mock that does nothing, so the back key can be counted without ending anything.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const focus = TextInput.prototype.focus as jest.Mock;
const shareSheet = Share.open as jest.Mock;

// The mocks belong to the whole module, while the tests below count calls from zero.
freshEachTest(alert, exitApp, focus, shareSheet);

/**
 * The full argument list of one alert: title, message, buttons and options. Comparing whole calls
 * also catches a changed button or a cancelable alert.
 */
const CONNECTION_ALERT = ['', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], { cancelable: false }];

/** Shows one tab ('first' projects, 'second' teams) and gives its cards' ids, top to bottom. */
async function cardIds(tab: 'first' | 'second') {
  // The press selects the tab and leaves it selected. Some tests call `cardIds` for this effect
  // alone and drop the result.
  await press(`feed-tab-${tab}`);
  return within(screen.getByTestId(`feed-${tab}`))
    .queryAllByTestId(/^idea-card-/)
    .map((card) => Number(String(card.props.testID).replace('idea-card-', '')));
}

/**
 * Matches the whole text of an element, not a part of it. `queryByText` throws when several
 * elements match, so it suits texts that appear once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/** The next feed read answers late, so that what the screen shows meanwhile can be seen. */
const slowNextFeed = () =>
  control(() => standin.fault('GetCollectionHomeIdeas', 'delay', { delayMs: HOLD_MS, times: 1 }));

/** The feed reads' segments after the credentials, oldest first. */
const feedReads = async () => (await sent('GetCollectionHomeIdeas')).map((r) => r.segments);

/** Pulls one of the lists down, as a finger does at its top. */
async function pullDown(tab: 'first' | 'second' = 'second') {
  // Calls the refresh handler directly, as no real gesture exists here. The list must be on
  // screen, so the tab passed has to be the selected one.
  const list = screen.getByTestId(`feed-${tab}-list`);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/**
 * Opens the overlay and fills the field but does not submit, so no read starts here.
 */
async function typeSearch(text: string) {
  await press('feed-search');
  await fireEvent.changeText(screen.getByTestId('feed-search-input'), text);
}

describe('the first load', () => {
  test('reads the feed, then the group heads; teams are shown first, projects in their tab', async () => {
    // Armed before the app starts, or the first answer could arrive before the loading view is
    // looked at.
    await standin.fault('GetCollectionHomeIdeas', 'delay', { delayMs: HOLD_MS, times: 1 });
    await startHome(ALI);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await feedShown();
    // Both operations are filtered from one log, because their order relative to each other is
    // what is checked.
    const reads = (await control(() => standin.requests())).filter((r) =>
      ['GetCollectionHomeIdeas', 'GetGroupLeaders'].includes(r.operation ?? ''),
    );
    // The feed's segments are the keyword, the collection and the group; "-" means no keyword and
    // "-1" no group.
    expect(reads.map((r) => [r.operation, r.segments])).toEqual([
      ['GetCollectionHomeIdeas', ['-', '101', '-1']],
      ['GetGroupLeaders', ['9', '101']],
    ]);
    const selected = within(screen.getByTestId('feed-tab-bar'))
      .getAllByRole('tab')
      .map((tab) => [tab.props.testID, tab.props.accessibilityState.selected]);
    expect(selected).toEqual([
      ['feed-tab-first', false],
      ['feed-tab-second', true],
    ]);
    // Newest first; the kind 1 (606 sends it as digit text) goes to the projects.
    expect(shown('نتیجه ای یافت نشد')).toBe(false);
    // Compares the first four teams only, so further cards may follow them; the projects below are
    // compared as a whole list.
    expect((await cardIds('second')).slice(0, 4)).toEqual([605, 602, 505, 604]);
    expect(await cardIds('first')).toEqual([601, 606, 603, 501]);
  });

  test.each([
    ['', 'نوآوران تهران'],
    ['گروه طراحی', 'نوآوران تهران - گروه طراحی'],
  ])('the group name %p gives the title %p', async (groupName, title) => {
    // The empty name stands for no group, giving -1 here and "-1" in the request; the other row
    // uses 13 in both places.
    await startHome(ALI, { groupID: groupName ? 13 : -1, groupName });
    await feedShown();
    expect(shown(title)).toBe(true);
    expect((await feedReads())[0]).toEqual(['-', '101', groupName ? '13' : '-1']);
  });

  test.each([
    ['drop', 2],
    ['html', 2],
    ['nulldata', 0],
  ] as [FaultKind, number][])(
    'a failed first read (%s) leaves the loading view for the empty feed and its retry',
    async (kind, alerts) => {
      await standin.fault('GetCollectionHomeIdeas', kind, { times: 1 });
      // The rows with 2 alerts fail the group heads as well, one alert for each failed read. With
      // "nulldata" the feed alone is hit and no alert is expected.
      if (alerts) await standin.fault('GetGroupLeaders', kind, { times: 1 });
      await startHome(ALI);
      await feedShown();
      // With 0 alerts this compares with an empty array, so it also proves that none was shown.
      expect(alert.mock.calls).toEqual(Array.from({ length: alerts }, () => CONNECTION_ALERT));
      expect(await cardIds('second')).toEqual([]);
      expect(shown('نتیجه ای یافت نشد')).toBe(true);
      // Leaves the projects tab selected, which is why the wait after the retry looks for 601, a
      // project.
      expect(await cardIds('first')).toEqual([]);
      expect(shown('نتیجه ای یافت نشد')).toBe(true);
      await slowNextFeed();
      await press('feed-retry');
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await until(() => screen.queryByTestId('idea-card-601') !== null, 'the feed again');
      expect(screen.queryByTestId('feed-retry')).toBeNull();
    },
  );

  test('offline: the retry probes again and loads once connected', async () => {
    const probe = jest.spyOn(NetInfo, 'fetch');
    await startHome(ALI, {
      // Only the next probe reports no connection; later ones go to the real implementation of the
      // spy, so the retry can succeed.
      beforeOpen: () => probe.mockResolvedValueOnce({ isConnected: false } as never),
    });
    await until(() => shown('خطا در اتصال به اینترنت!'), 'the offline view');
    // Proves that the probe comes before the read: while offline no feed request is sent.
    expect(await sent('GetCollectionHomeIdeas')).toEqual([]);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await feedShown();
    expect((await cardIds('second'))[0]).toBe(605);
  });
});

describe('the cards', () => {
  test.each([
    // id, tab, owner row, challenge band
    [605, 'second', 'تیم آفتاب', null],
    [602, 'second', 'تیم زمین پاک', 'مربوط به چالش : شهر پاک'],
    [604, 'second', 'انجمن نوآوری', null],
    [601, 'first', 'زهرا محمدی', null],
    [501, 'first', 'علی رضایی', null],
  ] as const)('card %d: the owner row names %p; band %p', async (id, tab, owner, band) => {
    await startHome(ALI);
    await feedShown();
    // Called to bring the card's tab into view; a card of the other tab would not be found.
    await cardIds(tab);
    const card = within(screen.getByTestId(`idea-card-${id}`));
    expect(card.getByText(owner)).toBeTruthy();
    // Reduces the element to a word or null, so a failure prints a short value instead of a whole
    // element.
    expect(card.queryByTestId(`card-challenge-${id}`)?.props ? 'band' : null).toBe(
      band ? 'band' : null,
    );
    if (band) expect(card.getByText(band)).toBeTruthy();
  });

  test('a card with no small picture shows only its placeholder; views are drawn as sent', async () => {
    await startHome(ALI);
    await feedShown();
    await cardIds('second');
    expect(screen.getByTestId('card-thumb-605').props.source).toEqual({
      uri: `${standinUrl()}/images/ideas/robot.png?size=thumb`,
    });
    // Card 604 has no thumbnail element at all, rather than one with an empty source.
    expect(screen.queryByTestId('card-thumb-604')).toBeNull();
    expect(within(screen.getByTestId('idea-card-605')).getByText('61')).toBeTruthy();
  });

  test('the picture and the title push a new idea page each time', async () => {
    await startHome(ALI);
    await feedShown();
    await press('card-picture-605');
    expect(route()?.name).toBe('Idea');
    expect(route()?.params).toEqual({ ideaID: 605 });
    await pressBack();
    expect(route()?.name).toBe('Home');
    const first = route()?.key;
    // The feed's cards may return a moment after the route has changed, so the press waits for its
    // target.
    await until(() => screen.queryByTestId('card-title-605') !== null, 'the feed again');
    await press('card-title-605');
    expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 605 } });
    expect(route()?.key).not.toBe(first);
  });

  // The null row stands for an owner that leads nowhere: the press must leave the feed in place.
  test.each([
    [601, 'first', { name: 'ZarnikProfile', params: { profileID: 3 } }],
    [606, 'first', null],
  ] as const)('the owner row of %d opens %j', async (id, tab, expected) => {
    await startHome(ALI);
    await feedShown();
    await cardIds(tab);
    await press(`card-owner-${id}`);
    if (expected) expect(route()).toMatchObject(expected);
    else expect(route()?.name).toBe('Home');
  });

  test('the share icon shares the full picture, not the small one', async () => {
    await startHome(ALI);
    await feedShown();
    await press('card-share-602');
    // The sheet opens after asynchronous work, so its call is awaited before the picture requests
    // are read.
    await until(() => shareSheet.mock.calls.length === 1, 'the share sheet');
    const pictures = (await control(() => standin.requests())).filter((r) =>
      r.path.startsWith('/images/ideas/'),
    );
    expect(pictures.map((r) => r.path)).toContain('/images/ideas/water.png');
    const [{ title, message }] = shareSheet.mock.calls[0];
    expect(title).toBe('بازیافت هوشمند');
    // Compares the second and third lines of the message, leaving its other lines free to change.
    expect(message.split('\n').slice(1, 3)).toEqual([
      'نام تیم : بازیافت هوشمند',
      'سرگروه : مریم کریمی',
    ]);
  });

  test('the hardware back key ends the app from the feed, and not from a page above it', async () => {
    await startHome(ALI);
    await feedShown();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    await press('card-title-605');
    await pressBack();
    expect(route()?.name).toBe('Home');
    // Still 1, the call from the feed itself: the second press went to the idea page and closed
    // it.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the search', () => {
  test('the field takes the focus 700 ms after the overlay opens', async () => {
    await startHome(ALI);
    await feedShown();
    await press('feed-search');
    expect(screen.getByTestId('feed-search-overlay')).toBeTruthy();
    // Checks both sides of the limit: nothing one millisecond before it, exactly one call at it.
    // With 700 that is 699 and then 700.
    await act(async () => jest.advanceTimersByTime(SEARCH_FOCUS_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a search closed within 700 ms does not take the focus', async () => {
    await startHome(ALI);
    await feedShown();
    await press('feed-search');
    await press('feed-search-back');
    // Runs the full delay after closing, so a timer left pending would show itself here.
    await act(async () => jest.advanceTimersByTime(SEARCH_FOCUS_MS));
    expect(focus).not.toHaveBeenCalled();
  });

  test.each([
    ['the search icon', () => press('feed-search-go')],
    ['the keyboard', () => fireEvent(screen.getByTestId('feed-search-input'), 'submitEditing')],
  ])('%s searches the text as typed; the bar clears it', async (_name, submit) => {
    await startHome(ALI);
    await feedShown();
    await typeSearch('بازار');
    // Armed after the typing and just before the submit, so the delay falls on the search read.
    await slowNextFeed();
    await submit();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await until(() => shown('جستجو : بازار'), 'the search bar');
    expect(await cardIds('first')).toEqual([601]);
    // Ends on the teams tab, where card 605 appears once the bar has been closed.
    expect(await cardIds('second')).toEqual([]);
    expect((await feedReads())[1]).toEqual(['بازار', '101', '-1']);
    await press('feed-search-bar-close');
    await until(() => screen.queryByTestId('idea-card-605') !== null, 'the whole feed');
    expect((await feedReads())[2]).toEqual(['-', '101', '-1']);
    expect(shown('جستجو : بازار')).toBe(false);
  });

  test('a keyword with "/" and Persian digits goes as one segment, unchanged', async () => {
    await startHome(ALI);
    await feedShown();
    await typeSearch('تیم/۱۲');
    await press('feed-search-go');
    await until(() => shown('جستجو : تیم/۱۲'), 'the search bar');
    // A bare "/" would split the keyword into two segments and shift the collection and group. The
    // Persian digits must also arrive as typed, not turned into Latin ones.
    expect((await feedReads())[1]).toEqual(['تیم/۱۲', '101', '-1']);
  });

  // A path segment of "." or ".." is folded away when a URL is normalised, even if its dots are
  // percent-encoded, so such a keyword cannot be sent as a segment.
  test.each(['.', '..'])(
    'a keyword of dots alone (%p) is not sent: it finds nothing, with no alert, until the bar clears it',
    async (dots) => {
      await startHome(ALI);
      await feedShown();
      // Marks where the log stands after the first load, so the requests caused by the test can be
      // cut off from it.
      const before = (await control(() => standin.requests())).length;
      await typeSearch(dots);
      await press('feed-search-go');
      await until(() => shown(`جستجو : ${dots}`), 'the search bar');
      expect(await cardIds('second')).toEqual([]);
      expect(shown('نتیجه ای یافت نشد')).toBe(true);
      expect(await cardIds('first')).toEqual([]);
      // The keyword stays in force: a pull-down and a head chosen find nothing again.
      await pullDown('first');
      await openLeaders();
      await press('leader-row-1');
      await until(() => shown('سرگروه : مدیر سامانه'), 'the leader bar');
      // One read of the heads from the first load, then one each for the search, the pull-down and
      // the chosen head: 4 in all, 3 of them after the mark.
      await untilSent('GetGroupLeaders', 4);
      // Only the reads of the group heads went out: no feed read with its path folded.
      const after = (await control(() => standin.requests())).slice(before);
      expect(after.map((request) => request.operation)).toEqual([
        'GetGroupLeaders',
        'GetGroupLeaders',
        'GetGroupLeaders',
      ]);
      expect(alert).not.toHaveBeenCalled();
      expect(await cardIds('second')).toEqual([]);
      await press('feed-search-bar-close');
      await until(() => screen.queryByTestId('idea-card-605') !== null, 'the group again');
      // The group of the chosen head outlives the search: closing the bar removes the keyword and
      // keeps 12.
      expect((await feedReads()).slice(-1)[0]).toEqual(['-', '101', '12']);
      expect(shown(`جستجو : ${dots}`)).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['the backdrop keeps the text for the next load', 'feed-search-backdrop', 'ربات'],
    ['the back arrow empties it', 'feed-search-back', '-'],
  ])('%s', async (_name, closer, keyword) => {
    await startHome(ALI);
    await feedShown();
    await typeSearch('ربات');
    await press(closer);
    expect(screen.queryByTestId('feed-search-overlay')).toBeNull();
    // Closing by either way loads nothing by itself; the difference shows in the pull-down that
    // follows.
    expect(await sent('GetCollectionHomeIdeas')).toHaveLength(1);
    await pullDown();
    await untilSent('GetCollectionHomeIdeas', 2);
    expect((await feedReads())[1]).toEqual([keyword, '101', '-1']);
    // The read of the group heads follows the feed's answer.
    await untilSent('GetGroupLeaders', 2);
    // The bar follows the keyword that was sent: shown for the kept text, absent for "-".
    expect(shown('جستجو : ربات')).toBe(keyword !== '-');
  });

  test('the clear icon empties the field and leaves the overlay open', async () => {
    await startHome(ALI);
    await feedShown();
    await typeSearch('ربات');
    await press('feed-search-clear');
    expect(screen.getByTestId('feed-search-input').props.value).toBe('');
    // The icon is there only while the field holds text, so clearing removes the icon too.
    expect(screen.queryByTestId('feed-search-clear')).toBeNull();
    expect(screen.getByTestId('feed-search-overlay')).toBeTruthy();
  });
});

describe('the leader filter', () => {
  // Covers the forms a head's `GroupID` may arrive in: a number, null, 0 and digit text. The table
  // below expects 11, 0, 0 and 12 for them.
  const leaders = [
    { CollectionID: 101, UserID: 3, GroupID: 11, SubsetCount: 4 },
    { CollectionID: 101, UserID: 2, GroupID: null, SubsetCount: 0 },
    { CollectionID: 101, UserID: 1, GroupID: 0, SubsetCount: 2 },
    { CollectionID: 101, UserID: 4, GroupID: '12', SubsetCount: 1 },
  ];

  test.each([
    [3, 'زهرا محمدی', 11, [602, 502]],
    [2, 'علی رضایی', 0, [604]],
    [1, 'مدیر سامانه', 0, [604]],
    [4, 'مریم کریمی', 12, [605, 505]],
  ])(
    'choosing head %d (%s) writes GroupID %d and filters the feed; clearing gives -1',
    async (userID, name, groupID, teams) => {
      await standin.set('groupLeaders', leaders);
      // Starts in group 13, which none of the heads has, so each choice must change the group.
      await startHome(ALI, { groupID: 13, groupName: 'گروه طراحی' });
      await feedShown();
      await openLeaders();
      expect(within(screen.getByTestId(`leader-row-${userID}`)).getByText(name)).toBeTruthy();
      await slowNextFeed();
      await press(`leader-row-${userID}`);
      // `toBe` is strict, so for head 4 the text "12" must have become the number 12. The value is
      // checked while the feed answer is still held back.
      expect(appContext.GroupID).toBe(groupID);
      expect(appContext.GroupName).toBe('گروه طراحی');
      // No loading view: the lists change when the answer arrives.
      expect(screen.queryByTestId('loading-view')).toBeNull();
      // A card of the old group is still drawn while the new answer is on its way.
      expect(screen.queryByTestId('idea-card-503')).not.toBeNull();
      await untilSent('GetCollectionHomeIdeas', 2);
      await until(() => shown(`سرگروه : ${name}`), 'the leader bar');
      expect((await feedReads())[1]).toEqual(['-', '101', String(groupID)]);
      await until(() => screen.queryByTestId(`idea-card-${teams[0]}`) !== null, 'the group');
      expect(await cardIds('second')).toEqual(teams);
      // The title is built from `GroupName`, which choosing a head does not touch, so it still
      // names the group the test started with.
      expect(shown('نوآوران تهران - گروه طراحی')).toBe(true);
      await slowNextFeed();
      await press('feed-leader-bar-close');
      expect(appContext.GroupID).toBe(-1);
      expect(appContext.GroupName).toBe('گروه طراحی');
      // Unlike choosing a head, closing the bar does bring the loading view, so the wait below is
      // for the tab bar to return.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await until(() => screen.queryByTestId('feed-tab-bar') !== null, 'the whole collection');
      expect((await feedReads())[2]).toEqual(['-', '101', '-1']);
      expect(shown(`سرگروه : ${name}`)).toBe(false);
    },
  );

  test('each head row shows his subset; the groups button opens the group choice', async () => {
    await startHome(ALI);
    await feedShown();
    await openLeaders();
    const row = within(screen.getByTestId('leader-row-3'));
    // The leading space belongs to the text, since the match is on the whole string.
    expect(row.getByText(' (4 زیرمجموعه)')).toBeTruthy();
    await press('leader-groups');
    await until(() => route()?.name === 'Groups', 'the group choice');
  });

  test('the close icon and the backdrop close the overlay without a load', async () => {
    await startHome(ALI);
    await feedShown();
    for (const closer of ['leader-close', 'leader-overlay-backdrop']) {
      await openLeaders();
      await press(closer);
      expect(screen.queryByTestId('leader-overlay')).toBeNull();
    }
    // The one request is that of the first load; neither of the two closings added any.
    expect(await sent('GetCollectionHomeIdeas')).toHaveLength(1);
  });
});

describe('overlapping loads: the latest one started wins', () => {
  test('a head chosen twice: the second one’s feed stays when the first answer comes late', async () => {
    await startHome(ALI);
    await feedShown();
    await control(() =>
      standin.fault('GetCollectionHomeIdeas', 'delay', { delayMs: 400, times: 1 }),
    );
    await openLeaders();
    await press('leader-row-3');
    // The first choice must have been sent before the second is made, or the single delay could
    // fall on the wrong read.
    await untilSent('GetCollectionHomeIdeas', 2);
    await openLeaders();
    await press('leader-row-1');
    await until(() => screen.queryByTestId('idea-card-505') !== null, 'group 12');
    // Each answer, the late one too, is followed by a read of the group heads.
    await untilSent('GetGroupLeaders', 3);
    // These are the teams of group 12. Had the late answer for head 3 been taken, the cards of
    // group 11 would be here.
    expect(await cardIds('second')).toEqual([605, 505]);
    expect(shown('سرگروه : مدیر سامانه')).toBe(true);
  });

  test('a pull-down during a leader load: its search wins over the late leader answer', async () => {
    await startHome(ALI);
    await feedShown();
    // The leader answer comes late however long the search and the pull take to type.
    await control(() =>
      standin.fault('GetCollectionHomeIdeas', 'delay', { delayMs: 3000, times: 1 }),
    );
    await openLeaders();
    await press('leader-row-3');
    await untilSent('GetCollectionHomeIdeas', 2);
    await typeSearch('بازار');
    // The backdrop closes the overlay and keeps the text, so the pull-down carries it as its
    // keyword.
    await press('feed-search-backdrop');
    await pullDown();
    await until(() => shown('جستجو : بازار'), 'the search');
    await untilSent('GetGroupLeaders', 3);
    // Checked again after the third read of the heads, when the late leader answer has arrived and
    // could have replaced the search.
    expect(shown('جستجو : بازار')).toBe(true);
    // The same keyword finds 601 in the whole collection; an empty list shows that the search ran
    // within group 11.
    expect(await cardIds('first')).toEqual([]);
    // Both reads carry group 11: choosing the head sets the group at once, so the pull-down uses
    // it although the head's own answer is still missing.
    expect((await feedReads()).slice(1)).toEqual([
      ['-', '101', '11'],
      ['بازار', '101', '11'],
    ]);
  });
});
