/**
 * The screens a member reaches from the main tabs once a group is chosen: the feed, the ideas,
 * the teams, the messages, the profiles and the shop. The browser fetches them as one piece of
 * the bundle, the first time one of them is opened: they share the long lists and the idea
 * and comment parts, which would otherwise be loaded with the start.
 */
export { Home } from '../ideas/Home';
export { Idea } from '../ideas/Idea';
export { Comments } from '../ideas/comments/Comments';
export { Select } from '../ideas/Select';
export { AddChance, UploadFile } from '../ideas/IdeaForms';
export { ZarnikProfile } from '../ideas/profile/ZarnikProfile';
export { Followers } from '../ideas/profile/Followers';
export { ChanceFavorites } from '../ideas/profile/ChanceFavorites';
export { Scores } from '../ideas/profile/Scores';
export { Statistics } from '../ideas/profile/Statistics';
export { Teams } from '../collections/Teams';
export { Requests } from '../collections/Requests';
export { MembershipRequests } from '../collections/MembershipRequests';
export { InviteRequests } from '../collections/InviteRequests';
export { Messages } from '../messaging/Messages';
export { Chat } from '../messaging/Chat';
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
