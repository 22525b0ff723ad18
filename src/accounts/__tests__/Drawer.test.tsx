/*
 * Tests the side menu: which entries and icons it draws for which member, and where its rows lead.
 * openDrawer() fills the shared appContext, opens the feed and presses its menu button, and the
 * tests then read the rows by their test ids. Fixed entries depend on the member's flags, while
 * content links are read from the service for the collection, so a fault in that read has to be
 * set before openDrawer() is called. The icon tests call the menu's module directly and render
 * nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import type * as DrawerModule from '../../app/DrawerContent';
import { fixedEntries, iconOf } from '../../app/DrawerContent';
import { FRAME_ANTDESIGN_GLYPHS, FRAME_FEATHER_GLYPHS } from '../../controls';
import { getSecureItem, setSecureItem } from '../../platform';
import { navigationRef, open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { freshEachTest } from '../../testing/fresh';
import { standin } from '../../testing/standin';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * An open drawer is recorded as an entry of type 'drawer' in the history of the MainTabs state.
 * The result is undefined when that state or its history is absent, so a closed drawer is tested
 * as falsy and not as false.
 */
const drawerStatus = () => {
  const main = navigationRef.getRootState()!.routes.find((r) => r.name === 'MainTabs');
  return (main?.state as { history?: { type: string }[] } | undefined)?.history?.some(
    (entry) => entry.type === 'drawer',
  );
};
/**
 * The capital letter in the pattern keeps out drawer-avatar, which is not an entry. Cutting the
 * prefix leaves the route name, so drawer-Content gives Content, in the order the rows are drawn.
 */
const fixed = () =>
  screen
    .queryAllByTestId(/^drawer-[A-Z]/)
    .map((row) => String(row.props.testID).slice('drawer-'.length));
const contentRows = () => screen.queryAllByTestId(/^content-link-/);

/**
 * The member argument is spread last, so a test can add flags or override any default field given
 * here.
 */
async function openDrawer(member: object, collectionID = 101) {
  await renderApp();
  appContext.currentUser = {
    id: 2,
    name: 'علی',
    family: 'رضایی',
    avatar: '',
    roleName: 'شرکت کننده',
    ...member,
  };
  appContext.CollectionID = collectionID;
  appContext.CollectionName = 'نوآوران تهران';
  appContext.GroupID = -1;
  appContext.GroupName = '';
  await open('MainTabs', { screen: 'Home' });
  // The feed draws its header once its first read is done.
  await until(() => screen.queryByLabelText('منو') !== null, 'the feed header');
  await fireEvent.press(screen.getByLabelText('منو'));
  await until(() => fixed().length > 0, 'the drawer');
  // Lets the content links and their icons finish loading, since tests count those rows straight
  // away.
  await settle(150);
}

freshEachTest(alert);

// An icon is described as set*name. Without a star, with an unknown set, with a name the set does
// not hold, or with a value that is not text, the result is the ellipse; nothing throws.
test.each([
  ['', 'ionicon', 'ellipse'],
  ['ionicon*newspaper-outline', 'ionicon', 'newspaper-outline'],
  ['feather*award', 'feather', 'award'],
  ['antdesign*book', 'antdesign', 'book'],
  ['calendar', 'ionicon', 'ellipse'],
  ['nosuchset*star', 'ionicon', 'ellipse'],
  ['feather*no-such-icon', 'ionicon', 'ellipse'],
  ['*', 'ionicon', 'ellipse'],
  [null, 'ionicon', 'ellipse'],
  [42, 'ionicon', 'ellipse'],
])('the link icon %j is %s/%s', async (appIcon, set, name) => {
  expect(await iconOf(appIcon)).toEqual({ set, name });
});

test('a set that cannot be loaded draws the default icon, and is tried again later', async () => {
  // A copy of the menu's module that has loaded no set yet, where the set cannot be fetched.
  jest.doMock('@expo/vector-icons/Octicons', () => {
    throw new Error('offline');
  });
  // The starting value only satisfies the type checker that the variable is assigned;
  // isolateModules runs its callback at once and replaces it.
  let freshIconOf: typeof DrawerModule.iconOf = iconOf;
  // A separate module registry gives this test its own copy, so icon sets already loaded by the
  // shared module cannot hide the failed load.
  jest.isolateModules(() => {
    freshIconOf = (require('../../app/DrawerContent') as typeof DrawerModule).iconOf;
  });
  expect(await freshIconOf('octicon*alert')).toEqual({ set: 'ionicon', name: 'ellipse' });
  jest.dontMock('@expo/vector-icons/Octicons');
  // The same copy is asked again once the mock is lifted, which shows that the failure was not
  // remembered.
  expect(await freshIconOf('octicon*alert')).toEqual({ set: 'octicon', name: 'alert' });
});

test('every fixed entry names an icon that its drawn set holds', () => {
  const drawn: Record<string, Record<string, unknown>> = {
    ionicon: Ionicons.glyphMap,
    feather: FRAME_FEATHER_GLYPHS,
    antdesign: FRAME_ANTDESIGN_GLYPHS,
  };
  // Both flags are on, so the entries that depend on them are checked as well.
  for (const entry of fixedEntries(true, true)) {
    // This entry's icon is a plain string without a set and a name, so there is no glyph to look
    // up.
    if (entry.icon === 'support') continue;
    // The name is put on both sides so that a failure tells which icon is missing. An unknown set
    // falls back to an empty object and fails the same way instead of throwing.
    expect([entry.icon.name, entry.icon.name in (drawn[entry.icon.set] ?? {})]).toEqual([
      entry.icon.name,
      true,
    ]);
  }
});

