/*
 * Nests three navigators: a drawer with a single screen, the bottom tabs inside it, and a native
 * stack inside the Profile tab. Whether someone is signed in is read from appContext.currentUser
 * once when the tabs mount and once when each stack mounts, and it decides which components the
 * Profile and Messages routes get. A later change of user therefore shows only after these
 * components mount anew. The route names stay the same in both cases, so callers navigate alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, BRAND, raisedLook, PressableButton } from '../controls';
import { appContext } from './appContext';
import { DrawerContent } from './DrawerContent';
import type { BottomTabParamList, DrawerParamList, ProfileStackParamList } from './routes';
import { testHooksOn } from './testHooks';
import {
  AccountMenu,
  ChanceFavorites,
  ChangePassword,
  EditProfile,
  Favorites,
  Home,
  Messages,
  OrderDetails,
  Orders,
  Select,
  Settings,
  SignIn,
  Teams,
  ZarnikProfile,
} from './laterScreens';

/**
 * The navigators are created once, outside the components. Creating them during a render would
 * give React a new component type each time, and the screens below would remount and lose their
 * navigation state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Covers the Profile stack only. The tabs and the drawer switch their own headers off too, since
 * each navigator would otherwise draw a bar of its own above the screen.
 */
const hidden = { headerShown: false } as const;

/** The stack of the `Profile` tab, and of the `Messages` tab while nobody is signed in. */
export function ProfileStack() {
  // Chosen when the stack is built, and kept for its life.
  const [signedIn, profileID] = useMemo(() => {
    // A user with id 42 gives [true, 42]; no user gives [false, 0], where the 0 merely fills the
    // parameter of a route that then draws the sign-in screen.
    const user = appContext.currentUser;
    return [user !== null, user !== null ? user.id : 0] as const;
  }, []);
  // initialParams supplies the member's own profileID when the route is entered without one; a
  // profileID passed in navigation takes its place.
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
/**
 * ProfileStack, higher up, may use these constants because it reads them only when it renders,
 * after the whole module has run.
 */
const ProfileScreen: ComponentType = ZarnikProfile;
/**
 * The cast changes the type alone; the component drawn is the same.
 */
const MessagesScreen: ComponentType = Messages as ComponentType;
const TeamsScreen: ComponentType = Teams as ComponentType;
const SelectScreen: ComponentType = Select as ComponentType;

/**
 * Builds the icon function for one tab. The label is drawn here because the tab bar's own labels
 * are switched off. With 'home-outline' and 'home', the unfocused tab shows the outline glyph in
 * black and the focused one the 'home' glyph in BRAND, label included. Glyph names come in as
 * plain strings and are cast, so the compiler does not catch a misspelled one.
 */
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

/**
 * Takes no focus state, so the plus looks the same whether or not its tab is open.
 */
function SelectIcon() {
  return <Ionicons name="add" size={54} color="#ffffff" style={styles.selectIcon} />;
}

/** The raised round button of the `Select` tab. */
export function SelectTabButton({ children, onPress }: BottomTabBarButtonProps) {
  // onPress comes from the tab bar and carries the switch to the tab, so it has to be passed on.
  // The bar's own style is not, which leaves size and position to selectButton.
  return (
    <PressableButton
      accessibilityLabel="Select"
      onPress={onPress}
      style={({ pressed }) => [styles.selectButton, pressed && styles.pressed]}
    >
      {children}
    </PressableButton>
  );
}

/** The five tabs inside the drawer's one screen; `Home` is shown first. */
export function BottomTabs() {
  const signedIn = useMemo(() => appContext.currentUser !== null, []);
  // Without initialRouteName the first tab listed, Profile, would open instead of Home.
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
  // The drawer's single route and one of the tabs are both called Home. To reach the Teams tab
  // from outside, the target is therefore { screen: 'Home', params: { screen: 'Teams' } }, where
  // the outer Home is the drawer's.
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

/**
 * The Select button is 66 wide and high, so a radius of 35, more than half of that, makes it a
 * full circle. Its top of -25 moves it up without changing the layout of the 60-high bar, so it
 * stands out above the edge.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  tabBar: {
    backgroundColor: '#ffffff',
    height: 60,
    ...raisedLook({ elevation: 8, opacity: 0.15, radius: 6, offsetY: -2 }),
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
    ...raisedLook({ elevation: 6, opacity: 0.3, radius: 5, offsetY: 3 }),
  },
  pressed: { opacity: 0.5 },
});
