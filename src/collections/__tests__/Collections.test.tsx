/*
 * Tests the collections screen inside the whole app, checking both what is on the screen and which
 * requests went out. Most tests open the grid with openCollections, tap by test id, wait for a
 * visible change and then read the request log. The waits are part of the proof: several tests
 * delay a reply on purpose and assert only after it has come in. The signed-in member and the
 * chosen collection are read from appContext, which the app and the tests share.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import {
  navigationRef,
  open,
  renderApp,
  settle,
  until,
  untilLanded,
} from '../../testing/renderApp';
import { freshEachTest } from '../../testing/fresh';
import { standin } from '../../testing/standin';
import { filterSegment, toggleId } from '../Collections';

/**
 * Replaced by a mock that shows nothing, so the tests can inspect and count the alerts.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Spread into a new object at each use, so a change to the current user leaves this one as it is
 * for the later comparison.
 */
const SIGNED_IN = { id: 2, name: 'علی', family: 'رضایی', avatar: '' };

/** The three filter segments of every collection load so far. */
async function filterLoads() {
  // Gives one inner array per load, in request order: ['12,7', '3', '-'] means 12 and 7 in the
  // first filter, 3 in the second and nothing in the third.
  return (await standin.requests())
    .filter((r) => r.operation === 'GetCollectionsByFilter')
    .map((r) => r.segments?.slice(-3));
}

/**
 * The anchored pattern wants digits right after "collection-", so "collection-101" yields 101 and
 * "collection-picture-101" is passed over.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^collection-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('collection-'.length)));

async function openCollections() {
  await renderApp();
  // Set before the screen opens, because choosing a collection reads the record of this member.
  appContext.currentUser = { ...SIGNED_IN };
  await open('Collections');
  await until(() => cards().length > 0, 'the collection grid');
}

/**
 * getByTestId throws when nothing matches, so pressing a missing control fails the test at that
 * tap.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Waits for Groups to open and take in its last reply, so none lands after the test. */
async function untilGroups() {
  // The route changes before the content is there, hence a second wait for something Groups draws
  // itself.
  await until(() => navigationRef.getCurrentRoute()?.name === 'Groups', 'Groups');
  await until(() => screen.queryByTestId('whole-collection') !== null, 'the group choice');
}

freshEachTest(alert);

// An empty selection becomes "-", and the ids keep their order: [12, 7] gives "12,7", not "7,12".
test.each([
  [[], '-'],
  [[12, 7], '12,7'],
  [['3'], '3'],
])('the selection %j goes as the segment %j', (ids, text) => {
  expect(filterSegment(ids)).toBe(text);
});

test('toggling removes the first occurrence, compared strictly, or appends', () => {
  expect(toggleId([12, 7], 12)).toEqual([7]);
  expect(toggleId([7], 12)).toEqual([7, 12]);
  // The number 7 and the text '7' count as different ids, so nothing is removed and the text is
  // added.
  expect(toggleId([7], '7')).toEqual([7, '7']);
});

test('loads the three filters in turn, then every collection with "-", "-", "-"', async () => {
  await openCollections();
  // Requests without an operation name are dropped; the rest must match in exact order, so a
  // filter asked for out of turn fails here.
  const order = (await standin.requests()).map((r) => r.operation).filter(Boolean);
  expect(order).toEqual(['GetProvinces', 'GetSubjects', 'GetApproaches', 'GetCollectionsByFilter']);
  const subjects = (await standin.requests()).find((r) => r.operation === 'GetSubjects');
  expect(subjects?.segments?.slice(-2)).toEqual(['9', '1']);
  expect(await filterLoads()).toEqual([['-', '-', '-']]);
  expect(cards()).toEqual([101, 102, 103, 104]);
  expect(screen.getByTestId('collection-picture-101').props.source).not.toHaveProperty('uri');
  expect(screen.getByTestId('collection-picture-102').props.source.uri).toMatch(
    /\/images\/collection-102\.png$/,
  );
});

test('ticks go in tick order, counted per filter; an untick and re-tick moves an id last', async () => {
  await openCollections();
  await press('open-filters');
  await press('filter-entry-12');
  await press('filter-entry-7');
  expect(screen.getByTestId('filter-count-1')).toHaveTextContent('2');
  await press('filter-tab-2');
  // A filter without ticks shows no badge at all rather than a 0.
  expect(screen.queryByTestId('filter-count-2')).toBeNull();
  await press('filter-entry-3');
  expect(screen.getByTestId('filter-count-2')).toHaveTextContent('1');
  await press('apply-filters');
  await until(() => screen.queryByTestId('filter-overlay') === null, 'the overlay to close');
  expect(cards()).toEqual([102]);

  await press('open-filters');
  // The overlay opens again on the filter that was active last.
  expect(screen.getByTestId('filter-tab-2').props.accessibilityState).toEqual({ selected: true });
  await press('filter-tab-1');
  await press('filter-entry-12');
  // The first press takes 12 out, [12, 7] to [7], and the second puts it at the end, [7, 12]; the
  // next load therefore sends "7,12".
  await press('filter-entry-12');
  await press('apply-filters');
  await until(() => screen.queryByTestId('filter-overlay') === null, 'the overlay to close');
  expect(await filterLoads()).toEqual([
    ['-', '-', '-'],
    ['12,7', '3', '-'],
    ['7,12', '3', '-'],
  ]);
});

