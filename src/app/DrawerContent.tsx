import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  FrameAntDesign,
  FrameFeather,
  pictureSource,
  useMounted,
  screenLook,
  rtlRow,
  PressableButton,
} from '../controls';
import { deleteSecureItem } from '../platform';
import { isSet, removeData, USER_INFO_KEY, USER_PASSWORD_KEY } from '../services';
import { appContext } from './appContext';
import { isIconSetName, loadedIconSet, loadIconSet } from './iconSets';
import { getCollectionContents, type CollectionContent } from './operations';
import type { RootRouteName, RootStackParamList } from './routes';

/** A content link with the icon it draws, once that icon's set is in. */
type ContentRow = CollectionContent & { icon: IconChoice };

export type IconChoice = { set: string; name: string };

const DEFAULT_ICON: IconChoice = { set: 'ionicon', name: 'ellipse' };

/**
 * The sets the fixed entries draw from, cut down to their glyphs (so the start carries no
 * whole table of names); the content links draw from the whole sets, loaded as they are named.
 */
type Glyphs = ComponentType<{ name: string; size: number; color: string }>;

const FIXED_SETS: Record<string, Glyphs> = {
  ionicon: Ionicons as Glyphs,
  feather: FrameFeather as Glyphs,
  antdesign: FrameAntDesign as Glyphs,
};

/**
 * The icon a link's `AppIcon` names: "set*icon", or the default "ellipse" of the ionicon set
 * for an empty text. A text without "*", a set the app does not have, an icon the set does not
 * hold, or a set that cannot be loaded also gets the default, so an oddly described link never
 * breaks the menu. The named set is loaded on the way.
 */
export async function iconOf(appIcon: unknown): Promise<IconChoice> {
  if (typeof appIcon !== 'string' || appIcon === '') return DEFAULT_ICON;
  const star = appIcon.indexOf('*');
  if (star < 0) return DEFAULT_ICON;
  const set = appIcon.slice(0, star);
  const name = appIcon.slice(star + 1);
  if (!isIconSetName(set)) return DEFAULT_ICON;
  const icons = await loadIconSet(set);
  if (!icons || !Object.prototype.hasOwnProperty.call(icons.glyphMap, name)) return DEFAULT_ICON;
  return { set, name };
}

function MenuIcon({
  choice,
  size,
  color = '#000000',
}: {
  choice: IconChoice;
  size: number;
  color?: string;
}) {
  const Icon = loadedIconSet(choice.set) ?? FIXED_SETS[choice.set] ?? Ionicons;
  return (
    <View testID={`icon-${choice.set}-${choice.name}`}>
      <Icon name={choice.name} size={size} color={color} />
    </View>
  );
}

/** One row of the menu, laid out from the right: its icon, then its title. */
function MenuRow({
  testID,
  title,
  onPress,
  children,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <PressableButton testID={testID} onPress={onPress} style={styles.row}>
      <AppText text={title} size={16} fontWeight="medium" />
      <View style={styles.icon}>{children}</View>
    </PressableButton>
  );
}

type FixedEntry = {
  title: string;
  icon: IconChoice | 'support';
  route: RootRouteName;
  params?: object;
};

/** Who sees a fixed entry: every member, collection managers only, or group heads only. */
type Audience = 'all' | 'manager' | 'head';

const icon = (set: string, name: string): IconChoice => ({ set, name });

/** The fixed entries in menu order: title, icon, route (with its params), audience. */
const FIXED_ENTRIES: [string, IconChoice | 'support', RootRouteName, Audience, object?][] = [
  ['تغییر سطح کاربری', icon('feather', 'user'), 'ChangeRole', 'all'],
  ['درخواست های تغییر سطح کاربری', icon('feather', 'user-check'), 'RoleRequests', 'manager'],
  ['مدیریت گروهها', icon('feather', 'users'), 'ManagerGroups', 'manager'],
  ['مدیریت گروهها', icon('feather', 'users'), 'LeaderGroups', 'head'],
  ['پشتیبانی', 'support', 'Support', 'all'],
  ['درباره ما', icon('feather', 'info'), 'Content', 'all', { contentID: 12 }],
  ['گروهها', icon('ionicon', 'people-circle-outline'), 'Groups', 'all'],
  ['مجموعهها', icon('ionicon', 'grid-outline'), 'Collections', 'all'],
  // The ant design set's "addusergroup", under the name this icon font gives it.
  ['پیوستن به گروهها', icon('antdesign', 'usergroup-add'), 'JoinToGroups', 'all'],
];

