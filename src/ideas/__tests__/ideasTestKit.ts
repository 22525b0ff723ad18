/**
 * What the feed and idea page tests share: the members they act as, the alert spy (warnings
 * kept quiet), the reset before each test, and the opening of the feed and of an idea page
 * against the stand-in.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import type { UserInfo } from '../../services';
import { press } from '../../testing/fresh';
import { open, renderApp, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';

const member = (id: number, name: string, family: string, roleID: number, extra = {}) => ({
  id,
  name,
  family,
  avatar: '',
  mobile: '',
  roleID,
  roleName: '',
  allowSetScore: false,
  isManager: false,
  hasGroup: false,
  ...extra,
});

/** The members of collection 101 as the stand-in seeds them. */
export const ADMIN = member(1, 'مدیر', 'سامانه', 2, { allowSetScore: true });
export const ALI = member(2, 'علی', 'رضایی', 1);
export const ZAHRA = member(3, 'زهرا', 'محمدی', 3);
export const MARYAM = member(4, 'مریم', 'کریمی', 1);

export const COLLECTION = { ID: 101, Title: 'نوآوران تهران' };

export { freshEachTest, press, route } from '../../testing/fresh';

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Runs a call to the stand-in's control interface inside `act`: a reply of the app's that
 * lands while the test waits for it is then taken in like any other.
 */
export async function control<T>(call: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await call();
  });
  return value as T;
}

/** The requests of one operation the stand-in received, oldest first. */
export async function sent(operation: string) {
  const log = await control(() => standin.requests());
  return log.filter((r) => r.operation === operation);
}

/** Waits until the stand-in has received `count` requests of an operation. */
export async function untilSent(operation: string, count = 1) {
  await until(async () => (await sent(operation)).length >= count, `${count} ${operation}`);
}

type Scope = { groupID?: number; groupName?: string; beforeOpen?: () => void };

/** Renders the app as `user` (null: a guest) in collection 101 and opens the feed. */
export async function startHome(user: UserInfo | null = ALI, scope: Scope = {}) {
  await renderApp();
  appContext.currentUser = user === null ? null : { ...user };
  appContext.CollectionID = COLLECTION.ID;
  appContext.CollectionName = COLLECTION.Title;
  appContext.GroupID = scope.groupID ?? -1;
  appContext.GroupName = scope.groupName ?? '';
  scope.beforeOpen?.();
  await open('MainTabs', { screen: 'Home', params: { screen: 'Home' } });
}

/** Waits until the feed shows its tabs and the read of the group heads that follows has gone. */
export async function feedShown() {
  await until(() => screen.queryByTestId('feed-tab-bar') !== null, 'the feed');
  await untilSent('GetGroupLeaders');
}

/** Opens the leader overlay and waits until it lists the group heads. */
export async function openLeaders() {
  await press('feed-leaders');
  await until(
    () => screen.queryAllByTestId(/^leader-row-/).length > 0,
    'the group heads in the overlay',
  );
}

/** Renders the app as `user` (null: a guest) in collection 101, with no group chosen. */
export async function renderInCollection(user: UserInfo | null) {
  await renderApp();
  appContext.currentUser = user === null ? null : { ...user };
  appContext.CollectionID = COLLECTION.ID;
  appContext.CollectionName = COLLECTION.Title;
  appContext.GroupID = -1;
  appContext.GroupName = '';
}

/** Renders the app as `user` (null: a guest) and opens the page of one idea. */
export async function openIdea(ideaID: number | string, user: UserInfo | null = ALI) {
  await renderInCollection(user);
  await open('Idea', { ideaID });
}

/** Waits until the idea page is shown, with its comment read answered. */
export async function ideaShown() {
  await until(() => screen.queryByTestId('idea-picture') !== null, 'the idea page');
  await untilSent('GetTabComments');
  await until(
    () =>
      screen.queryByTestId('comment-section-loading') === null &&
      screen.queryByTestId('comment-section')?.props.accessibilityState?.busy !== true,
    'the comments',
  );
}
