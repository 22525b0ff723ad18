import { laterScreen } from './laterScreen';
import { prefetchMemberScreens } from './laterScreens';

/**
 * The main tabs with their drawer, fetched by the browser when a member first reaches them
 * (with the drawer's content and the tab bar). The member's screens they open on are fetched
 * beside them, not once the tabs are drawn.
 */
export const MainDrawer = laterScreen(() => {
  prefetchMemberScreens();
  return import('./mainTabs');
}, 'MainDrawer');
