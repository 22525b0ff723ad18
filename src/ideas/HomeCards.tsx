import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { AppText, pictureSource, RetryButton, rtlRow, rtlRowApart, ShareButton } from '../controls';
import { GetDateDiff } from '../services';
import { PullToRefresh } from '../platform';
import { fullNameOf, isProject, showsChallenge, textOf, type HomeIdea } from './records';

/** What a card's controls do, the same for every card of both tabs. */
export type CardActions = {
  gotoIdea: (card: HomeIdea) => void;
  openOwner: (card: HomeIdea) => void;
  shareIdea: (card: HomeIdea) => void;
};

const GREY = '#999';

/** The relative time of a card; an unreadable date draws nothing rather than failing. */
function whenOf(regDate: HomeIdea['RegDate']): string {
  // The three empty forms are answered before `GetDateDiff` runs, and the catch covers values it
  // throws on. Either way the info row gets an empty string and the rest of the card still draws.
  if (regDate === null || regDate === undefined || regDate === '') return '';
  try {
    return GetDateDiff(regDate);
  } catch {
    return '';
  }
}

/** One card of the feed: owner row, picture over its placeholder, challenge band, title, info. */
export const IdeaCard = memo(function IdeaCard({
  card,
  actions,
}: {
  card: HomeIdea;
  actions: CardActions;
}) {
  // The ID is only the suffix of the card's test IDs: 57 gives `idea-card-57` and `card-share-57`.
  // The list keys its rows by position instead.
  const id = String(card.ID);
  const project = isProject(card.ChanceTypeID);
  // A project shows a person's avatar and full name, any other record the team's logo and name,
  // each picture with its own fallback. The name below follows the same `project` flag, so picture
  // and name stay about the same owner.
  const ownerPicture = project
    ? pictureSource(card.Avatar, images.profile)
    : pictureSource(card.TeamLogoPath, images.logoStart);
  const ownerName = project ? fullNameOf(card) : textOf(card.TeamName);
  // No fallback is passed here, so the result can be empty and is tested before drawing. The
  // placeholder is always drawn first, and the thumbnail covers it once it has loaded.
  const thumb = pictureSource(card.ThumbPath);
  return (
    <View style={styles.card} testID={`idea-card-${id}`}>
      <View style={styles.ownerRow}>
        <Pressable
          testID={`card-owner-${id}`}
          onPress={() => actions.openOwner(card)}
          style={styles.owner}
        >
          <Image source={ownerPicture} style={styles.ownerPicture} />
          <AppText text={ownerName} size={14} fontWeight="medium" lines={1} style={styles.name} />
        </Pressable>
        <ShareButton
          size={24}
          color={GREY}
          testID={`card-share-${id}`}
          onPress={() => actions.shareIdea(card)}
          style={styles.share}
        />
      </View>
      <Pressable
        testID={`card-picture-${id}`}
        onPress={() => actions.gotoIdea(card)}
        style={styles.pictureBox}
      >
        <Image source={images.noimage} resizeMode="contain" style={styles.placeholder} />
        {thumb ? <Image source={thumb} style={styles.picture} testID={`card-thumb-${id}`} /> : null}
      </Pressable>
      {showsChallenge(card) ? (
        <View style={styles.challenge} testID={`card-challenge-${id}`}>
          <AppText
            text={'مربوط به چالش : ' + textOf(card.ChallengeTitle)}
            size={12}
            fontWeight="medium"
            align="center"
          />
        </View>
      ) : null}
      <Pressable
        testID={`card-title-${id}`}
        onPress={() => actions.gotoIdea(card)}
        style={styles.titleBox}
      >
        <AppText text={card.Title} size={18} fontWeight="medium" align="center" />
      </Pressable>
      <View style={styles.info}>
        <View style={styles.infoPart}>
          <Ionicons name="time-outline" size={18} color={GREY} />
          <AppText text={whenOf(card.RegDate)} color={GREY} size={13} />
        </View>
        <View style={styles.infoPart}>
          <AppText text={textOf(card.ViewCount)} color={GREY} size={13} />
          <Ionicons name="eye-outline" size={18} color={GREY} />
        </View>
      </View>
    </View>
  );
});

