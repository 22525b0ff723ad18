import { laterScreen } from './laterScreen';

/**
 * The screens off the start's road, each fetched by the browser as a piece of the bundle of
 * its own when it is first opened (the device's bundle holds them all: laterScreens.ts).
 */
const productList = () => import('../shop/ProductList');
const groupAdmin = () => import('../collections/GroupAdmin');

export const Products = laterScreen(productList, 'Products');
export const SellerProducts = laterScreen(productList, 'SellerProducts');
export const Details = laterScreen(() => import('../shop/Details'), 'Details');
export const Library = laterScreen(() => import('../shop/Library'), 'Library');
export const CategoryBrowser = laterScreen(
  () => import('../shop/CategoryBrowser'),
  'CategoryBrowser',
);
export const ProductSearchBox = laterScreen(
  () => import('../shop/ProductSearchBox'),
  'ProductSearchBox',
);
export const Product = laterScreen(() => import('../shop/Product'), 'Product');
export const AddComment = laterScreen(() => import('../shop/AddComment'), 'AddComment');
export const Favorites = laterScreen(() => import('../shop/Favorites'), 'Favorites');
export const Cart = laterScreen(() => import('../shop/Cart'), 'Cart');
export const Shipping = laterScreen(() => import('../shop/Shipping'), 'Shipping');
export const Review = laterScreen(() => import('../shop/Review'), 'Review');
export const Orders = laterScreen(() => import('../shop/Orders'), 'Orders');
export const OrderDetails = laterScreen(() => import('../shop/OrderDetails'), 'OrderDetails');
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
