/*
 * Describes the parameters of each navigator's routes, for the compiler only: nothing here exists
 * at run time, so values are not checked when a screen opens. A route typed undefined takes no
 * parameters, an object type must be given, and a union with undefined may be left out.
 * NavigatorScreenParams links the levels, from root to drawer to tabs to the profile stack.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ShippingMethod } from '../shop/basketMoney';
import type { ShopAddress } from '../shop/checkoutOperations';
import type { CategoryTrailEntry, ProductListParams } from '../shop/listParams';

export type ProfileStackParamList = {
  /**
   * May be left out because ProfileStack supplies a profileID through initialParams.
   */
  Profile: { profileID: number | string } | undefined;
  Settings: undefined;
  ChangePassword: undefined;
  EditProfile: undefined;
  Favorites: undefined;
  Orders: undefined;
  OrderDetails: Record<string, unknown> | undefined;
  ChanceFavorites: undefined;
  /** Registered only in the browser-test build, whose tests enter it by the navigation hook. */
  AccountMenu: undefined;
};

export type BottomTabParamList = {
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Teams: undefined;
  Select: undefined;
  /**
   * A nested target applies only while nobody is signed in, when this tab holds the profile stack;
   * for a member it draws the messages screen, which has no such routes.
   */
  Messages: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Home: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type RootStackParamList = {
  App: undefined;
  /**
   * Both fields are optional, but the object itself has to be passed.
   */
  UpdateAppAndroid: { androidUpdateRequired?: unknown; androidLastVersionLink?: string };
  /**
   * To open a member's orders, the target runs through each level: { screen: 'Home', params: {
   * screen: 'Profile', params: { screen: 'Orders' } } }.
   */
  MainTabs: NavigatorScreenParams<DrawerParamList> | undefined;
  Idea: { ideaID: number | string };
  ZarnikProfile: { profileID: number | string };
  Product: { productID: number | string };
  Chat: { chatID: number | string; contactID?: number | string };
  /**
   * Optional because the root stack registers the list with initial parameters.
   */
  Products: ProductListParams | undefined;
  SellerProducts: ProductListParams | undefined;
  Details: { productTitle1?: string; details?: unknown };
  Comments: { ideaID: number | string; ideaTitle?: string; typeID?: number };
  AddComment: { productID: number | string; productTitle1?: string };
  WebViewer: { url: string; title: string };
  Library: undefined;
  SignIn: undefined;
  SaveProfile: { userID: number | string };
  SignUp: undefined;
  MobileVerification: { userID: number | string };
  CodeLogin: { mobile: string; userID: number | string };
  Users: undefined;
  Password: undefined;
  AddChance: { typeID: number; groupID: number | string };
  Followers: { userID: number | string; typeID: number; username?: string };
  Requests: { ideaID: number | string; ideaname?: string };
  MembershipRequests: undefined;
  InviteRequests: undefined;
  Content: { contentID: number };
  Faq: undefined;
  Teachers: undefined;
  PolicyCommittee: undefined;
  ExecutiveCommittee: undefined;
  Support: undefined;
  ChangeRole: undefined;
  Avatar: undefined;
  Scores: undefined;
  Statistics: undefined;
  UploadFile: { ideaID: number | string };
  RoleRequests: undefined;
  Collections: undefined;
  Groups: undefined;
  JoinToGroups: undefined;
  LeaderGroups: undefined;
  ManagerGroups: undefined;
  ManageGroup: { groupID: number | string };
  Group: { groupID: number | string };
  GroupMembers: { groupID: number | string; groupName?: string; typeID: number };
  /** Registered only in the browser-test build, whose tests enter it by the navigation hook. */
  SendRequest: undefined;
  // Shop screens that no navigator registers (the browser-test build registers them; see
  // testRoutes.tsx); the shop's screens refer to them by these names.
  Cats: { parents?: CategoryTrailEntry[] } | undefined;
  ProductSearchBox: undefined;
  Cart: undefined;
  Shipping: { totalAmount: number };
  /**
   * shipping may be null but cannot be omitted.
   */
  Review: { shipping: ShippingMethod | null; userAddress: ShopAddress };
};

/**
 * Includes names that RootStack registers only through the test routes, so a value of this type is
 * not proof that the route can be opened.
 */
export type RootRouteName = keyof RootStackParamList;
