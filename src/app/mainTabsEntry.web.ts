import { laterScreen } from './laterScreen';

/**
 * The main tabs with their drawer, fetched by the browser when a member first reaches them
 * (with the drawer's content and the tab bar), beside the member's screens they open on.
 */
export const MainDrawer = laterScreen(() => import('./mainTabs'), 'MainDrawer');
