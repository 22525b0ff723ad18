/**
 * Coming back to a screen that probes the network each time it comes into view: the page stays
 * as it was (the same drawn list, so it keeps its scroll) while the probe has not answered, and
 * the read that follows replaces its rows in place.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { freshEachTest } from '../../testing/fresh';
import { open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { appContext } from '../appContext';
import type { RootStackParamList } from '../routes';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

freshEachTest();

const ALI = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '', roleID: 1 };
const MANAGER = { id: 1, name: 'مدیر', family: 'سامانه', avatar: '', mobile: '09120000001' };

type Case = {
  user: object;
  collection: [number, string];
  route: keyof RootStackParamList;
  params?: object;
  /** An element inside the page's list: the same one after coming back means the same list. */
  marker: string;
  operation: string;
};

const CASES: [string, Case][] = [
  [
    'ZarnikProfile',
    {
      user: ALI,
      collection: [101, 'نوآوران تهران'],
      route: 'ZarnikProfile',
      params: { profileID: 3 },
      marker: 'profile-idea-601',
      operation: 'Trevona_GetUserProfile',
    },
  ],
  [
    'Followers',
    {
      user: ALI,
      collection: [101, 'نوآوران تهران'],
      route: 'Followers',
      params: { userID: 3, typeID: 1, username: 'زهرا محمدی' },
      marker: 'follower-4',
      operation: 'GetFollowers',
    },
  ],
  [
    'ManagerGroups',
    {
      user: MANAGER,
      collection: [104, 'پژوهشگران تهران'],
      route: 'ManagerGroups',
      marker: 'admin-group-41',
      operation: 'GetCollectionGroups',
    },
  ],
  [
    'Group',
    {
      user: MANAGER,
      collection: [104, 'پژوهشگران تهران'],
      route: 'Group',
      params: { groupID: 42 },
      marker: 'admin-group-42',
      operation: 'GetGroupDetails',
    },
  ],
];

const has = (testID: string) => screen.queryByTestId(testID) !== null;

async function reads(operation: string): Promise<number> {
  let count = 0;
  await act(async () => {
    count = await standin.count(operation);
  });
  return count;
}

async function untilRead(operation: string, count: number) {
  for (let i = 0; i < 100 && (await reads(operation)) < count; i++) await settle(30);
  expect(await reads(operation)).toBe(count);
}

/** Opens the screen as the case's member in its collection and waits for its list. */
async function openCase(c: Case) {
  await renderApp();
  appContext.currentUser = { ...c.user } as typeof appContext.currentUser;
  appContext.CollectionID = c.collection[0];
  appContext.CollectionName = c.collection[1];
  appContext.GroupID = -1;
  appContext.GroupName = '';
  await open(c.route, c.params as never);
  await untilRead(c.operation, 1);
  await until(() => has(c.marker) && !has('loading-view'), 'the page');
}

/** The next network probe waits until `answer` is called; the others answer "connected". */
function holdNextProbe() {
  let resolve: (state: { isConnected: boolean }) => void = () => undefined;
  jest.mocked(NetInfo.fetch).mockImplementationOnce(
    () =>
      new Promise((done) => {
        resolve = done;
      }) as never,
  );
  return async (connected: boolean) => {
    await act(async () => resolve({ isConnected: connected }));
    await settle(30);
  };
}

/** Goes to another screen over the case's screen and back, the probe of the return held. */
async function comeBack(c: Case) {
  await open('Statistics');
  await until(() => has('screen-Statistics'), 'the screen above');
  const answer = holdNextProbe();
  await pressBack();
  await until(() => !has('screen-Statistics'), `back on ${c.route}`);
  return answer;
}

test.each(CASES)(
  '%s: coming back shows the page while the probe is unanswered; the read replaces it in place',
  async (_name, c) => {
    await openCase(c);
    const before = screen.getByTestId(c.marker);
    const answer = await comeBack(c);
    expect(has('loading-view')).toBe(false);
    expect(screen.getByTestId(c.marker)).toBe(before);
    expect(await reads(c.operation)).toBe(1);
    await answer(true);
    await untilRead(c.operation, 2);
    await settle(60);
    expect(has('loading-view')).toBe(false);
    expect(screen.getByTestId(c.marker)).toBe(before);
  },
);

test('coming back to a "not connected" answer: the offline view, whose retry probes again', async () => {
  const c = CASES[2][1];
  await openCase(c);
  const answer = await comeBack(c);
  await answer(false);
  expect(screen.getByText('خطا در اتصال به اینترنت!')).toBeTruthy();
  expect(has(c.marker)).toBe(false);
  const retried = holdNextProbe();
  await fireEvent.press(screen.getByText('تلاش مجدد'));
  expect(has('loading-view')).toBe(true);
  await retried(true);
  await untilRead(c.operation, 2);
  await until(() => has(c.marker) && !has('loading-view'), 'the page again');
});
