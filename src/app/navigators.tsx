/*
 * Registers the app's full-screen routes on one native stack that opens on the start screen.
 * StartScreen is imported directly, while the other screens named here come through laterScreens
 * and mainTabsEntry, which in the browser supply components that fetch their code on first mount;
 * registering a route therefore downloads nothing. The main tabs are a single route of this stack,
 * with their own navigators nested inside. Route names are checked against RootStackParamList, so
 * a new screen needs an entry there as well as a line here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { PRODUCT_LIST_PARAMS } from '../shop/listParams';
import type { RootStackParamList } from './routes';
import { StartScreen } from './StartScreen';
import { testOnlyRoutes } from './testRoutes';
// The screens past the start screen, which the browser fetches when they are first opened.
import {
  AddChance,
  AddComment,
  Avatar,
  ChangeRole,
  Chat,
  CodeLogin,
  Collections,
  Comments,
  Content,
  Details,
  ExecutiveCommittee,
  Faq,
  Followers,
  Group,
  GroupMembers,
  Groups,
  Idea,
  InviteRequests,
  JoinToGroups,
  LeaderGroups,
  Library,
  ManageGroup,
  ManagerGroups,
  MembershipRequests,
  MobileVerification,
  Password,
  PolicyCommittee,
  Product,
  Products,
  Requests,
  RoleRequests,
  SaveProfile,
  Scores,
  SellerProducts,
  SignIn,
  SignUp,
  Statistics,
  Support,
  Teachers,
  UpdateAppAndroid,
  UploadFile,
  Users,
  WebViewer,
  ZarnikProfile,
} from './laterScreens';
import { MainDrawer } from './mainTabsEntry';

/**
 * Created once at module level, so that the stack keeps its identity, and with it the navigation
 * history, when RootStack renders again.
 */
const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Applied through screenOptions to the whole stack, test routes included, so a screen added here
 * gets no header from the navigator.
 */
const hidden = { headerShown: false } as const;

// The sign-in screen takes no route parameters of its own.
const SignInScreen: ComponentType = SignIn as ComponentType;

/** Every full-screen route of the app, in order; each screen draws its own header. */
export function RootStack() {
  // Chosen when the stack is built: the browser-test build's extra routes, else none.
  const testRoutes = useMemo(testOnlyRoutes, []);
  // With initialRouteName set, the order of the lines does not decide what opens first. A route
  // pushed from inside MainTabs, such as Idea, covers the tab bar and the drawer, because it sits
  // beside them in this stack and not within them. PRODUCT_LIST_PARAMS gives both product lists
  // their starting parameters: keys passed in navigation replace the matching ones and the rest
  // remain, so opening a list with no parameters still works. The test routes follow last, each
  // keyed by its route name, and an empty list adds nothing.
  return (
    <Root.Navigator initialRouteName="App" screenOptions={hidden}>
      <Root.Screen name="App" component={StartScreen} />
      <Root.Screen name="UpdateAppAndroid" component={UpdateAppAndroid} />
      <Root.Screen name="MainTabs" component={MainDrawer} />
      <Root.Screen name="Idea" component={Idea} />
      <Root.Screen name="ZarnikProfile" component={ZarnikProfile} />
      <Root.Screen name="Product" component={Product} />
      <Root.Screen name="Chat" component={Chat} />
      <Root.Screen name="Products" component={Products} initialParams={PRODUCT_LIST_PARAMS} />
      <Root.Screen
        name="SellerProducts"
        component={SellerProducts}
        initialParams={PRODUCT_LIST_PARAMS}
      />
      <Root.Screen name="Details" component={Details} />
      <Root.Screen name="Comments" component={Comments} />
      <Root.Screen name="AddComment" component={AddComment} />
      <Root.Screen name="WebViewer" component={WebViewer} />
      <Root.Screen name="Library" component={Library} />
      <Root.Screen name="SignIn" component={SignInScreen} />
      <Root.Screen name="SaveProfile" component={SaveProfile} />
      <Root.Screen name="SignUp" component={SignUp} />
      <Root.Screen name="MobileVerification" component={MobileVerification} />
      <Root.Screen name="CodeLogin" component={CodeLogin} />
      <Root.Screen name="Users" component={Users} />
      <Root.Screen name="Password" component={Password} />
      <Root.Screen name="AddChance" component={AddChance} />
      <Root.Screen name="Followers" component={Followers} />
      <Root.Screen name="Requests" component={Requests} />
      <Root.Screen name="MembershipRequests" component={MembershipRequests} />
      <Root.Screen name="InviteRequests" component={InviteRequests} />
      <Root.Screen name="Content" component={Content} />
      <Root.Screen name="Faq" component={Faq} />
      <Root.Screen name="Teachers" component={Teachers} />
      <Root.Screen name="PolicyCommittee" component={PolicyCommittee} />
      <Root.Screen name="ExecutiveCommittee" component={ExecutiveCommittee} />
      <Root.Screen name="Support" component={Support} />
      <Root.Screen name="ChangeRole" component={ChangeRole} />
      <Root.Screen name="Avatar" component={Avatar} />
      <Root.Screen name="Scores" component={Scores} />
      <Root.Screen name="Statistics" component={Statistics} />
      <Root.Screen name="UploadFile" component={UploadFile} />
      <Root.Screen name="RoleRequests" component={RoleRequests} />
      <Root.Screen name="Collections" component={Collections} />
      <Root.Screen name="Groups" component={Groups} />
      <Root.Screen name="JoinToGroups" component={JoinToGroups} />
      <Root.Screen name="LeaderGroups" component={LeaderGroups} />
      <Root.Screen name="ManagerGroups" component={ManagerGroups} />
      <Root.Screen name="ManageGroup" component={ManageGroup} />
      <Root.Screen name="Group" component={Group} />
      <Root.Screen name="GroupMembers" component={GroupMembers} />
      {testRoutes.map(({ name, component }) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
    </Root.Navigator>
  );
}
