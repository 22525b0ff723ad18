/**
 * The screens off the start's road: the shop, the group administration, the account pages
 * and the upload sample. On a device every screen is in the bundle, and these are the screens
 * themselves; the browser build fetches each of them when it is first opened
 * (laterScreens.web.ts), so that a start loads less.
 */
export { Products, SellerProducts } from '../shop/ProductList';
export { Details } from '../shop/Details';
export { Library } from '../shop/Library';
export { CategoryBrowser } from '../shop/CategoryBrowser';
export { ProductSearchBox } from '../shop/ProductSearchBox';
export { Product } from '../shop/Product';
export { AddComment } from '../shop/AddComment';
export { Favorites } from '../shop/Favorites';
export { Cart } from '../shop/Cart';
export { Shipping } from '../shop/Shipping';
export { Review } from '../shop/Review';
export { Orders } from '../shop/Orders';
export { OrderDetails } from '../shop/OrderDetails';
export { RoleRequests } from '../collections/RoleRequests';
export { Group, LeaderGroups, ManagerGroups } from '../collections/GroupAdmin';
export { ManageGroup } from '../collections/ManageGroup';
export { GroupMembers } from '../collections/GroupMembers';
export { ChangePassword } from '../accounts/ChangePassword';
export { EditProfile } from '../accounts/EditProfile';
export { Settings } from '../accounts/Settings';
export { Users } from '../accounts/Users';
export { SendRequest } from '../accounts/SendRequest';
