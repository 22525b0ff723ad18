import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, BRAND } from '../controls';
import { appContext } from './appContext';
import { DrawerContent } from './DrawerContent';
import { PRODUCT_LIST_PARAMS } from '../shop/listParams';
import type {
  BottomTabParamList,
  DrawerParamList,
  ProfileStackParamList,
  RootStackParamList,
} from './routes';
import { StartScreen } from './StartScreen';
import { UpdateAppAndroid } from './UpdateAppAndroid';
import { Content, ExecutiveCommittee, Faq, PolicyCommittee, Teachers } from '../accounts/InfoPages';
import { WebViewer } from '../controls/WebViewer';
import { Avatar } from '../accounts/Avatar';
import { ChangeRole } from '../accounts/ChangeRole';
import { Support } from '../accounts/Support';
import { Collections } from '../collections/Collections';
import { Groups } from '../collections/Groups';
import { JoinToGroups } from '../collections/JoinToGroups';
import { CodeLogin } from '../accounts/CodeLogin';
import { MobileVerification } from '../accounts/MobileVerification';
import { Password, SignUp } from '../accounts/Registration';
import { SaveProfile } from '../accounts/SaveProfile';
import { SignIn } from '../accounts/SignIn';
import { AccountMenu } from '../accounts/AccountMenu';
import { testHooksOn } from './testHooks';
import { testOnlyRoutes } from './testRoutes';
// The screens past the group choice, which the browser fetches when they are first opened.
import {
  AddChance,
  AddComment,
  ChanceFavorites,
  ChangePassword,
  Chat,
  Comments,
  Details,
  EditProfile,
  Favorites,
  Followers,
  Group,
  GroupMembers,
  Home,
  Idea,
  InviteRequests,
  LeaderGroups,
  Library,
  ManageGroup,
  ManagerGroups,
  MembershipRequests,
  Messages,
  OrderDetails,
  Orders,
  Product,
  Products,
  Requests,
  RoleRequests,
  Scores,
  Select,
  SellerProducts,
  Settings,
  Statistics,
  Teams,
  UploadFile,
  Users,
  ZarnikProfile,
} from './laterScreens';

const Root = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

const hidden = { headerShown: false } as const;

/** The stack of the `Profile` tab, and of the `Messages` tab while nobody is signed in. */
export function ProfileStack() {
  // Chosen when the stack is built, and kept for its life.
  const [signedIn, profileID] = useMemo(() => {
    const user = appContext.currentUser;
    return [user !== null, user !== null ? user.id : 0] as const;
  }, []);
  return (
    <Profile.Navigator screenOptions={hidden}>
      <Profile.Screen
        name="Profile"
        component={signedIn ? ProfileScreen : SignInScreen}
        initialParams={{ profileID }}
      />
      <Profile.Screen name="Settings" component={Settings} />
      <Profile.Screen name="ChangePassword" component={ChangePassword} />
      <Profile.Screen name="EditProfile" component={EditProfile} />
      <Profile.Screen name="Favorites" component={Favorites} />
      <Profile.Screen name="Orders" component={Orders} />
      <Profile.Screen name="OrderDetails" component={OrderDetails} />
      <Profile.Screen name="ChanceFavorites" component={ChanceFavorites} />
      {testHooksOn() ? <Profile.Screen name="AccountMenu" component={AccountMenu} /> : null}
    </Profile.Navigator>
  );
}

// The screens of later work, registered under their routes until they are built.
const SignInScreen: ComponentType = SignIn;
const ProfileScreen: ComponentType = ZarnikProfile;
const MessagesScreen: ComponentType = Messages as ComponentType;
const TeamsScreen: ComponentType = Teams as ComponentType;
const SelectScreen: ComponentType = Select as ComponentType;

function tabIcon(name: string, focusedName: string, label: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    const tint = focused ? BRAND : 'rgba(0,0,0,1)';
    return (
      <View style={styles.tabIcon}>
        <Ionicons
          name={(focused ? focusedName : name) as keyof typeof Ionicons.glyphMap}
          size={24}
          color={tint}
        />
        <AppText text={label} size={12} color={tint} align="center" />
      </View>
    );
  }
  return TabIcon;
}

function SelectIcon() {
  return <Ionicons name="add" size={54} color="#ffffff" style={styles.selectIcon} />;
}

/** The raised round button of the `Select` tab. */
export function SelectTabButton({ children, onPress }: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Select"
      onPress={onPress}
      style={({ pressed }) => [styles.selectButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The five tabs inside the drawer's one screen; `Home` is shown first. */
export function BottomTabs() {
  const signedIn = useMemo(() => appContext.currentUser !== null, []);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: styles.tabBar }}
    >
      <Tabs.Screen
        name="Profile"
        component={ProfileStack}
        options={{ tabBarIcon: tabIcon('person-outline', 'person', 'وضعیت من') }}
      />
      <Tabs.Screen
        name="Teams"
        component={TeamsScreen}
        options={{ tabBarIcon: tabIcon('people-outline', 'people', 'تیم سازی') }}
      />
      <Tabs.Screen
        name="Select"
        component={SelectScreen}
        options={{ tabBarIcon: SelectIcon, tabBarButton: SelectTabButton }}
      />
      <Tabs.Screen
        name="Messages"
        component={signedIn ? MessagesScreen : ProfileStack}
        options={{ tabBarIcon: tabIcon('chatbox-outline', 'chatbox', 'پیام ها') }}
      />
      <Tabs.Screen
        name="Home"
        component={Home}
        options={{ tabBarIcon: tabIcon('home-outline', 'home', 'خانه') }}
      />
    </Tabs.Navigator>
  );
}

/**
 * `MainTabs`: the drawer, opened from the right by the screens' menu buttons only. The closed
 * drawer waits beside the screen; the clipping box keeps it from widening a browser's page.
 */
export function MainDrawer() {
  return (
    <View style={styles.clip}>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          swipeEdgeWidth: 0,
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="Home" component={BottomTabs} />
      </Drawer.Navigator>
    </View>
  );
}

/** Every full-screen route of the app, in order; each screen draws its own header. */
export function RootStack() {
  // Chosen when the stack is built: the browser-test build's extra routes, else none.
  const testRoutes = useMemo(testOnlyRoutes, []);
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

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  tabBar: {
    backgroundColor: '#ffffff',
    height: 60,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  tabIcon: { alignItems: 'center', justifyContent: 'center', width: 70, paddingTop: 6 },
  selectIcon: { marginLeft: 3 },
  selectButton: {
    width: 66,
    height: 66,
    borderRadius: 35,
    backgroundColor: BRAND,
    alignSelf: 'center',
    top: -25,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.5 },
});
