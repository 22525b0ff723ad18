/*
 * Draws the card from which a viewer picks a leader to filter by, or goes on to the group choice.
 * It keeps no state: the rows arrive ready in `leaders`, a press hands the whole row to
 * `onChoose`, and the bottom button calls `onGroups`. Neither press closes the card here, so the
 * caller has to change the layer's visibility itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  BRAND,
  pictureSource,
  CardOverlay,
  rtlRow,
  CloseButton,
  type OverlayProps,
  PressableButton,
} from '../controls';
import { fullNameOf, textOf, type LeaderRow } from './records';

/** One group head of the leader overlay: picture, name and the number of his subset. */
function LeaderLine({ row, onChoose }: { row: LeaderRow; onChoose: (row: LeaderRow) => void }) {
  // The count is a text of its own so that it can be smaller and red beside the name; its leading
  // space keeps the two apart.
  return (
    <Pressable
      testID={`leader-row-${textOf(row.UserID)}`}
      onPress={() => onChoose(row)}
      style={styles.leader}
    >
      <Image source={pictureSource(row.Avatar, images.profile)} style={styles.leaderPicture} />
      <View style={styles.leaderText}>
        <AppText text={fullNameOf(row)} color="#555" size={16} fontWeight="medium" />
        <AppText text={` (${textOf(row.SubsetCount)} زیرمجموعه)`} color="#ff1744" size={12} />
      </View>
    </Pressable>
  );
}

/** The leader filter: the collection's group heads, and the way to the group choice. */
export function LeaderOverlay({
  leaders,
  onChoose,
  onGroups,
  ...layer
}: OverlayProps & {
  leaders: LeaderRow[];
  onChoose: (row: LeaderRow) => void;
  onGroups: () => void;
}) {
  // `testID` and `cardStyle` follow the spread, so a caller's layer props cannot replace them. The
  // layer and the close icon get the same `onClose`.
  return (
    <CardOverlay {...layer} testID="leader-overlay" cardStyle={styles.leaderCard}>
      <CloseButton
        size={28}
        color="#555"
        testID="leader-close"
        onPress={layer.onClose}
        style={styles.leaderClose}
      />
      <AppText
        text="نمایش محتوا بر اساس سرگروهها"
        size={16}
        fontWeight="medium"
        align="center"
        style={styles.leaderHeading}
      />
      <FlatList
        data={leaders}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <LeaderLine row={item} onChoose={onChoose} />}
        style={styles.leaderList}
      />
      <PressableButton testID="leader-groups" onPress={onGroups} style={styles.groups}>
        <AppText text="گروهها" color="#ffffff" size={16} fontWeight="medium" />
        <Ionicons name="chevron-back" size={22} color="#ffffff" />
      </PressableButton>
    </CardOverlay>
  );
}

/**
 * The card has a fixed share of the height and the list takes what is left, so a long list scrolls
 * while the heading and the groups button stay in place. The close icon comes before the heading
 * in the tree, and its `zIndex` keeps it on top where they overlap, so it still receives presses.
 */
const styles = StyleSheet.create({
  leaderCard: {
    height: '96%',
    borderRadius: 15,
    padding: 12,
  },
  leaderClose: { position: 'absolute', top: 8, left: 8, zIndex: 1, padding: 4 },
  leaderHeading: { marginTop: 8, marginBottom: 12 },
  leaderList: { flex: 1 },
  leader: {
    ...rtlRow,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  leaderPicture: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  leaderText: { ...rtlRow, marginRight: 10 },
  groups: {
    ...rtlRow,
    height: 50,
    borderRadius: 10,
    backgroundColor: BRAND,
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
});
