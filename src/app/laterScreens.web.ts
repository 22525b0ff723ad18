import { laterScreen } from './laterScreen';

/**
 * The screens past the start's road, fetched by the browser when they are first opened: the
 * member's screens as one piece of the bundle (memberScreens.ts), the others each as a piece
 * of its own (the device's bundle holds them all: laterScreens.ts).
 */
const memberScreens = () => import('./memberScreens');
const groupAdmin = () => import('../collections/GroupAdmin');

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
