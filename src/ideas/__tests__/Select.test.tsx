import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appContext } from '../../app/appContext';
import { images } from '../../assets';
import type { UserInfo } from '../../services';
import { pressBack, settle, until } from '../../testing/renderApp';
import { standin, standinUrl } from '../../testing/standin';
import {
  ADMIN,
  alert,
  ALI,
  control,
  feedShown,
  freshEachTest,
  MARYAM,
  press,
  route,
  sent,
  startHome,
  untilSent,
  ZAHRA,
} from './ideasTestKit';

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

// Tests below compare exact call counts of both spies, so each has to start from zero; a new spy
// belongs in this list.
freshEachTest(alert, exitApp);

/** The collection's manager (member 1 manages collection 101). */
const MANAGER = { ...ADMIN, isManager: true };

const HEADING = 'در کدام گروه می خواهید تیم یا پروژه جدید ایجاد کنید؟';
const EMPTY = [
  'شما هنوز در هیچ گروهی عضو نیستید',
  'برای ایجاد تیم یا پروژه باید در یک گروه عضو شوید',
];
/**
 * The whole argument list of `Alert.alert`: empty title, message, one button, and the option that
 * stops Android from dismissing it by a tap outside.
 */
const CONNECTION_ALERT = ['', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], { cancelable: false }];

const shown = (text: string) => screen.queryByText(text) !== null;
const has = (testID: string) => screen.queryByTestId(testID) !== null;

/** Taps the raised "+" button of the tab bar. */
const tapSelectTab = () => fireEvent.press(screen.getByLabelText('Select'));
/** Taps the feed's tab. */
const tapHomeTab = () => fireEvent.press(screen.getAllByText('خانه')[0]);

/** Waits until the Select tab has ended its loading view. */
async function selectShown() {
  // The loading view is sought inside the tab's own screen, so one shown by another mounted screen
  // does not hold this wait up.
  await until(
    () =>
      has('screen-Select') &&
      !within(screen.getByTestId('screen-Select')).queryByTestId('loading-view'),
    'the Select tab',
  );
}

/** The feed as `user` with the current group `groupID`, then the Select tab. */
async function openSelect(user: UserInfo | null, groupID: number | string = -1) {
  // The cast allows a group id as digit text. The default of -1 means the whole collection, with
  // no group current.
  await startHome(user, { groupID: groupID as number, groupName: '' });
  await feedShown();
  await tapSelectTab();
  await selectShown();
}

/** The ids of the group cards shown, in order. */
const groupCards = () =>
  screen
    .queryAllByTestId(/^select-group-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('select-group-', '')));

/** Which reads of the tab were sent, with their segments after the credentials. */
async function groupReads() {
  // Keeps both kinds of read in the order they arrived, so comparing with a one-entry list also
  // proves that no second read and no read of the other kind was sent.
  const log = await control(() => standin.requests());
  return log
    .filter((r) => r.operation === 'GetUserGroups' || r.operation === 'GetManagerGroups')
    .map((r) => [r.operation, r.segments]);
}

