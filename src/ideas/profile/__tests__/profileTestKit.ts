/**
 * What the profile tests share: opening a member's profile (as the root route or as the
 * signed-in member's `Profile` tab) against the stand-in, and waiting until its read is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appContext } from '../../../app/appContext';
import type { UserInfo } from '../../../services';
import { open, renderApp, settle, until } from '../../../testing/renderApp';
import { COLLECTION, sent, untilSent } from '../../__tests__/ideasTestKit';

export {
  ADMIN,
  alert,
  ALI,
  control,
  freshEachTest,
  MARYAM,
  press,
  route,
  sent,
  untilSent,
  ZAHRA,
} from '../../__tests__/ideasTestKit';

/** The member and collection the app holds once a collection and a group are chosen. */
function enterCollection(user: UserInfo | null) {
  appContext.currentUser = user === null ? null : { ...user };
  appContext.CollectionID = COLLECTION.ID;
  appContext.CollectionName = COLLECTION.Title;
  appContext.GroupID = -1;
  appContext.GroupName = '';
}

/** Renders the app as `user` (null: a guest) and opens the root route `ZarnikProfile`. */
export async function openProfile(profileID: number | string, user: UserInfo | null) {
  await renderApp();
  enterCollection(user);
  await open('ZarnikProfile', { profileID });
}

/** Renders the app as `user` and opens the `Profile` tab: his own profile. */
export async function openOwnTab(user: UserInfo) {
  await renderApp();
  enterCollection(user);
  await open('MainTabs', { screen: 'Home', params: { screen: 'Profile' } });
}

/** Waits until the profile shows its read number `count` (the first one unless told). */
export async function profileShown(count = 1) {
  await untilSent('Trevona_GetUserProfile', count);
  await until(
    () =>
      screen.queryByTestId('profile-picture') !== null &&
      screen.queryByTestId('loading-view') === null,
    'the profile',
  );
  await settle(40);
}

/** The ids of the cards of the idea grid, in order. */
export const cardIds = () =>
  screen
    .queryAllByTestId(/^profile-idea-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('profile-idea-', '')));

export const shown = (text: string) => screen.queryByText(text) !== null;
export const has = (testID: string) => screen.queryByTestId(testID) !== null;

/** The segments of the last profile read: profile, viewer, collection. */
export async function lastProfileRead() {
  const reads = await sent('Trevona_GetUserProfile');
  return reads[reads.length - 1].segments;
}

/** The app-link listeners the app registered; each one is taken off when its remover runs. */
const linkListeners = new Set<(event: { url: string }) => void>();
jest.spyOn(Linking, 'addEventListener').mockImplementation(((
  type: string,
  listener: (event: { url: string }) => void,
) => {
  if (type === 'url') linkListeners.add(listener);
  return { remove: () => linkListeners.delete(listener) };
}) as never);

/** Delivers an app link as the system would, to every listener registered at that moment. */
export async function sendAppLink(url: string) {
  await act(async () => {
    [...linkListeners].forEach((listener) => listener({ url }));
  });
  await settle(30);
}
