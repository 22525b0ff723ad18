/**
 * What the Teams tab tests and the team request list tests share: the members they act as,
 * small helpers, the reset before each test, and the opening of the tab.
 */
import { appContext } from '../../app/appContext';
import { open, renderApp } from '../../testing/renderApp';

export const ALI = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '09121234567' };
export const ZAHRA = { id: 3, name: 'زهرا', family: 'محمدی', avatar: '', mobile: '09351234567' };

export { freshEachTest, press, route } from '../../testing/fresh';

/** Renders the app as `user` in collection 101 and opens the Teams tab (not waiting for it). */
export async function startTeams(user: typeof ALI = ALI, groupID = -1) {
  await renderApp();
  appContext.currentUser = { ...user };
  appContext.CollectionID = 101;
  appContext.CollectionName = 'نوآوران تهران';
  appContext.GroupID = groupID;
  appContext.GroupName = '';
  await open('MainTabs', { screen: 'Home', params: { screen: 'Teams' } });
}