/** The entries under the content links; the manager and group-head ones only for those members. */
export function fixedEntries(isManager: boolean, hasGroup: boolean): FixedEntry[] {
  const sees = { all: true, manager: isManager, head: hasGroup };
  return FIXED_ENTRIES.filter(([, , , audience]) => sees[audience]).map(
    ([title, entryIcon, route, , params]) => ({ title, icon: entryIcon, route, params }),
  );
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The drawer menu: the member and sign-out, the collection's content links, the fixed entries. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const mounted = useMounted();
  const [contents, setContents] = useState<ContentRow[]>([]);
  const user = appContext.currentUser;

  useEffect(() => {
    // Read once for the life of this menu, which is built anew with every `MainTabs`.
    void (async () => {
      const links = await getCollectionContents(appContext.CollectionID ?? 0);
      if (!mounted.current) return;
      // The rows show once the sets their icons name are in.
      const icons = await Promise.all(links.map((link) => iconOf(link.AppIcon)));
      if (!mounted.current) return;
      setContents(links.map((link, index) => ({ ...link, icon: icons[index] })));
    })();
  }, [mounted]);

  const navigate = (route: RootRouteName, params?: object) =>
    (navigation.navigate as (name: string, params?: object) => void)(route, params);

  const signOut = async () => {
    await removeData(USER_INFO_KEY);
    try {
      await deleteSecureItem(USER_PASSWORD_KEY);
    } catch {
      // The sign-out goes on without it.
    }
    appContext.currentUser = null;
    // `MainTabs` is the drawer itself: its place on the root stack goes to the sign-in screen.
    const root = navigation.getParent() ?? navigation;
    root.dispatch(StackActions.replace('SignIn' satisfies keyof RootStackParamList));
  };

  const avatar = text(user?.avatar);
  return (
    // The test id by which the frame's browser test finds the menu.
    <View style={styles.menu} testID="screen-DrawerContent">
      <View style={styles.header}>
        <View style={styles.member}>
          <Image
            source={pictureSource(avatar, images.profile)}
            style={styles.avatar}
            testID="drawer-avatar"
          />
          <View style={styles.names}>
            {/* However long the member's name, it stays inside the menu: two lines at most,
                then it ends in "…". */}
            <AppText
              text={`${text(user?.name)} ${text(user?.family)}`}
              size={16}
              fontWeight="medium"
              lines={2}
            />
            <AppText text={text(user?.roleName)} color="#999999" />
          </View>
        </View>
        <PressableButton
          accessibilityLabel="خروج"
          testID="sign-out"
          onPress={() => void signOut()}
          style={styles.signOut}
        >
          <Ionicons name="log-out-outline" size={18} color="#ff1744" />
          <AppText text="خروج" size={12} color="#ff1744" style={styles.signOutText} />
        </PressableButton>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {contents.map((row, index) => (
          <MenuRow
            key={`${text(row.ContentID)}-${index}`}
            testID={`content-link-${text(row.ContentID)}`}
            title={text(row.Title)}
            onPress={() => navigate('WebViewer', { title: text(row.Title), url: text(row.AppUrl) })}
          >
            <MenuIcon choice={row.icon} size={26} />
          </MenuRow>
        ))}
        {fixedEntries(isSet(user?.isManager), isSet(user?.hasGroup)).map((entry) => (
          <MenuRow
            key={entry.route}
            testID={`drawer-${entry.route}`}
            title={entry.title}
            onPress={() => {
              navigation.closeDrawer();
              navigate(entry.route, entry.params);
            }}
          >
            {entry.icon === 'support' ? (
              <Image source={images.support} style={styles.supportPicture} />
            ) : (
              <MenuIcon choice={entry.icon} size={26} />
            )}
          </MenuRow>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  supportPicture: { width: 30, height: 30 },
  menu: screenLook,
  header: {
    backgroundColor: '#f8f8f8',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    paddingTop: 30,
    paddingBottom: 40,
    paddingHorizontal: 15,
  },
  member: rtlRow,
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: '#dddddd' },
  // The column takes the row's room beside the picture and no more, so its lines wrap there.
  names: { flex: 1, marginRight: 10 },
  signOut: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffe6eb',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  signOutText: { marginLeft: 4 },
  rows: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 20,
    marginBottom: 10,
  },
  icon: { marginLeft: 5 },
});
