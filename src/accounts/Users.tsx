import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { images } from '../assets';
import { AppText, ListScreen, useListRead, rtlRow, PressableButton } from '../controls';
import { forgetSignedInMember } from '../services/session';
import { getApplicationUsers, type ApplicationUser } from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Users'>;

const given = (value: unknown): value is string | number => value !== null && value !== undefined;

/**
 * A row's text: the names and the mobile in parentheses, or the mobile alone when a name is
 * null or absent. Without a mobile the names stand alone (or nothing, when they are missing too).
 */
export function userRowText(user: ApplicationUser): string {
  const mobile = given(user.mobile) ? String(user.mobile) : '';
  if (!given(user.name) || !given(user.family)) return mobile;
  const names = `${user.name} ${user.family}`;
  return mobile === '' ? names : `${names} (${mobile})`;
}

/** A row of the list; odd-numbered rows (the first, the third, …) white, the others grey. */
const UserRow = memo(function UserRow({ user, index }: { user: ApplicationUser; index: number }) {
  // Only a missing picture gets the placeholder; an empty address leaves the place blank.
  const picture = !given(user.avatar) ? (
    <Image source={images.noimage} style={styles.picture} testID="user-placeholder" />
  ) : user.avatar === '' ? (
    <View style={styles.picture} testID="user-no-picture" />
  ) : (
    <Image source={{ uri: user.avatar }} style={styles.picture} testID="user-picture" />
  );
  return (
    <View style={[styles.row, { backgroundColor: index % 2 === 0 ? '#fff' : '#f8f8f8' }]}>
      {picture}
      <AppText text={userRowText(user)} style={styles.rowText} />
    </View>
  );
});

/** The user accounts of application 4, above a sign-out bar. */
export function Users({ navigation }: Props) {
  const [users, setUsers] = useState<ApplicationUser[]>([]);

  const { isLoading, setLoading, probe } = useListRead(getApplicationUsers, (rows) =>
    setUsers(
      Array.isArray(rows)
        ? (rows.filter((row) => row !== null && typeof row === 'object') as ApplicationUser[])
        : [],
    ),
  );

  const signOut = useCallback(async () => {
    setLoading(true);
    await forgetSignedInMember();
    navigation.replace('SignIn');
  }, [navigation, setLoading]);

  return (
    <ListScreen probe={probe} isLoading={isLoading} loadingSize={50}>
      <FlatList
        data={users}
        keyExtractor={(user, index) => `${String(user.mobile)}-${index}`}
        renderItem={({ item, index }) => <UserRow user={item} index={index} />}
        contentContainerStyle={users.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          <View style={styles.empty}>
            <AppText text="نتیجه ای یافت نشد" size={16} color="#999" />
            <Ionicons name="alert-circle-outline" size={24} color="#bbb" style={styles.emptyIcon} />
          </View>
        }
      />
      <PressableButton onPress={() => void signOut()} style={styles.signOut}>
        <AppText text="خروج از حساب کاربری" color="#ffffff" align="center" />
      </PressableButton>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  row: { ...rtlRow, padding: 10 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  rowText: { flex: 1, marginRight: 10 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  emptyIcon: { marginLeft: 6 },
  signOut: { backgroundColor: '#ff1744', paddingVertical: 16 },
});