describe('the load', () => {
  // The segments are the collection id and the member id. One group is laid out in one column and
  // three groups in two. The manager flag counts as set when it is true, "true" or 1.
  test.each([
    ['a member', ALI, 'GetUserGroups', ['101', '2'], [11], 1],
    ['a manager', MANAGER, 'GetManagerGroups', ['101', '1'], [11, 12, 13], 2],
    [
      'a manager by "true"',
      { ...ADMIN, isManager: 'true' },
      'GetManagerGroups',
      ['101', '1'],
      [11, 12, 13],
      2,
    ],
    [
      'a manager by 1',
      { ...ADMIN, isManager: 1 },
      'GetManagerGroups',
      ['101', '1'],
      [11, 12, 13],
      2,
    ],
    ['a member of one other group', ZAHRA, 'GetUserGroups', ['101', '3'], [11], 1],
  ])(
    '%s: the read is %s of %j; the groups %j in %i column(s), nothing chosen',
    async (_who, user, operation, segments, ids, columns) => {
      await openSelect(user, -1);
      expect(await groupReads()).toEqual([[operation, segments]]);
      expect(shown(HEADING)).toBe(true);
      expect(groupCards()).toEqual(ids);
      expect(has(`select-grid-${columns}`)).toBe(true);
      expect(has('select-kinds')).toBe(false);
    },
  );

  test.each<[number | string, string]>([
    [11, 'a number'],
    ['11', 'its digit text'],
  ])('the current group %p (%s) opens straight on the kind choice', async (groupID) => {
    await openSelect(ALI, groupID);
    expect(has('select-groups')).toBe(false);
    // `openSelect` sets an empty group name, so the name in this line has to come from the groups
    // the tab has read.
    expect(shown('ایجاد پروژه/تیم در گروه گروه برنامه‌نویسی')).toBe(true);
    expect(shown('ایجاد پروژه')).toBe(true);
    expect(shown('ایجاد تیم')).toBe(true);
  });

  test('a current group that is not among the member’s shows the list', async () => {
    // Group 13 exists, but Ali's read returns just 11. A current group is taken as chosen only if
    // it is found among the groups read.
    await openSelect(ALI, 13);
    expect(groupCards()).toEqual([11]);
    expect(has('select-kinds')).toBe(false);
  });

  test('a member without a group sees the empty state and no heading', async () => {
    await openSelect(MARYAM, -1);
    expect(await groupReads()).toEqual([['GetUserGroups', ['101', '4']]]);
    expect(EMPTY.map(shown)).toEqual([true, true]);
    expect(shown(HEADING)).toBe(false);
    expect(groupCards()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['true', true],
    ['"true"', 'true'],
    ['1', 1],
  ])('a manager (%s) without groups sees the heading over an empty grid', async (_how, flag) => {
    // Must come before the tab is opened, since the first focus already sends the read.
    await control(() => standin.set('collectionGroups', []));
    await openSelect({ ...ADMIN, isManager: flag as UserInfo['isManager'] }, -1);
    expect(await groupReads()).toEqual([['GetManagerGroups', ['101', '1']]]);
    expect(shown(HEADING)).toBe(true);
    // Which view an empty list gets depends on the manager flag: Maryam's empty list above brings
    // the empty state, the manager's does not.
    expect(EMPTY.map(shown)).toEqual([false, false]);
    expect(groupCards()).toEqual([]);
  });

  test('a group’s picture, or the no-image placeholder for none', async () => {
    await openSelect(MANAGER, -1);
    const picture = (id: number) => screen.getByTestId(`select-group-picture-${id}`).props.source;
    // `toBe` asks for the bundled image itself, while group 12's picture is an address on the
    // website.
    expect(picture(11)).toBe(images.noimage);
    expect(picture(12)).toEqual({ uri: `${standinUrl()}/images/group-12.png` });
    await press('select-group-12');
    expect(screen.getByTestId('select-chosen-picture').props.source).toEqual({
      uri: `${standinUrl()}/images/group-12.png`,
    });
  });

  test('a failed read shows the connection alert, leaves the loading view, and the next focus reads again', async () => {
    // The fault applies to one request, so the first read fails and the one sent on the next focus
    // succeeds.
    await standin.fault('GetUserGroups', 'drop', { times: 1 });
    await openSelect(ALI, 11);
    expect(alert.mock.calls).toEqual([CONNECTION_ALERT]);
    // Nothing has been read yet, so the failure ends in the empty state even though group 11 is
    // current.
    expect(EMPTY.map(shown)).toEqual([true, true]);
    await tapHomeTab();
    await tapSelectTab();
    // The count runs over the whole test. Waiting for one request would pass at once on the failed
    // read, so the retry is awaited as the second.
    await untilSent('GetUserGroups', 2);
    await selectShown();
    expect(shown('ایجاد پروژه/تیم در گروه گروه برنامه‌نویسی')).toBe(true);
    // A later failure keeps the groups already shown.
    await standin.fault('GetUserGroups', 'html', { times: 1 });
    // With 11 still current the tab would open on the kind choice and hide the cards; -1 brings up
    // the list, where the kept groups can be seen.
    appContext.GroupID = -1;
    await tapHomeTab();
    await tapSelectTab();
    await untilSent('GetUserGroups', 3);
    await selectShown();
    // One alert for each of the two failed reads, and none for the successful one between them.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(groupCards()).toEqual([11]);
  });

  test('after a sign-out that left the tabs, the tab reads nothing and offers no group', async () => {
    await startHome(ALI);
    await feedShown();
    // Clears the user while the feed's tabs stay mounted, so the tab has to notice the missing
    // user when it gains focus.
    appContext.currentUser = null;
    await tapSelectTab();
    await selectShown();
    expect(await groupReads()).toEqual([]);
    expect(EMPTY.map(shown)).toEqual([true, true]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('choosing', () => {
  test.each([
    ['ایجاد پروژه', 'select-project', 1],
    ['ایجاد تیم', 'select-team', 2],
  ])('a group, then "%s", opens AddChance for them', async (_text, testID, typeID) => {
    await openSelect(MANAGER, -1);
    await press('select-group-13');
    expect(shown('ایجاد پروژه/تیم در گروه گروه طراحی')).toBe(true);
    expect(has('select-groups')).toBe(false);
    await press(testID);
    expect(route()).toMatchObject({ name: 'AddChance', params: { typeID, groupID: 13 } });
    // Choosing changed no app-wide value.
    expect(appContext.GroupID).toBe(-1);
  });

  test('"تغییر گروه" shows the list again, and another group can be chosen', async () => {
    await openSelect(MANAGER, 12);
    expect(shown('ایجاد پروژه/تیم در گروه گروه هوش مصنوعی')).toBe(true);
    await fireEvent.press(screen.getByText('تغییر گروه'));
    expect(has('select-kinds')).toBe(false);
    // Checked without waiting for another read: the list already loaded is shown again.
    expect(groupCards()).toEqual([11, 12, 13]);
    await press('select-group-11');
    await press('select-project');
    expect(route()).toMatchObject({ name: 'AddChance', params: { typeID: 1, groupID: 11 } });
  });

  test('coming back to the tab starts again from the current group', async () => {
    await openSelect(MANAGER, 12);
    await fireEvent.press(screen.getByText('تغییر گروه'));
    // This choice lives in the tab alone. `appContext.GroupID` stays 12, and that is the group the
    // next focus starts from.
    await press('select-group-13');
    await tapHomeTab();
    await tapSelectTab();
    await untilSent('GetManagerGroups', 2);
    await selectShown();
    expect(shown('ایجاد پروژه/تیم در گروه گروه هوش مصنوعی')).toBe(true);
    // And with the whole collection current, nothing is chosen.
    appContext.GroupID = -1;
    await tapHomeTab();
    await tapSelectTab();
    await untilSent('GetManagerGroups', 3);
    await selectShown();
    expect(has('select-kinds')).toBe(false);
    expect(groupCards()).toEqual([11, 12, 13]);
  });

  test('an earlier load that answers last does not undo the later one', async () => {
    // Holds back the manager's reply by 400 ms, long enough for the member's read to be sent and
    // answered first.
    await standin.fault('GetManagerGroups', 'delay', { delayMs: 400, times: 1 });
    await startHome(MANAGER, { groupID: -1 });
    await feedShown();
    await tapSelectTab();
    // Waits for the request and not for the view, because the reply is still held back and the tab
    // is loading.
    await untilSent('GetManagerGroups');
    // Another member by the time the tab is shown again: his own groups are read.
    await tapHomeTab();
    appContext.currentUser = { ...ALI };
    await tapSelectTab();
    await untilSent('GetUserGroups');
    await selectShown();
    expect(groupCards()).toEqual([11]);
    // The delayed manager's list lands now, and is not taken.
    await settle(500);
    // The 500 ms wait outlasts the 400 ms delay. Had the late reply been taken, the cards would
    // now be 11, 12 and 13.
    expect(groupCards()).toEqual([11]);
    expect(shown(HEADING)).toBe(true);
  });
});

test('the back key leaves the tab, and takes no key from the feed afterwards', async () => {
  await openSelect(ALI, 11);
  await pressBack();
  expect(route()?.name).not.toBe('Select');
  expect(exitApp).not.toHaveBeenCalled();
  await tapHomeTab();
  expect(route()?.name).toBe('Home');
  // A back handler left behind by the Select tab would swallow this press, and `exitApp` would not
  // be reached.
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  // Leaving the tab and opening the feed cause no further read; one goes out for the single visit.
  expect((await sent('GetUserGroups')).length).toBe(1);
});
