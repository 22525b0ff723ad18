import '../../testing/nativeToast';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StatusBar, StyleSheet, ToastAndroid } from 'react-native';

import { appContext } from '../../app/appContext';
import { BRAND } from '../../controls';
import { navigationRef, open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { HOLD_MS, standin, svcMembers, type FaultKind } from '../../testing/standin';

/**
 * The spies last for the whole file, so beforeEach clears the calls of alert and toast; counts
 * such as "one alert" then start from zero.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const ALI = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '09121234567' };
/**
 * The stored record before a road is taken. Its roleName is a marker that a successful road
 * replaces. Failed roads compare the exact string, so even rewriting the same data with its keys
 * in another order would show.
 */
const PREVIOUS = JSON.stringify({ ...ALI, roleName: 'پیشین' });
const COLLECTIONS: Record<number, string> = {
  101: 'نوآوران تهران',
  102: 'کشاورزی اصفهان',
  103: 'سلامت فارس',
};

const route = () => navigationRef.getCurrentRoute()?.name;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern wants digits after "group-", so the empty column "group-gap" is left out: "group-11"
 * gives 11. A missing row throws, because getByTestId finds nothing.
 */
const rowIds = (index: number) =>
  within(screen.getByTestId(`group-row-${index}`))
    .queryAllByTestId(/^group-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('group-'.length)));
/** What stands in a row, in its order: the cards' ids, and "gap" for the empty column. */
const rowSlots = (index: number) =>
  within(screen.getByTestId(`group-row-${index}`))
    .queryAllByTestId(/^group-(\d+|gap)$/)
    .map((slot) => String(slot.props.testID).slice('group-'.length));

/**
 * Renders first and seeds afterwards, because the app reads the stored member at start and would
 * otherwise replace the seeded one. GroupID 5 and its name are markers: no group in these tests
 * has that id, so finding them later means that nothing was written.
 */
async function openScreen(route: 'Groups' | 'JoinToGroups', collectionID: number) {
  await renderApp();
  appContext.currentUser = { ...ALI, roleName: 'پیشین' };
  appContext.CollectionID = collectionID;
  appContext.CollectionName = COLLECTIONS[collectionID];
  appContext.GroupID = 5;
  appContext.GroupName = 'پیشین';
  await open('Collections');
  // The collection list's own reads end before the next screen opens over it.
  await until(() => screen.queryByTestId('collection-101') !== null, 'the collection list');
  await open(route);
  await until(() => screen.queryByTestId('group-grid') !== null, 'the group grid');
}