test('closing the overlay keeps the ticks and the grid; clearing empties all three', async () => {
  await openCollections();
  await press('open-filters');
  await press('filter-entry-19');
  await press('filter-tab-3');
  await press('filter-entry-2');
  await press('close-filters');
  // The ticks 19 and 2 are set but not applied, so the grid still holds all four collections.
  expect(cards()).toEqual([101, 102, 103, 104]);
  await press('open-filters');
  expect(screen.getByTestId('filter-count-1')).toHaveTextContent('1');
  await press('clear-filters');
  expect(screen.queryByTestId('filter-count-1')).toBeNull();
  expect(screen.queryByTestId('filter-count-3')).toBeNull();
  expect(screen.getByTestId('filter-overlay')).toBeTruthy();
  // Leaves time for a load that clearing might have started to reach the log; only the opening
  // load may be in it.
  await settle();
  expect(await filterLoads()).toHaveLength(1);
  await press('apply-filters');
  await until(() => screen.queryByTestId('filter-overlay') === null, 'the overlay to close');
  expect(await filterLoads()).toEqual([
    ['-', '-', '-'],
    ['-', '-', '-'],
  ]);
});

test('the overlay stays open during a reload; an older reply arriving last is not shown', async () => {
  await openCollections();
  await press('open-filters');
  await press('filter-entry-12');
  // The first reply is late however long the second choice takes to make.
  await standin.fault('GetCollectionsByFilter', 'delay', { delayMs: 3000, times: 1 });
  await press('apply-filters');
  // Much shorter than the 3000 ms delay, so the overlay is checked while the first choice is still
  // loading.
  await settle(150);
  expect(screen.getByTestId('filter-overlay')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // A second "فیلتر کن" with another selection while the first still runs.
  await press('filter-entry-12');
  // The selection has gone from [12] to [7], so the two loads ask for different things and their
  // results can be told apart.
  await press('filter-entry-7');
  await press('apply-filters');
  await until(() => screen.queryByTestId('filter-overlay') === null, 'the second reply');
  expect(cards()).toEqual([101, 104]);
  // Only after the delayed first reply has landed does the second look at the grid show that it
  // was ignored. The three loads are the opening one and the two applied choices.
  await untilLanded();
  expect(await filterLoads()).toHaveLength(3);
  expect(cards()).toEqual([101, 104]);
});

test('a failed collection load shows the connection alert and an empty grid', async () => {
  await standin.fault('GetCollectionsByFilter', 'html');
  // Opened by hand because openCollections waits for a card, and none appears here.
  await renderApp();
  appContext.currentUser = { ...SIGNED_IN };
  await open('Collections');
  await until(() => screen.queryByText('انتخاب مجموعه') !== null, 'the screen');
  expect(alert).toHaveBeenCalledWith('', 'خطا در برقراری ارتباط!', [{ text: 'بستن' }], {
    cancelable: false,
  });
  expect(cards()).toEqual([]);
});

describe('choosing a collection', () => {
  test('sets the collection half, takes the record of that collection and opens Groups', async () => {
    await openCollections();
    // Values left from an earlier choice, to show that picking a collection does not touch the
    // group half.
    appContext.GroupID = 11;
    appContext.GroupName = 'قبلی';
    await press('collection-101');
    await untilGroups();
    expect(appContext.CollectionID).toBe(101);
    expect(appContext.CollectionName).toBe('نوآوران تهران');
    expect([appContext.GroupID, appContext.GroupName]).toEqual([11, 'قبلی']);
    expect(appContext.currentUser).toMatchObject({ id: 2, roleName: 'شرکت کننده' });
    // The record taken for the collection stays in memory; nothing is stored under this key.
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
    const read = (await standin.requests()).find((r) => r.operation === 'User_Get');
    expect(read?.segments?.slice(-2)).toEqual(['2', '101']);
  });

  // Each row gives a name, the kind of faulty reply and the number of alerts: one for a reply that
  // is no data, none for an empty record.
  test.each([
    ['fails', 'html' as const, 1],
    ['brings no record', 'nulldata' as const, 0],
  ])('whose read %s stays, with the collection already named', async (_n, kind, alerts) => {
    await openCollections();
    await standin.fault('User_Get', kind, { times: 1 });
    // Forgets earlier alerts, so the count below covers this tap alone.
    alert.mockClear();
    await press('collection-103');
    await settle(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Collections');
    // The collection is named without waiting for the read to succeed, so it stays set while the
    // user remains as signed in.
    expect([appContext.CollectionID, appContext.CollectionName]).toEqual([103, 'سلامت فارس']);
    expect(appContext.currentUser).toEqual(SIGNED_IN);
    expect(alert).toHaveBeenCalledTimes(alerts);
    // The member can tap again.
    await press('collection-103');
    await untilGroups();
  });

  test('of two quick taps, only the latest one leads on', async () => {
    await openCollections();
    // `times: 1` delays only the read of the first tap, so the reply to the second overtakes it.
    await standin.fault('User_Get', 'delay', { delayMs: 600, times: 1 });
    await press('collection-101');
    await press('collection-102');
    await untilGroups();
    // Outlasts the 600 ms delay. Had the late reply been acted on, a second Groups route would be
    // counted below.
    await settle(800);
    expect(appContext.CollectionID).toBe(102);
    const routes = navigationRef.getRootState()!.routes.map((r) => r.name);
    expect(routes.filter((name) => name === 'Groups')).toHaveLength(1);
  });
});
