import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import {
  AppText,
  ListScreen,
  PersonRow,
  pictureSource,
  useListRead,
  useMounted,
  PressableButton,
} from '../controls';
import { sameCode, type Loose } from '../services';
import { useRowLock } from './adminParts';
import { acceptTeamRequest, type TeamRequestRow } from './operations';

/** What one of the three screens reads and how its rows look. */
export type RequestsConfig = {
  title: string;
  /** The read of the list's rows. */
  read: () => Promise<TeamRequestRow[]>;
  /** `requester`: the requesting member's picture and name; `team`: the team's logo and name. */
  head: 'requester' | 'team';
  /** `approve`: the "تایید" button; `status`: the request's state. */
  control: 'approve' | 'status';
  /** A band with this text above the list (the team's name), or none. */
  band?: string;
  empty?: string;
};

/** The state of a sent request as these lists show it. */
export function requestState(status: unknown): { text: string; color: string } {
  return sameCode(status, 0)
    ? { text: 'در انتظار تایید', color: '#999' }
    : { text: 'تایید شده', color: '#00c853' };
}

/**
 * The screen the three lists share: probe, read once, show the rows; an approval is sent once
 * per row at a time, then the list is read again and the row's idea opens.
 */
export function RequestsScreen({ config }: { config: RequestsConfig }) {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [rows, setRows] = useState<TeamRequestRow[]>([]);
  const [band, setBand] = useState('');
  const approving = useRowLock();

  const {
    isLoading,
    load: LoadData,
    probe,
  } = useListRead(config.read, (list) => {
    setRows(list);
    setBand(config.band ?? '');
  });

  const gotoIdea = useCallback(
    (ideaID: Loose | undefined) => navigation.dispatch(StackActions.push('Idea', { ideaID })),
    [navigation],
  );

  // The row is let go once its acceptance has been sent, before the list is read again.
  const acceptRequest = useCallback(
    async (id: Loose | undefined, ideaID: Loose | undefined) => {
      let sent = false;
      await approving.run(id, async () => {
        // Not sent: the list and the screen stay as they are.
        sent = await acceptTeamRequest(id);
      });
      if (!sent || !mounted.current) return;
      void LoadData();
      gotoIdea(ideaID);
    },
    [LoadData, approving, gotoIdea, mounted],
  );

  const openHead = (row: TeamRequestRow) =>
    config.head === 'requester'
      ? navigation.dispatch(CommonActions.navigate('ZarnikProfile', { profileID: row.UserID }))
      : gotoIdea(row.IdeaID);

  return (
    <ListScreen probe={probe} isLoading={isLoading} loadingSize={50} title={config.title}>
      {config.band !== undefined ? (
        <View style={styles.band} testID="idea-band">
          <AppText text={band} size={16} fontWeight="medium" align="center" />
        </View>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.ID ?? row.IdeaID}-${index}`}
        contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          config.empty ? (
            <AppText text={config.empty} size={16} color="#666" align="center" />
          ) : null
        }
        renderItem={({ item, index }) => {
          const picture = config.head === 'requester' ? item.Avatar : item.TeamLogoPath;
          const name =
            config.head === 'requester'
              ? (item.Name ?? '') + ' ' + (item.Family ?? '')
              : (item.TeamName ?? '');
          const state = requestState(item.Status);
          return (
            <PersonRow
              testID={`row-${index}`}
              personTestID={`row-head-${index}`}
              onPressPerson={() => openHead(item)}
              person={
                <>
                  <Image
                    source={pictureSource(picture)}
                    style={styles.picture}
                    testID={`row-picture-${index}`}
                  />
                  <AppText text={name} size={16} fontWeight="medium" style={styles.name} />
                </>
              }
            >
              {config.control === 'approve' ? (
                <PressableButton
                  testID={`row-approve-${index}`}
                  onPress={() => void acceptRequest(item.ID, item.IdeaID)}
                  style={styles.approve}
                >
                  <AppText
                    text="تایید"
                    size={16}
                    fontWeight="medium"
                    color="#00c853"
                    align="center"
                  />
                </PressableButton>
              ) : (
                <View style={styles.status} testID={`row-status-${index}`}>
                  <AppText text={state.text} color={state.color} align="center" />
                </View>
              )}
            </PersonRow>
          );
        }}
      />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#f8f8f8',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { marginRight: 10 },
  approve: {
    width: 80,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#00c853',
    justifyContent: 'center',
  },
  status: {
    width: 100,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#ddd',
    justifyContent: 'center',
  },
});