beforeEach(async () => {
  jest.useFakeTimers();
  alert.mockClear();
  toast.mockClear();
  // Clearing must come before setItem, or the record the app finds at start would be wiped.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('UserInfo', PREVIOUS);
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

describe('Groups', () => {
  test('reads the groups, then the membership; rows of two fill from the right', async () => {
    await openScreen('Groups', 101);
    // The start of the app and the collection list make requests of their own, so just the last
    // two are compared.
    const reads = (await standin.requests()).map((r) => r.operation);
    expect(reads.slice(-2)).toEqual(['GetCollectionGroups', 'IsCollectionMember']);
    // With row-reverse the first child stands at the right, so group 11 is to the right of group
    // 12.
    expect(screen.getByTestId('group-row-0').props.style).toContainEqual({
      flexDirection: 'row-reverse',
    });
    expect([rowIds(0), rowIds(1)]).toEqual([[11, 12], [13]]);
    // The lone card of the last row keeps the right column: the empty one is beside it.
    expect(rowSlots(1)).toEqual(['13', 'gap']);
    expect(screen.getByText('مجموعه نوآوران تهران')).toBeTruthy();
    // A member of the collection is offered no join bar.
    expect(screen.queryByTestId('join-collection')).toBeNull();
  });

  test.each([
    [102, [[21]], true],
    [103, [], true],
  ])('collection %d shows the rows %j; join bar %s', async (id, rows, joinBar) => {
    await openScreen('Groups', id);
    expect(rows.map((_r, i) => rowIds(i))).toEqual(rows);
    // A single group stands alone in a centred column, with no empty column beside it.
    expect(screen.queryByTestId('group-gap')).toBeNull();
    // Collection 101, in the test above, is the opposite case: there the user is a member and the
    // bar is absent.
    expect(screen.queryByTestId('join-collection') !== null).toBe(joinBar);
    expect(screen.getByText('پیوستن به مجموعه ' + COLLECTIONS[id])).toBeTruthy();
  });

  // The membership flag as servers send it: loosely, a text or a number as well as a boolean.
  test.each([
    [true, false],
    ['true', false],
    [1, false],
    ['1', false],
    [false, true],
    ['false', true],
    [0, true],
    [null, true],
  ])('isMember %j: join bar %s', async (isMember, joinBar) => {
    // The text 'false' is truthy in JavaScript, so a plain truth test on the flag would hide the
    // join bar by mistake. A null counts as not being a member.
    await standin.fault('IsCollectionMember', 'reply', { body: { data: { isMember } }, times: 1 });
    await openScreen('Groups', 101);
    expect(screen.queryByTestId('join-collection') !== null).toBe(joinBar);
  });

  test('a failed group read still checks the membership and ends loading', async () => {
    await standin.fault('GetCollectionGroups', 'html', { times: 1 });
    await renderApp();
    appContext.currentUser = { ...ALI };
    appContext.CollectionID = 101;
    await open('Groups');
    // Waits for the whole-collection control, which is there even when no group could be read.
    await until(() => screen.queryByTestId('whole-collection') !== null, 'the screen');
    expect(alert).toHaveBeenCalledTimes(1);
    // The membership read goes out although the group read before it failed.
    expect(await standin.count('IsCollectionMember')).toBe(1);
    expect(screen.queryAllByTestId(/^group-\d+$/)).toHaveLength(0);
  });

  // Columns: label, collection, control to press, the GroupID and GroupName expected afterwards,
  // and the operation called. The values -1 and '' mean that no single group is chosen. Joining
  // uses 103 because the join bar shows there.
  const roads = [
    ['a group', 101, 'group-11', 11, 'گروه برنامه‌نویسی', 'User_CheckCollectionRole'],
    ['the whole collection', 101, 'whole-collection', -1, '', 'User_GetByCollection'],
    ['joining', 103, 'join-collection', -1, '', 'User_RegisterInCollection'],
  ] as const;

  test.each(roads)(
    'the road of %s sets the group half, stores the record as sent and shows Home',
    async (_n, collection, testID, groupID, groupName, operation) => {
      await openScreen('Groups', collection);
      await press(testID);
      await until(() => route() === 'Home', 'Home');
      const title = COLLECTIONS[collection] + (groupName ? ' - ' + groupName : '');
      await until(() => screen.queryByText(title) !== null, 'the title');
      expect([appContext.GroupID, appContext.GroupName]).toEqual([groupID, groupName]);
      const stored = JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? 'null');
      // The member's own fields are kept and the role fields come on top, so the marker roleName
      // must be gone.
      expect(stored).toEqual({
        ...ALI,
        roleID: 1,
        roleName: 'شرکت کننده',
        allowSetScore: false,
        isManager: false,
        hasGroup: false,
      });
      // Memory and storage must hold the same record, or the next start would bring back another
      // role.
      expect(appContext.currentUser).toEqual(stored);
      const sent = (await standin.requests()).find((r) => r.operation === operation);
      // A POST carries its values in the body, and their names are checked in order. Otherwise
      // they are the last three path segments: for collection 101 these are 9, 101 and 2.
      if (sent?.method === 'POST') {
        expect(svcMembers(sent.json)).toEqual(['AppID', 'UserID', 'CollectionID']);
        expect(sent.json).toMatchObject({ AppID: 9, UserID: 2, CollectionID: collection });
      } else {
        expect(sent?.segments?.slice(-3)).toEqual(['9', String(collection), '2']);
      }
      // The groups screen is gone from the stack: back does not return to it.
      const names = navigationRef.getRootState()!.routes.map((r) => r.name);
      expect(names).not.toContain('Groups');
      expect(names.at(-1)).toBe('MainTabs');
    },
  );

  // Each road with each way its answer can fail, and how many alerts that shows.
  const failures = roads.flatMap(([n, collection, testID, groupID, groupName, operation]) =>
    (operation === 'User_GetByCollection'
      ? ([
          ['html', 1],
          ['nulldata', 0],
        ] as const)
      : ([
          ['html', 0],
          ['nulldata', 0],
          ['drop', 0],
        ] as const)
    ).map(
      ([kind, alerts]) =>
        [`${n} (${kind})`, collection, testID, groupID, groupName, operation, kind, alerts] as [
          string,
          number,
          string,
          number,
          string,
          string,
          FaultKind,
          number,
        ],
    ),
  );

  // The table yields 3 + 2 + 3 = 8 cases, as the whole-collection road has no 'drop' case. The
  // group fields are expected to change even on failure, so they are written without waiting for a
  // good answer; the member record is not.
  test.each(failures)(
    'a failed road of %s stays, with only the group half changed',
    async (_n, collection, testID, groupID, groupName, operation, kind, alerts) => {
      await openScreen('Groups', collection);
      await standin.fault(operation, kind, { times: 1 });
      // Drops anything alerted during the opening, so the count below belongs to the road alone.
      alert.mockClear();
      await press(testID);
      // Wait until the failed request has reached the stand-in, then for the screen to take
      // in its outcome.
      await until(async () => (await standin.count(operation)) > 0, operation);
      // Nothing visible marks the end of a failed road, so the test lets time pass before it
      // checks that nothing moved.
      await settle(300);
      expect(route()).toBe('Groups');
      expect([appContext.GroupID, appContext.GroupName]).toEqual([groupID, groupName]);
      expect(await AsyncStorage.getItem('UserInfo')).toBe(PREVIOUS);
      expect(appContext.currentUser).toEqual({ ...ALI, roleName: 'پیشین' });
      expect(alert).toHaveBeenCalledTimes(alerts);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('of two quick roads, only the latest one is taken', async () => {
    await openScreen('Groups', 101);
    // The delay is spent on the first press, so the answer for group 11 comes after the one for
    // group 12.
    await standin.fault('User_CheckCollectionRole', 'delay', { delayMs: 500, times: 1 });
    await press('group-11');
    await press('group-12');
    await until(() => route() === 'Home', 'Home');
    // 700 ms outlasts the 500 ms delay, so the late answer has had its chance to overwrite the
    // group or open Home again.
    await settle(700);
    expect(appContext.GroupName).toBe('گروه هوش مصنوعی');
    expect(screen.getByText('نوآوران تهران - گروه هوش مصنوعی')).toBeTruthy();
    const names = navigationRef.getRootState()!.routes.map((r) => r.name);
    // A second MainTabs on the stack would mean that both answers had navigated.
    expect(names.filter((n) => n === 'MainTabs')).toHaveLength(1);
  });

  test('Collections and Groups: brand status bar with light content, lettering dark on the badge', async () => {
    await openScreen('Groups', 101);
    // Collections lies beneath Groups: both are in the tree.
    const all = { includeHiddenElements: true };
    const screens = ['screen-Collections', 'group-grid'];
    for (const id of screens) expect(screen.getByTestId(id, all)).toBeTruthy();
    const bands = screen.getAllByTestId('status-band', all);
    // Equal counts mean one band for each of the two screens, with none shared or left over.
    expect(bands).toHaveLength(screens.length);
    for (const band of bands) {
      expect(StyleSheet.flatten(band.props.style)).toMatchObject({ backgroundColor: BRAND });
      // The band's sole child is the StatusBar element; its props are read directly because the
      // bar draws nothing that a query could find.
      const bar = band.props.children;
      expect(bar.type).toBe(StatusBar);
      expect(bar.props).toMatchObject({ barStyle: 'light-content', backgroundColor: BRAND });
    }
    const letterings = screen.getAllByTestId('logo-lettering', all);
    expect(letterings).toHaveLength(screens.length);
    for (const lettering of letterings) {
      const { tintColor } = StyleSheet.flatten(lettering.props.style);
      expect(tintColor).toBe('#241a3c');
    }
  });

  test('a slow re-read of the stored member at start lands before the screen is seeded', async () => {
    // Were the seeding not to wait for this read, its reply would land later and replace the
    // seeded member, whose roleName is a marker.
    await standin.fault('User_GetByID', 'delay', { delayMs: 400, times: 1 });
    await openScreen('Groups', 101);
    expect(appContext.currentUser).toEqual({ ...ALI, roleName: 'پیشین' });
  });

  test('the back arrow and the back key return to Collections', async () => {
    await openScreen('Groups', 101);
    await pressBack();
    expect(route()).toBe('Collections');
    // The back key has removed Groups, so it is opened again to try the arrow from the same
    // starting point.
    await open('Groups');
    await until(() => screen.queryByLabelText('بازگشت') !== null, 'the arrow');
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(route()).toBe('Collections');
  });
});

describe('JoinToGroups', () => {
  test('lists the groups to join in rows filled from the left', async () => {
    await openScreen('JoinToGroups', 101);
    // Ali is already in group 11.
    expect(screen.getByTestId('group-row-0').props.style).toContainEqual({
      flexDirection: 'row',
    });
    expect(rowIds(0)).toEqual([12, 13]);
    expect(screen.getByText('در کدام گروه می خواهید عضو شوید؟')).toBeTruthy();
  });

  test('a join shows the loading view, then the answer as a short centred toast', async () => {
    await openScreen('JoinToGroups', 101);
    // The delay keeps the request running while the loading view is looked for; a quick answer
    // could remove it first.
    await standin.fault('Trevona_JoinToGroup', 'delay', { delayMs: HOLD_MS, times: 1 });
    await press('group-12');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await until(() => toast.mock.calls.length > 0, 'the toast');
    expect(toast).toHaveBeenCalledWith(
      'عضویت شما در گروه ثبت شد.',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    // The same list again, the joined group still in it; nothing else changes.
    expect(rowIds(0)).toEqual([12, 13]);
    // One read in total: a join does not fetch the list again, which is why group 12 is still
    // offered.
    expect(await standin.count('GetGroupsForJoin')).toBe(1);
    // These are the markers from openScreen, so joining a group does not select it.
    expect([appContext.GroupID, appContext.GroupName]).toEqual([5, 'پیشین']);
    expect(appContext.currentUser).toEqual({ ...ALI, roleName: 'پیشین' });
    expect(await AsyncStorage.getItem('UserInfo')).toBe(PREVIOUS);
    const sent = (await standin.requests()).find((r) => r.operation === 'Trevona_JoinToGroup');
    expect(sent?.json).toEqual(expect.objectContaining({ GroupID: 12, UserID: 2 }));
  });

  test.each(['html', 'drop'] as const)(
    'a join whose answer is %s shows nothing and the list again',
    async (kind) => {
      await openScreen('JoinToGroups', 102);
      await standin.fault('Trevona_JoinToGroup', kind, { times: 1 });
      await press('group-21');
      // The list coming back shows that loading has ended; the two checks after it would mean
      // little while the request was still open.
      await until(() => screen.queryByTestId('group-21') !== null, 'the list');
      expect(toast).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a failed list read alerts and shows the heading alone', async () => {
    await standin.fault('GetGroupsForJoin', 'html', { times: 1 });
    // openScreen still gets through, because the grid is drawn even when the read has failed and
    // it holds no groups.
    await openScreen('JoinToGroups', 101);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^group-\d+$/)).toHaveLength(0);
    await pressBack();
    expect(route()).toBe('Collections');
  });
});
