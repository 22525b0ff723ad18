import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  LoadingView,
  OfflineView,
  Page,
  rtlRow,
  useBackKeyGoesBack,
  useLatestRequest,
  useMounted,
  useNetworkProbe,
  useReloadOnFocus,
  PressableButton,
} from '../controls';
import type { Loose } from '../services';
import { EmptyList, useConfirmation, useOpenProfile, useRowActions } from './adminParts';
import { DeleteQuestion } from './ConfirmOverlay';
import { LeaderGroupCard, ManagerGroupCard, type GroupCardActions } from './GroupCards';
import {
  deleteGroup as sendDeleteGroup,
  getCollectionGroups,
  getGroupDetails,
  getLeaderGroups,
  toggleGroupActivation,
  type AdminGroup,
} from './operations';

/**
 * The three lists of the family: the manager's groups of the collection, the groups the member
 * heads, and one group by its id.
 */
type Mode = 'manager' | 'leader' | 'single';

const NEW_GROUP_BLUE = '#03a9f4';

function readGroups(mode: Mode, groupID: Loose): Promise<AdminGroup[]> {
  if (mode === 'leader') return getLeaderGroups(appContext.currentUser?.id ?? 0);
  if (mode === 'single') return getGroupDetails(groupID);
  return getCollectionGroups(appContext.CollectionID ?? 0);
}

function GroupAdminScreen({ mode, groupID = 0 }: { mode: Mode; groupID?: Loose }) {
  const navigation = useNavigation();
  const mounted = useMounted();
  const beginRead = useLatestRequest();
  const [groups, setGroups] = useState<AdminGroup[]>([]);
  const [isLoading, setLoading] = useState(true);
  const manages = mode !== 'leader';

  const LoadData = useCallback(async () => {
    const isLatest = beginRead();
    const list = await readGroups(mode, groupID);
    // Only the reply of the latest read is shown; one that comes after it is dropped.
    if (!mounted.current || !isLatest()) return;
    setGroups(list);
    setLoading(false);
  }, [beginRead, groupID, mode, mounted]);

  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void LoadData(),
  );
  // The manager's lists are read each time they come into view; the head's list once.
  useReloadOnFocus(() => {
    if (manages) checkInternetConnection();
  });
  useEffect(() => {
    if (!manages) checkInternetConnection();
  }, [checkInternetConnection, manages]);

  useBackKeyGoesBack();

  const navigate = useCallback(
    (route: keyof RootStackParamList, params?: object) =>
      navigation.dispatch(CommonActions.navigate(route, params)),
    [navigation],
  );

  const rows = useRowActions(LoadData);
  // The switch sends no target state: while a group's switch runs, taps on it are let go.
  const changeActivation = useCallback(
    (id: Loose) => void rows.write(id, () => toggleGroupActivation(id)),
    [rows],
  );
  // Its `confirm` deletes the group under confirmation, then reads the list again.
  const question = useConfirmation(rows, sendDeleteGroup);

  const openProfile = useOpenProfile();
  const actions = useMemo<GroupCardActions>(
    () => ({
      onEdit: (id) => navigate('ManageGroup', { groupID: id }),
      onDelete: (id) => void question.ask(id),
      onToggle: changeActivation,
      onLeader: openProfile,
      onMembers: (group) =>
        navigate('GroupMembers', {
          groupID: group.ID,
          groupName: group.Title ?? '',
          typeID: manages ? 1 : 2,
        }),
    }),
    [changeActivation, manages, navigate, openProfile, question],
  );

  if (isConnected === 'offline') return <OfflineView onRetry={retryConnection} />;
  if (isConnected === 'unknown' || isLoading) return <LoadingView />;

  return (
    <Page title="گروهها" navigation={navigation}>
      {manages ? (
        <PressableButton
          style={styles.newGroup}
          onPress={() => navigate('ManageGroup', { groupID: 0 })}
        >
          <Ionicons name="add" size={20} color={NEW_GROUP_BLUE} />
          <AppText text="ثبت گروه جدید" fontWeight="medium" color={NEW_GROUP_BLUE} />
        </PressableButton>
      ) : null}
      <FlatList
        data={groups}
        keyExtractor={(item, index) => `${String(item.ID)}-${index}`}
        ListEmptyComponent={<EmptyList text="هیچ گروهی ثبت نشده است." />}
        renderItem={({ item }) =>
          manages ? (
            <ManagerGroupCard group={item} actions={actions} />
          ) : (
            <LeaderGroupCard group={item} onMembers={actions.onMembers} />
          )
        }
      />
      {manages ? (
        <DeleteQuestion question="آیا از حذف این گروه اطمینان دارید؟" confirmation={question} />
      ) : null}
    </Page>
  );
}

/** Every group of the current collection, for its manager. */
export function ManagerGroups() {
  return <GroupAdminScreen mode="manager" />;
}

/** The groups the signed-in member heads. */
export function LeaderGroups() {
  return <GroupAdminScreen mode="leader" />;
}

/** One group, administered as the manager's list does it. */
export function Group({ route }: NativeStackScreenProps<RootStackParamList, 'Group'>) {
  return <GroupAdminScreen mode="single" groupID={route.params?.groupID ?? 0} />;
}

const styles = StyleSheet.create({
  newGroup: {
    ...rtlRow,
    alignSelf: 'flex-end',
    justifyContent: 'center',
    width: 130,
    height: 34,
    margin: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: NEW_GROUP_BLUE,
  },
});
