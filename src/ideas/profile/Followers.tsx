import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { images } from '../../assets';
import {
  AppText,
  ListScreen,
  pictureSource,
  useListRead,
  rtlRow,
  rtlRowApart,
  PressableButton,
} from '../../controls';
import { sameCode, type Loose } from '../../services';
import { getFollowers, type FollowerRow } from '../profileOperations';
import { textOf } from '../records';
import { countOf } from './profileRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'Followers'>;

/** The header's title: the member's name, then which of his two lists this is. */
export const followersTitle = (username: string, typeID: unknown): string =>
  username + ' : ' + (sameCode(typeID, 1) ? 'دنبال کنندگان' : 'دنبال شوندگان');

/**
 * `Followers`: the members who follow a member (`typeID` 1), or those he follows (any other
 * type). Read again each time the screen comes into view; a row opens that member's profile.
 */
export function Followers({ navigation, route }: Props) {
  const { userID, typeID } = route.params ?? { userID: 0, typeID: 0 };
  const [shown, setShown] = useState<{ users: FollowerRow[]; username: string; typeID: Loose }>({
    users: [],
    username: '',
    typeID: 0,
  });

  // A reload leaves the rows in place until its answer replaces them; a read overtaken by a
  // later one shows nothing.
  const { isLoading, probe } = useListRead(
    async () => {
      const username = textOf(route.params?.username);
      return { username, typeID, users: await getFollowers(userID, typeID, appContext.AppID) };
    },
    setShown,
    { everyFocus: true },
  );

  const openProfile = useCallback(
    (row: FollowerRow) => navigation.navigate('ZarnikProfile', { profileID: row.UserID }),
    [navigation],
  );

  return (
    <ListScreen
      probe={probe}
      isLoading={isLoading}
      title={followersTitle(shown.username, shown.typeID)}
      testID="screen-Followers"
    >
      <FlatList
        data={shown.users}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <FollowerLine row={item} odd={index % 2 === 1} onOpen={openProfile} />
        )}
      />
    </ListScreen>
  );
}

/** One member: his picture and name at the right, his number of ideas at the left. */
const FollowerLine = memo(function FollowerLine({
  row,
  odd,
  onOpen,
}: {
  row: FollowerRow;
  odd: boolean;
  onOpen: (row: FollowerRow) => void;
}) {
  const ideas = countOf(row.IdeaCount);
  return (
    <PressableButton
      testID={`follower-${textOf(row.UserID)}`}
      onPress={() => onOpen(row)}
      style={[styles.row, odd && styles.odd]}
    >
      <View style={styles.member}>
        <Image
          source={pictureSource(row.Avatar, images.profile)}
          style={styles.picture}
          testID={`follower-picture-${textOf(row.UserID)}`}
        />
        <AppText text={`${textOf(row.Name)} ${textOf(row.Family)}`} />
      </View>
      {ideas > 0 ? <AppText text={`${textOf(row.IdeaCount)} ایده`} color="#777" /> : null}
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  row: {
    ...rtlRowApart,
    padding: 15,
    backgroundColor: '#ffffff',
  },
  odd: { backgroundColor: '#f8f8f8' },
  member: { ...rtlRow, gap: 10, flexShrink: 1 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
