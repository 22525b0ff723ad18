/*
 * Turns dynamic imports into screen components. laterScreen returns its component at once and the
 * import runs only when such a component first mounts or a prefetch function asks for it, so
 * loading this module fetches no screen. Screens built on the same loader constant share one entry
 * in fetchPiece's map, and once that piece is in they all draw without the loading view. The
 * prefetch functions pass the same constants, which is how an early fetch reaches the screens. The
 * exported names match those of laterScreens.ts, so importers need no change between device and
 * browser.
 */
import { fetchPiece, laterScreen } from './laterScreen';

/**
 * The screens past the start screen, fetched by the browser when they are first opened: the
 * sign-in road as one piece (startRoadScreens.ts, asked for while the start animation plays),
 * the member's screens as another (memberScreens.ts), the others each as a piece of its own
 * (the device's bundle holds them all: laterScreens.ts).
 */
const memberScreens = () => import('./memberScreens');
/**
 * The loader must stay one shared constant, because fetchPiece looks pieces up by the function
 * itself. An inline arrow in each call below would get an entry of its own, and a screen would
 * show the loading view even after prefetchStartRoad had finished.
 */
const startRoad = () => import('./startRoadScreens');
/**
 * Opening one of the three group screens brings in the other two. Nothing here fetches this piece
 * ahead, so the first of them to open shows the loading view.
 */
const groupAdmin = () => import('../collections/GroupAdmin');

/**
 * The name is checked at compile time against the exports of memberScreens.ts, and at run time it
 * picks the component out of the loaded module. Renaming an export there means changing the string
 * here too.
 */
export const Home = laterScreen(memberScreens, 'Home');
export const Idea = laterScreen(memberScreens, 'Idea');
export const Comments = laterScreen(memberScreens, 'Comments');
export const Select = laterScreen(memberScreens, 'Select');
export const AddChance = laterScreen(memberScreens, 'AddChance');
export const UploadFile = laterScreen(memberScreens, 'UploadFile');
export const ZarnikProfile = laterScreen(memberScreens, 'ZarnikProfile');
export const Followers = laterScreen(memberScreens, 'Followers');
export const ChanceFavorites = laterScreen(memberScreens, 'ChanceFavorites');
export const Scores = laterScreen(memberScreens, 'Scores');
export const Statistics = laterScreen(memberScreens, 'Statistics');
export const Teams = laterScreen(memberScreens, 'Teams');
export const Requests = laterScreen(memberScreens, 'Requests');
export const MembershipRequests = laterScreen(memberScreens, 'MembershipRequests');
export const InviteRequests = laterScreen(memberScreens, 'InviteRequests');
export const Messages = laterScreen(memberScreens, 'Messages');
export const Chat = laterScreen(memberScreens, 'Chat');
export const Products = laterScreen(memberScreens, 'Products');
export const SellerProducts = laterScreen(memberScreens, 'SellerProducts');
export const Details = laterScreen(memberScreens, 'Details');
export const Library = laterScreen(memberScreens, 'Library');
export const CategoryBrowser = laterScreen(memberScreens, 'CategoryBrowser');
export const ProductSearchBox = laterScreen(memberScreens, 'ProductSearchBox');
export const Product = laterScreen(memberScreens, 'Product');
export const AddComment = laterScreen(memberScreens, 'AddComment');
export const Favorites = laterScreen(memberScreens, 'Favorites');
export const Cart = laterScreen(memberScreens, 'Cart');
export const Shipping = laterScreen(memberScreens, 'Shipping');
export const Review = laterScreen(memberScreens, 'Review');
export const Orders = laterScreen(memberScreens, 'Orders');
export const OrderDetails = laterScreen(memberScreens, 'OrderDetails');
/**
 * An inline loader is enough where a single screen uses the piece: this line runs once, so the
 * function, and with it the map entry, stays the same for the life of the page.
 */
export const RoleRequests = laterScreen(
  () => import('../collections/RoleRequests'),
  'RoleRequests',
);
export const Group = laterScreen(groupAdmin, 'Group');
export const LeaderGroups = laterScreen(groupAdmin, 'LeaderGroups');
export const ManagerGroups = laterScreen(groupAdmin, 'ManagerGroups');
export const ManageGroup = laterScreen(() => import('../collections/ManageGroup'), 'ManageGroup');
export const GroupMembers = laterScreen(
  () => import('../collections/GroupMembers'),
  'GroupMembers',
);
export const ChangePassword = laterScreen(
  () => import('../accounts/ChangePassword'),
  'ChangePassword',
);
export const EditProfile = laterScreen(() => import('../accounts/EditProfile'), 'EditProfile');
export const Settings = laterScreen(() => import('../accounts/Settings'), 'Settings');
export const Users = laterScreen(() => import('../accounts/Users'), 'Users');
export const SendRequest = laterScreen(() => import('../accounts/SendRequest'), 'SendRequest');

/** Starts fetching the sign-in road's piece, so that it is in by the time the start leads on. */
export function prefetchStartRoad(): void {
  // fetchPiece rejects when the import fails, and without the catch that would surface as an
  // unhandled rejection. Dropping the error loses nothing: the failed entry is cleared, so opening
  // a screen of this piece tries again and shows the offline view if that fails too.
  fetchPiece(startRoad).catch(() => undefined);
}

/** Starts fetching the member's screens, which the main tabs open on. */
export function prefetchMemberScreens(): void {
  // A repeated call costs no second fetch, since it joins the one on its way or gets the module
  // already in. If Home mounts before the piece arrives, it waits on the same promise.
  fetchPiece(memberScreens).catch(() => undefined);
}

export const UpdateAppAndroid = laterScreen(startRoad, 'UpdateAppAndroid');
export const Content = laterScreen(startRoad, 'Content');
export const ExecutiveCommittee = laterScreen(startRoad, 'ExecutiveCommittee');
export const Faq = laterScreen(startRoad, 'Faq');
export const PolicyCommittee = laterScreen(startRoad, 'PolicyCommittee');
export const Teachers = laterScreen(startRoad, 'Teachers');
export const WebViewer = laterScreen(startRoad, 'WebViewer');
export const Avatar = laterScreen(startRoad, 'Avatar');
export const ChangeRole = laterScreen(startRoad, 'ChangeRole');
export const Support = laterScreen(startRoad, 'Support');
export const Collections = laterScreen(startRoad, 'Collections');
export const Groups = laterScreen(startRoad, 'Groups');
export const JoinToGroups = laterScreen(startRoad, 'JoinToGroups');
export const CodeLogin = laterScreen(startRoad, 'CodeLogin');
export const MobileVerification = laterScreen(startRoad, 'MobileVerification');
export const Password = laterScreen(startRoad, 'Password');
export const SignUp = laterScreen(startRoad, 'SignUp');
export const SaveProfile = laterScreen(startRoad, 'SaveProfile');
/**
 * The root stack and the Profile stack both register this one component, so both find the piece
 * once it is in.
 */
export const SignIn = laterScreen(startRoad, 'SignIn');
export const AccountMenu = laterScreen(startRoad, 'AccountMenu');