/** What an empty tab shows; after a failed load, a button that loads again. */
function EmptyFeed({ onRetry }: { onRetry?: () => void }) {
  // The retry button depends on `onRetry` alone, so passing it or leaving it out is how a caller
  // tells a failed load from a tab that is truly empty.
  return (
    <View style={styles.empty} testID="feed-empty">
      <Ionicons name="alert-circle-outline" size={48} color={GREY} />
      <AppText text="نتیجه ای یافت نشد" color={GREY} size={16} align="center" />
      {onRetry ? <RetryButton style={styles.retry} testID="feed-retry" onPress={onRetry} /> : null}
    </View>
  );
}

/** How many cards a tab lays out for its first drawing: more than its first screen shows. */
const FIRST_DRAWING = 10;

/**
 * The cards a list is given: at its first drawing only the first few, the whole list from the
 * frame after. The list lays out every card it is given, so a feed of thousands would
 * otherwise hold back its first frame for cards far below the screen.
 */
function useFirstDrawing(ideas: HomeIdea[]): HomeIdea[] {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return useMemo(
    () => (drawn || ideas.length <= FIRST_DRAWING ? ideas : ideas.slice(0, FIRST_DRAWING)),
    [drawn, ideas],
  );
}

/**
 * One tab of the feed: a virtualised one-column list keyed by position. Pulling it down runs
 * the feed load, with no lasting refresh indicator: the cards change when the answer arrives.
 */
export function FeedList({
  ideas,
  actions,
  onRefresh,
  onRetry,
  testID,
}: {
  ideas: HomeIdea[];
  actions: CardActions;
  onRefresh: () => void;
  onRetry?: () => void;
  testID: string;
}) {
  const data = useFirstDrawing(ideas);
  const renderItem = useCallback(
    ({ item }: { item: HomeIdea }) => <IdeaCard card={item} actions={actions} />,
    [actions],
  );
  return (
    <View style={styles.list} testID={testID}>
      <FlashList
        data={data}
        renderItem={renderItem}
        keyExtractor={positionKey}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} />}
        testID={`${testID}-list`}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<EmptyFeed onRetry={onRetry} />}
      />
    </View>
  );
}

/**
 * Position keys cannot collide even if two records share an ID. A record added at the front takes
 * key "0" and shifts the others, so a card must not keep local state that belongs to its record.
 */
const positionKey = (_card: HomeIdea, index: number) => String(index);

/**
 * The placeholder is centred by hand: 76 above, 100 high and 76 below fill the picture box's 252,
 * so a new box height needs a new `top`. The title box is fixed at 55 and clips a longer title.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f3f5f7' },
  listContent: { padding: 15 },
  card: {
    backgroundColor: '#ffffff',
    borderColor: '#e8e8e8',
    borderWidth: 1,
    borderRadius: 15,
    marginBottom: 15,
    overflow: 'hidden',
  },
  ownerRow: {
    ...rtlRowApart,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  owner: { ...rtlRow, flex: 1 },
  ownerPicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  name: { flex: 1, marginRight: 8 },
  share: { padding: 4 },
  pictureBox: { height: 252, padding: 10 },
  placeholder: { position: 'absolute', top: 76, left: 0, right: 0, height: 100, width: '100%' },
  picture: { flex: 1, borderRadius: 10 },
  challenge: {
    backgroundColor: '#ffd700',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginHorizontal: 10,
    paddingVertical: 4,
  },
  titleBox: { height: 55, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 10 },
  info: {
    ...rtlRowApart,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  infoPart: { ...rtlRow, gap: 4 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80, gap: 8 },
  retry: { marginTop: 12 },
});
