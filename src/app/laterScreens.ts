/**
 * The screens past the start screen: the sign-in road, the
 * member's screens, the group administration, the account pages and the upload sample. On a
 * device every screen is in the bundle, and these are the screens themselves; the browser
 * build fetches them when they are first opened (laterScreens.web.ts), so that a start loads
 * less.
 */
export * from './memberScreens';
export { RoleRequests } from '../collections/RoleRequests';
export { Group, LeaderGroups, ManagerGroups } from '../collections/GroupAdmin';
export { ManageGroup } from '../collections/ManageGroup';
export { GroupMembers } from '../collections/GroupMembers';
export { ChangePassword } from '../accounts/ChangePassword';
export { EditProfile } from '../accounts/EditProfile';
export { Settings } from '../accounts/Settings';
export { Users } from '../accounts/Users';
export { SendRequest } from '../accounts/SendRequest';
export * from './startRoadScreens';

/** A device has the sign-in road in its bundle: nothing to fetch ahead. */
export function prefetchStartRoad(): void {}

/** A device has the member's screens in its bundle too. */
export function prefetchMemberScreens(): void {}
