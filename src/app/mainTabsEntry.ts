/** The main tabs with their drawer: on a device, in the bundle (see mainTabsEntry.web.ts). */
export { MainDrawer } from './mainTabs';
