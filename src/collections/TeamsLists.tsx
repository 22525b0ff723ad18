/*
 * Draws the two people tabs, economic actors and team leaders, and passes on the request lists'
 * exports so that they can be imported from here too. Neither tab keeps state: rows and flags come
 * in as props, and taps go out through callbacks with the row or its `UserID`. The actors are all
 * drawn at once in a scroll view under an optional keyword bar, while the leaders use a `FlatList`
 * that can be pulled to refresh. Both take the name from `PersonName` and shade every second row.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  pictureSource,
  IconButton,
  PersonRow,
  personRowStyles,
  rtlRow,
  PressableButton,
} from '../controls';
import { PullToRefresh } from '../platform';
import type { Loose } from '../services';
import { fullName, type UserRow } from './TeamsCodes';

// The request and invitation tabs, drawn beside these in the same screen.
export {
  SegmentedLists,
  type CardActions,
  type RequestListName,
  type SegmentList,
} from './TeamsRequestLists';

/** The economic actors tab: the keyword bar, then the actors or "موردی یافت نشد". */
export function ActorsTab({
  keyword,
  actors,
  canInvite,
  onClearKeyword,
  onInvite,
  openProfile,
}: {
  /**
   * The keyword last applied, not the text being typed; the empty text hides the bar.
   */
  keyword: string;
  actors: UserRow[];
  /**
   * True when the member has at least one project, team or group to invite into; otherwise the
   * rows carry no invite button.
   */
  canInvite: boolean;
  /**
   * The screen empties the keyword and reads the actors again, so the list changes only when that
   * answer arrives.
   */
  onClearKeyword: () => void;
  onInvite: (row: UserRow) => void;
  openProfile: (userID: Loose | undefined) => void;
}) {
  return (
    <ScrollView testID="actors-tab">
      {keyword !== '' ? (
        <View style={styles.keywordBar} testID="keyword-bar">
          <AppText
            text={'جستجو : ' + keyword}
            color="#ffffff"
            size={16}
            fontWeight="medium"
            style={styles.fill}
          />
          <IconButton
            name="close"
            size={30}
            color="#ffffff"
            label="پاک کردن جستجو"
            accessibilityRole={null}
            testID="clear-keyword"
            onPress={onClearKeyword}
          />
        </View>
      ) : null}
      {actors.length === 0 ? (
        <AppText text="موردی یافت نشد" size={16} color="#555" align="center" style={styles.none} />
      ) : (
        actors.map((row, index) => {
          // The count may be missing or come as text: "3" becomes 3 and shows the badge, null
          // becomes 0, and text that is no number becomes NaN, which fails `count > 0` and hides
          // it as well.
          const count = Number(row.IdeaCount ?? 0);
          // The index is part of the key so that a member listed twice still gets distinct keys,
          // such as `7-0` and `7-4`.
          return (
            <Pressable
              key={`${row.UserID}-${index}`}
              testID={`actor-${row.UserID}`}
              onPress={() => openProfile(row.UserID)}
              style={[personRowStyles.row, index % 2 === 1 && styles.shaded]}
            >
              <View style={personRowStyles.person}>
                <Image
                  source={pictureSource(row.Avatar, images.profile)}
                  style={styles.actorPicture}
                  testID={`actor-picture-${row.UserID}`}
                />
                <PersonName person={row} />
                {count > 0 ? (
                  <AppText
                    text={'  (' + row.IdeaCount + ' ایده)'}
                    color="#ff1744"
                    fontWeight="medium"
                  />
                ) : null}
              </View>
              {canInvite ? (
                <PressableButton
                  testID={`invite-${row.UserID}`}
                  onPress={() => onInvite(row)}
                  style={styles.inviteButton}
                >
                  <AppText text="دعوت" size={12} fontWeight="medium" align="center" />
                </PressableButton>
              ) : null}
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

/** The team leaders tab; an empty list shows nothing, not even a list to pull. */
export function LeadersTab({
  leaders,
  refreshing,
  onRefresh,
  openProfile,
}: {
  leaders: UserRow[];
  refreshing: boolean;
  /**
   * Starts the whole load of the screen again, not just the leaders; a pull during a running load
   * makes the older one stop at its next check.
   */
  onRefresh: () => void;
  openProfile: (userID: Loose | undefined) => void;
}) {
  // Returning early leaves no refresh control to pull, so an empty tab fills again through a load
  // started elsewhere, such as the one run when the screen comes into view.
  if (leaders.length === 0) return <View style={styles.fill} testID="leaders-empty" />;
  // Keys and shading follow the same rule as the actors: index 0 is plain, 1 shaded, 2 plain.
  // Unlike there, `pictureSource` gets no profile picture as its second argument.
  return (
    <FlatList
      testID="leaders-list"
      data={leaders}
      keyExtractor={(row, index) => `${row.UserID}-${index}`}
      contentContainerStyle={styles.leadersEnd}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item, index }) => (
        <PersonRow
          style={index % 2 === 1 && styles.shaded}
          personTestID={`leader-${item.UserID}`}
          onPressPerson={() => openProfile(item.UserID)}
          person={
            <>
              <Image source={pictureSource(item.Avatar)} style={styles.leaderPicture} />
              <PersonName person={item} />
            </>
          }
        />
      )}
    />
  );
}

/** A member's name in a row of people of the tab: one line, at the picture's side. */
function PersonName({ person }: { person: UserRow }) {
  // `fullName` puts a space between its two parts even when one is missing, so a row without
  // either name still draws a single blank rather than failing.
  return (
    <AppText
      text={fullName(person)}
      size={16}
      fontWeight="medium"
      lines={1}
      style={styles.personName}
    />
  );
}

/**
 * A radius of 40 exceeds half of the 50-point side, so the leaders' pictures are full circles,
 * while 20 leaves the actors' as rounded squares. `shaded` is translucent and lets the background
 * show through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  keywordBar: {
    height: 50,
    backgroundColor: '#ff1744',
    paddingHorizontal: 15,
    ...rtlRow,
  },
  none: { marginVertical: 50 },
  shaded: { backgroundColor: 'rgba(0,0,0,.06)' },
  actorPicture: { width: 50, height: 50, borderRadius: 20 },
  leaderPicture: { width: 50, height: 50, borderRadius: 40, backgroundColor: '#eeeeee' },
  personName: { maxWidth: 200, marginRight: 10 },
  inviteButton: {
    width: 100,
    height: 34,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#000000',
    justifyContent: 'center',
  },
  leadersEnd: { paddingBottom: 15 },
});
