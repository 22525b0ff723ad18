import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import { AppText, LoadingView, useMounted, IconButton, rtlRow, PressableButton } from '../controls';
import { sameCode, type UserInfo, isRecord } from '../services';
import { forgetSignedInMember } from '../services/session';
import { accountPoints, accountRoleLabel } from './accountRules';
import { getAccountProfile, type AuthUser } from './operations';

/** The members of `currentUser` that hold for the current collection; an account has none. */
const COLLECTION_MEMBERS = ['roleID', 'roleName', 'allowSetScore', 'isManager', 'hasGroup'];

/**
 * The member held after the account read: the account record when it is the member's own (an
 * object with the member's id), laid over the member as held so that what the account lacks
 * (the collection's role, manager, group head and scoring right, the shop's members) stays.
 * Any other reply keeps the member as held; null means so.
 */
export function adoptAccount(member: UserInfo, reply: unknown): UserInfo | null {
  if (!isRecord(reply) || reply.id === null || reply.id === undefined) return null;
  if (sameCode(reply.id, 0) || !sameCode(reply.id, member.id)) return null;
  const kept = Object.fromEntries(
    COLLECTION_MEMBERS.filter((name) => name in member).map((name) => [name, member[name]]),
  );
  return { ...member, ...reply, ...kept, id: member.id };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

type Entry = { icon: keyof typeof Ionicons.glyphMap; title: string; color?: string };

/** One row of the menu: its icon at the right, then its text. */
function MenuRow({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  const color = entry.color ?? '#000000';
  return (
    <PressableButton onPress={onPress} style={styles.row}>
      <Ionicons name={entry.icon} size={22} color={color} />
      <AppText text={entry.title} color={color} style={styles.rowText} />
    </PressableButton>
  );
}

/**
 * The signed-in member's account page: name, mobile, points and role as `API2` holds them, the
 * gear to the settings, and the rows to the favourite products, the messages, the password
 * change and the sign-out. It sends a member who is not signed in to the sign-in screen.
 */
export function AccountMenu() {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [user, setUser] = useState<Record<string, unknown>>({});
  const [isLoading, setLoading] = useState(true);

  const navigate = useCallback(
    (route: string, params?: object) =>
      (navigation.navigate as (name: string, params?: object) => void)(route, params),
    [navigation],
  );

  const onScreenFocus = useCallback(() => {
    if (appContext.currentUser === null) navigate('SignIn');
  }, [navigate]);

  useEffect(() => navigation.addListener('focus', onScreenFocus), [navigation, onScreenFocus]);

  useEffect(() => {
    // Read once, when the menu is created; nobody signed in leaves the loading picture.
    const member = appContext.currentUser;
    if (member === null) return;
    void (async () => {
      const reply = await getAccountProfile(member.id);
      if (!mounted.current) return;
      const adopted = adoptAccount(member, reply);
      // A sign-out meanwhile is not undone by a late reply.
      if (adopted !== null && appContext.currentUser === member) appContext.currentUser = adopted;
      setUser(adopted ?? member);
      setLoading(false);
    })();
  }, [mounted]);

  const signOut = useCallback(async () => {
    setLoading(true);
    await forgetSignedInMember();
    navigate('Profile');
  }, [navigate]);

  const gotoMessages = useCallback(() => navigate('Messages'), [navigate]);

  if (isLoading) return <LoadingView size={50} />;

  const account = user as AuthUser;
  const entries: [Entry, () => void][] = [
    [{ icon: 'heart-outline', title: 'لیست مورد علاقه' }, () => navigate('Favorites')],
    [{ icon: 'chatbox-outline', title: 'پیام ها' }, gotoMessages],
    [{ icon: 'lock-closed-outline', title: 'تغییر رمز عبور' }, () => navigate('ChangePassword')],
    [
      { icon: 'log-out-outline', title: 'خروج از حساب کاربری', color: '#ffcd00' },
      () => void signOut(),
    ],
  ];
  return (
    <ScrollView
      testID="screen-AccountMenu"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <View style={styles.box}>
        <IconButton
          name="settings-outline"
          size={26}
          color="#555555"
          label="تنظیمات"
          onPress={() => navigate('Settings')}
          style={styles.gear}
        />
        <AppText text={`${text(account.name)} ${text(account.family)}`} align="center" />
        <AppText text={text(account.mobile)} align="center" style={styles.mobile} />
      </View>
      <View style={[styles.box, styles.figures]}>
        <AppText text={`امتیاز : ${accountPoints(account.details)}`} />
        <AppText text={`سطح کاربری : ${accountRoleLabel(account.roles)}`} />
      </View>
      <View style={styles.box}>
        {entries.map(([entry, onPress]) => (
          <MenuRow key={entry.title} entry={entry} onPress={onPress} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 10 },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12, marginBottom: 10 },
  gear: { alignSelf: 'flex-end', padding: 4 },
  mobile: { marginTop: 6 },
  figures: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  row: {
    ...rtlRow,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  rowText: { marginRight: 10 },
});