// Flags may come as booleans, texts or numbers. The text 'false' is truthy in JavaScript, so a
// bare truth test would wrongly show that group head the manager's entries.
test.each([
  [
    'a plain member',
    { isManager: false, hasGroup: false },
    ['ChangeRole', 'Support', 'Content', 'Groups', 'Collections', 'JoinToGroups'],
  ],
  [
    'a group head',
    { isManager: false, hasGroup: true },
    ['ChangeRole', 'LeaderGroups', 'Support', 'Content', 'Groups', 'Collections', 'JoinToGroups'],
  ],
  [
    'a group head whose flags come as texts',
    { isManager: 'false', hasGroup: 'true' },
    ['ChangeRole', 'LeaderGroups', 'Support', 'Content', 'Groups', 'Collections', 'JoinToGroups'],
  ],
  [
    'a manager whose flag comes as a number',
    { isManager: 1, hasGroup: 0 },
    [
      'ChangeRole',
      'RoleRequests',
      'ManagerGroups',
      'Support',
      'Content',
      'Groups',
      'Collections',
      'JoinToGroups',
    ],
  ],
  [
    'a manager who heads a group',
    { isManager: true, hasGroup: true },
    [
      'ChangeRole',
      'RoleRequests',
      'ManagerGroups',
      'LeaderGroups',
      'Support',
      'Content',
      'Groups',
      'Collections',
      'JoinToGroups',
    ],
  ],
])('%s sees its fixed entries', async (_n, member, routes) => {
  await openDrawer(member);
  expect(fixed()).toEqual(routes);
  // ManagerGroups and LeaderGroups share one label. The filter leaves just those two, so a plain
  // member expects 0 rows with it and a manager who heads a group expects 2.
  expect(screen.queryAllByText('مدیریت گروهها')).toHaveLength(
    routes.filter((r) => r.endsWith('Groups') && r !== 'Groups' && r !== 'JoinToGroups').length,
  );
});

test('the header shows the member and the default picture; oddly described links still show', async () => {
  await openDrawer({ isManager: false, hasGroup: false });
  expect(screen.getByText('علی رضایی')).toBeTruthy();
  expect(screen.getByText('شرکت کننده')).toBeTruthy();
  // With an empty avatar the picture comes from the app itself, so its source has no uri.
  expect(screen.getByTestId('drawer-avatar').props.source).not.toHaveProperty('uri');
  expect(contentRows()).toHaveLength(6);
  expect(screen.getByTestId('content-link-1')).toContainElement(
    screen.getByTestId('icon-ionicon-newspaper-outline'),
  );
  expect(screen.getByTestId('content-link-2')).toContainElement(
    screen.getByTestId('icon-feather-award'),
  );
  for (const id of [3, 4, 5, 6]) {
    // Links 3 to 6 fall back to the ellipse, so link 3 holds the first one on screen and link 6
    // the fourth. The index works only while nothing above them draws that icon.
    expect(screen.getByTestId(`content-link-${id}`)).toContainElement(
      screen.getAllByTestId('icon-ionicon-ellipse')[id - 3],
    );
  }
  expect(await standin.count('GetCollectionContents')).toBe(1);
});

test('a content link opens WebViewer over the open drawer; back returns to it', async () => {
  await openDrawer({});
  await fireEvent.press(screen.getByTestId('content-link-1'));
  expect(route()).toBe('WebViewer');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    title: 'اخبار مجموعه',
    url: `${appContext.WebsiteDomain}/collection/news`,
  });
  await pressBack();
  expect(route()).toBe('Home');
  // The drawer stays open beneath the viewer, so the next link can be pressed without opening the
  // menu again.
  expect(drawerStatus()).toBe(true);
  // A link with an empty address opens an empty page, nothing worse.
  await fireEvent.press(screen.getByTestId('content-link-6'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'حامیان', url: '' });
});

test('a fixed entry closes the drawer and opens its route', async () => {
  await openDrawer({});
  await fireEvent.press(screen.getByTestId('drawer-Content'));
  expect(route()).toBe('Content');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ contentID: 12 });
  await pressBack();
  expect(drawerStatus()).toBeFalsy();
});

// Both cases end without content rows, but only the failed read raises an alert; an empty list is
// a normal answer.
test.each([
  ['a collection without links', 103, null, 0],
  ['a failed read', 101, 'html' as const, 1],
])('%s: no content rows, the fixed entries as usual', async (_n, collection, fault, alerts) => {
  if (fault) await standin.fault('GetCollectionContents', fault);
  await openDrawer({}, collection);
  expect(contentRows()).toHaveLength(0);
  expect(fixed()[0]).toBe('ChangeRole');
  expect(alert).toHaveBeenCalledTimes(alerts);
});

test('sign-out forgets the member and puts SignIn where MainTabs stood', async () => {
  // The record and password are stored beforehand, so that finding null afterwards shows sign-out
  // removed them.
  await AsyncStorage.setItem('UserInfo', JSON.stringify({ id: 2 }));
  await setSecureItem('UserPassword', '22222222');
  await openDrawer({});
  await fireEvent.press(screen.getByTestId('sign-out'));
  await until(() => route() === 'SignIn', 'SignIn');
  expect(appContext.currentUser).toBeNull();
  expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
  expect(await getSecureItem('UserPassword')).toBeNull();
  const names = navigationRef.getRootState()!.routes.map((r) => r.name);
  expect(names).not.toContain('MainTabs');
  expect(names.at(-1)).toBe('SignIn');
  // The feed was taken off the stack, so going back after sign-out must not bring it up again.
  await pressBack();
  expect(route()).not.toBe('Home');
});
