/*
 * Lays a member's ideas out as cards, two to a row, or shows one line of text when there are none.
 * IdeaGrid works out the card width from the window, cuts the list into pairs and passes the same
 * flags and callbacks down to the cards. A card holds no state: it reports a tap on its picture or
 * title with the idea's ID, and a tap on its menu button with the whole idea. The grid is a plain
 * View, so it draws all its rows at once and leaves scrolling to its parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import { AppText, IconButton } from '../../controls';
import { GetDateTimeFaSM, type Loose } from '../../services';
import type { ProfileIdea } from '../profileOperations';
import { textOf } from '../records';
import { statusLabel } from './profileRecords';

/** One card of the idea grid. */
const IdeaCard = memo(function IdeaCard({
  idea,
  width,
  own,
  menu,
  onOpen,
  onMenu,
}: {
  idea: ProfileIdea;
  width: number;
  /**
   * Adds the status line; it is independent of menu, which adds the menu button.
   */
  own: boolean;
  menu: boolean;
  onOpen: (ideaID: Loose) => void;
  onMenu: (idea: ProfileIdea) => void;
}) {
  const thumb = textOf(idea.ThumbPath);
  const id = textOf(idea.ID);
  // A missing date becomes an empty text here, so the formatter is not called with null or
  // undefined.
  const date =
    idea.RegDate === null || idea.RegDate === undefined ? '' : GetDateTimeFaSM(idea.RegDate);
  // The placeholder is drawn first and the thumbnail over it, so the placeholder shows through
  // until the thumbnail has loaded.
  return (
    <View style={[styles.card, { width }]} testID={`profile-idea-${id}`}>
      <Pressable
        testID={`profile-idea-open-${id}`}
        onPress={() => onOpen(idea.ID)}
        style={styles.cardPicture}
      >
        <Image source={images.noimage} resizeMode="contain" style={styles.placeholder} />
        {thumb !== '' ? (
          <Image
            source={{ uri: thumb }}
            resizeMode="cover"
            style={styles.thumb}
            testID={`profile-idea-thumb-${id}`}
          />
        ) : null}
      </Pressable>
      <Pressable onPress={() => onOpen(idea.ID)} style={styles.cardTitle}>
        <AppText text={textOf(idea.Title)} size={13} fontWeight="medium" align="center" />
      </Pressable>
      <AppText text={date} size={12} color="#888" align="center" />
      {own ? (
        <AppText
          text={'وضعیت : ' + statusLabel(idea.Status)}
          size={12}
          color="#888"
          align="center"
        />
      ) : null}
      {menu ? (
        <IconButton
          name="ellipsis-horizontal-outline"
          size={16}
          color="#777"
          label="منو"
          testID={`profile-idea-menu-${id}`}
          onPress={() => onMenu(idea)}
          style={styles.menuButton}
        />
      ) : null}
    </View>
  );
});

export const EMPTY_GRID = 'هیچ پروژه یا تیمی توسط این کاربر ثبت نشده است.';

/**
 * The idea grid: two columns, the ideas in order from left to right in each row, a last single
 * card at the right.
 */
export function IdeaGrid({
  ideas,
  windowWidth,
  own,
  menu,
  onOpen,
  onMenu,
}: {
  ideas: readonly ProfileIdea[];
  windowWidth: number;
  own: boolean;
  menu: boolean;
  onOpen: (ideaID: Loose) => void;
  onMenu: (idea: ProfileIdea) => void;
}) {
  if (ideas.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText text={EMPTY_GRID} size={16} color="#999" align="center" />
      </View>
    );
  }
  // Half the window less 10: a window of 400 gives cards of 190, and the remaining 20 is spread
  // around the pair by space-around.
  const width = windowWidth / 2 - 10;
  const rows: ProfileIdea[][] = [];
  // slice stops at the end of the list, so an odd count needs no special case: five ideas give
  // rows of 2, 2 and 1. The idea objects themselves are reused, which lets the memoised cards skip
  // a redraw.
  for (let i = 0; i < ideas.length; i += 2) rows.push(ideas.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="profile-grid">
      {rows.map((row, index) => (
        <View key={index} style={[styles.gridRow, row.length === 1 && styles.singleRow]}>
          {row.map((idea, column) => (
            <IdeaCard
              key={`${textOf(idea.ID)}-${column}`}
              idea={idea}
              width={width}
              own={own}
              menu={menu}
              onOpen={onOpen}
              onMenu={onMenu}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed heights of picture (152) and title (75) keep neighbouring cards level whatever the
 * title's length; longer titles are clipped. A single card is pushed right with 6 of padding, near
 * the 5 that space-around leaves at the edge in a 400 wide window.
 */
const styles = StyleSheet.create({
  grid: { paddingBottom: 20 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  singleRow: { justifyContent: 'flex-end', paddingRight: 6 },
  card: {
    backgroundColor: '#ffffff',
    borderColor: '#ddd',
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  cardPicture: { height: 152, justifyContent: 'center' },
  placeholder: { position: 'absolute', width: '100%', height: 150 },
  thumb: { width: '100%', height: 150 },
  cardTitle: { height: 75, justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 6 },
  menuButton: {
    alignSelf: 'center',
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#bbb',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
  },
  empty: { height: 300, justifyContent: 'center', alignItems: 'center' },
});
