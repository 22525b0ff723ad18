/**
 * The screens between the start screen and the main tabs: the sign-in and registration, the
 * profile completion, the collection and group choice, and the pages the drawer and the
 * sign-in open (information pages, website pages, support, role change, avatar). The browser
 * fetches them as one piece of the bundle while the start screen plays its animation, so that
 * the start itself loads and runs less.
 */
export { UpdateAppAndroid } from './UpdateAppAndroid';
export { Content, ExecutiveCommittee, Faq, PolicyCommittee, Teachers } from '../accounts/InfoPages';
export { WebViewer } from '../controls/WebViewer';
export { Avatar } from '../accounts/Avatar';
export { ChangeRole } from '../accounts/ChangeRole';
export { Support } from '../accounts/Support';
export { Collections } from '../collections/Collections';
export { Groups } from '../collections/Groups';
export { JoinToGroups } from '../collections/JoinToGroups';
export { CodeLogin } from '../accounts/CodeLogin';
export { MobileVerification } from '../accounts/MobileVerification';
export { Password, SignUp } from '../accounts/Registration';
export { SaveProfile } from '../accounts/SaveProfile';
export { SignIn } from '../accounts/SignIn';
export { AccountMenu } from '../accounts/AccountMenu';
