/*
 * Lets the member enter the current collection through one group, as a whole, or by joining it.
 * Groups and membership are loaded first, and the screen is drawn once both are known. Each of the
 * three roads writes `GroupID` and `GroupName` to `appContext`, takes a ticket from `beginRoad`,
 * sends its request and hands the returned user record to `finish`. There the record becomes the
 * current user and the main tabs take this screen's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  BRAND,
  LoadingView,
  StatusBand,
  useLatestRequest,
  useMounted,
  BackArrow,
  PressableButton,
  useBackKeyGoesBack,
} from '../controls';
import { storeData, USER_INFO_KEY, type UserInfo } from '../services';
import {
  checkCollectionRole,
  getCollectionGroups,
  getUserByCollection,
  isCollectionMember,
  registerInCollection as sendRegistration,
  type CollectionEntry,
} from './operations';
import { GroupGrid, LogoBadge, type GroupCard } from './shared';

type Props = NativeStackScreenProps<RootStackParamList, 'Groups'>;

/** The member and the collection being entered, as the group-choice writes name them. */
const currentEntry = (): CollectionEntry => ({
  AppID: appContext.AppID,
  UserID: appContext.currentUser?.id,
  CollectionID: appContext.CollectionID,
});

/** The group choice: enter the current collection through a group, as a whole, or by joining. */
export function Groups({ navigation }: Props) {
  const mounted = useMounted();
  // Each call starts a new road and returns a function telling whether that road is still the
  // latest one.
  const beginRoad = useLatestRequest();
  const [groups, setGroups] = useState<GroupCard[]>([]);
  // False would show the join button, so the loading view has to stay until the real answer is in;
  // otherwise members would see the button for a moment.
  const [isMember, setMember] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const collectionName = appContext.CollectionName ?? '';

  useBackKeyGoesBack();

  useEffect(() => {
    void (async () => {
      const list = await getCollectionGroups(appContext.CollectionID ?? 0);
      // Checked after each wait: if the screen was left during the first read, the second is not
      // sent and no state is set.
      if (!mounted.current) return;
      const member = await isCollectionMember(
        appContext.currentUser?.id ?? 0,
        appContext.CollectionID ?? 0,
      );
      if (!mounted.current) return;
      // Set only after both reads are done, so the groups are not shown with the membership still
      // unknown.
      setGroups(list as GroupCard[]);
      setMember(member);
      setLoading(false);
    })();
  }, [mounted]);

  /**
   * The end of every road: the record is stored and made current, and the feed replaces this
   * screen. Only the latest road's answer counts; an earlier one that comes late is dropped.
   */
  const finish = useCallback(
    (record: UserInfo | null, isLatest: () => boolean) => {
      // A null record ends the road with nothing stored and no navigation, so the member stays
      // here and can choose again.
      if (!mounted.current || !isLatest() || record === null) return;
      // Not awaited: the feed opens without waiting for the storage.
      void storeData(USER_INFO_KEY, JSON.stringify(record));
      // Must come before the navigation, so that the screens opened next find the new record in
      // `appContext`.
      appContext.currentUser = record;
      // `replace` takes this screen off the stack, so going back from the feed does not return to
      // the group choice.
      navigation.replace('MainTabs', { screen: 'Home' });
    },
    [mounted, navigation],
  );

  const gotoGroup = useCallback(
    async (group: GroupCard) => {
      // `currentEntry` names the app, user and collection but not the group, so the choice is
      // recorded here, before the request starts.
      appContext.GroupID = group.ID as number;
      appContext.GroupName = group.Title;
      // Taken before the wait. If group A is tapped and then B, A's `isLatest` turns false and its
      // late record is dropped, whichever reply comes first. Asked for after the wait, the ticket
      // would go to the slowest reply instead.
      const isLatest = beginRoad();
      finish(await checkCollectionRole(currentEntry()), isLatest);
    },
    [beginRoad, finish],
  );

  const gotoCollection = useCallback(async () => {
    // -1 with an empty name stands for the collection as a whole. Both are overwritten, so no
    // earlier group's name stays beside the -1.
    appContext.GroupID = -1;
    appContext.GroupName = '';
    const isLatest = beginRoad();
    const record = await getUserByCollection(
      appContext.AppID,
      appContext.CollectionID ?? 0,
      appContext.currentUser?.id ?? 0,
    );
    finish(record, isLatest);
  }, [beginRoad, finish]);

  const registerInCollection = useCallback(async () => {
    // Joining enters the collection as a whole, so it leaves the same group values as
    // `gotoCollection`.
    appContext.GroupID = -1;
    appContext.GroupName = '';
    const isLatest = beginRoad();
    finish(await sendRegistration(currentEntry()), isLatest);
  }, [beginRoad, finish]);

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (isLoading) return <LoadingView />;

  // The join button sits outside the `ScrollView`, so it stays at the bottom while the groups
  // scroll.
  return (
    <View style={styles.screen}>
      <StatusBand color={BRAND} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <LogoBadge />
          <PressableButton
            testID="whole-collection"
            onPress={() => void gotoCollection()}
            style={styles.pill}
          >
            <AppText
              text={'مجموعه ' + collectionName}
              color="#ffffff"
              size={16}
              fontWeight="medium"
              align="center"
            />
          </PressableButton>
          <AppText
            text="گروه مورد نظر خود را انتخاب کنید"
            color="#ffffff"
            size={18}
            fontWeight="medium"
            align="center"
            style={styles.heading}
          />
          <GroupGrid groups={groups} width={180} fromRight onPress={(g) => void gotoGroup(g)} />
        </ScrollView>
        {!isMember ? (
          <PressableButton
            testID="join-collection"
            onPress={() => void registerInCollection()}
            style={styles.join}
          >
            <AppText
              text={'پیوستن به مجموعه ' + collectionName}
              color="#ffffff"
              size={16}
              fontWeight="medium"
              align="center"
            />
          </PressableButton>
        ) : null}
        <BackArrow
          size={30}
          color="#ffffff"
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
      </View>
    </View>
  );
}

/**
 * `back` is positioned absolutely with a `zIndex`, which keeps the arrow above the scrolling
 * content and out of the column's layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND },
  body: { flex: 1, justifyContent: 'space-between' },
  scroll: { paddingBottom: 20 },
  pill: {
    alignSelf: 'center',
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  heading: { marginVertical: 16 },
  join: { height: 60, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.15)' },
  back: { position: 'absolute', top: 15, left: 12, zIndex: 10 },
});
