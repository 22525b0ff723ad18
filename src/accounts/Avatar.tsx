import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { AppText, useBackHandler, WebPage, BackArrow, HeaderBar, screenLook } from '../controls';
import { GetCurrentUser, type UserInfo } from '../services';
import { Encrypt } from '../services/cipher';
import { getUserByID } from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Avatar'>;

/** The members that hold the member's place in the current collection. */
const COLLECTION_MEMBERS = [
  'roleID',
  'roleName',
  'allowSetScore',
  'isManager',
  'hasGroup',
] as const;

/**
 * The re-read record with the current collection's members laid back on it: the plain record
 * the server gives by id does not carry them, and the menu and tabs read the role from them.
 */
export function keepCollectionMembers(fresh: UserInfo, current: UserInfo | null): UserInfo {
  const kept: UserInfo = { ...fresh };
  if (current) {
    for (const member of COLLECTION_MEMBERS) {
      if (current[member] !== undefined)
        (kept as Record<string, unknown>)[member] = current[member];
    }
  }
  return kept;
}

/** The avatar page's address: the member's id enciphered. */
export function avatarUrl(): string {
  return `${appContext.WebsiteDomain}/avatar?id=${Encrypt(appContext.currentUser?.id ?? '')}`;
}

/** The website's profile-picture page; leaving it re-reads the member and returns to the feed. */
export function Avatar({ navigation }: Props) {
  const [url] = useState(avatarUrl);
  const leaving = useRef(false);

  const gotoHome = useCallback(async () => {
    // The arrow and the back key both end here; a second press while the re-read runs is let go.
    if (leaving.current) return;
    leaving.current = true;
    const stored = await GetCurrentUser();
    if (stored) {
      const fresh = await getUserByID(stored.id);
      if (fresh !== null && typeof fresh === 'object' && !Array.isArray(fresh)) {
        appContext.currentUser = keepCollectionMembers(fresh, appContext.currentUser ?? stored);
      }
    }
    navigation.replace('MainTabs', { screen: 'Home' });
  }, [navigation]);

  useBackHandler(() => {
    void gotoHome();
    return true;
  });

  return (
    <View style={styles.screen}>
      <HeaderBar height={60} style={styles.bar}>
        <BackArrow
          size={28}
          color="#ffffff"
          testID="avatar-back"
          onPress={() => void gotoHome()}
          style={styles.back}
        />
        <AppText
          text="ویرایش تصویر پروفایل"
          color="#ffffff"
          size={15}
          fontWeight="medium"
          style={styles.title}
        />
      </HeaderBar>
      <WebPage testID="avatar-page" uri={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  back: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { marginRight: 10 },
});
