/*
 * Draws the membership request and invitation lists: a pair of segment buttons and, below it, the
 * cards of the selected segment. Data runs one way: SegmentedLists picks one of its two segments
 * by number, RequestList passes that segment's cards to cardFor, and cardFor turns the list name
 * into the props of one shared card frame. No state is kept here: the selection arrives as a prop,
 * and taps leave through onSelect or the CardActions callbacks. The list name is part of the keys
 * and test ids, so equal card IDs in two lists remain distinct.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  AppText,
  BRAND,
  pictureSource,
  rtlRowApart,
  rtlRow,
  screenLook,
  PressableButton,
} from '../controls';
import type { Loose } from '../services';
import {
  acceptsAsIdea,
  fullName,
  requestStatus,
  targetKind,
  targetPicture,
  targetTitle,
  targetWord,
  type MembershipRequest,
} from './TeamsCodes';

/** The four request lists of the tab, by the names their busy keys use. */
export type RequestListName = 'own' | 'users' | 'sent' | 'received';

/** One segment button; the selected one in the brand colour with a white text. */
export function SegmentButton({
  label,
  on,
  onPress,
  testID,
  size,
  style,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  size?: number;
  style: StyleProp<ViewStyle>;
}) {
  // The caller's style stands first in the array, so where both set a property the shared segment
  // styles win. A caller can therefore add a width, but not another height or background.
  return (
    <PressableButton
      accessibilityState={{ selected: on }}
      testID={testID}
      onPress={onPress}
      style={[style, styles.segment, on ? styles.segmentOn : styles.segmentOff]}
    >
      <AppText text={label} size={size} align="center" color={on ? '#ffffff' : '#777'} />
    </PressableButton>
  );
}

/** The two segment buttons of the requests and invitations tabs. */
export function SegmentButtons({
  labels,
  selected,
  onSelect,
  testID,
}: {
  labels: [string, string];
  selected: number;
  onSelect: (segment: number) => void;
  testID: string;
}) {
  // Segments count from 1: the button at array index 0 is on when `selected` is 1 and reports 1
  // when pressed. SegmentedLists reads the number the same way, so both must change together. The
  // label is also the React key, so the two labels must differ.
  return (
    <View style={styles.segments}>
      {labels.map((label, i) => (
        <SegmentButton
          key={label}
          label={label}
          on={selected === i + 1}
          onPress={() => onSelect(i + 1)}
          testID={`${testID}-${i + 1}`}
          style={styles.tabSegment}
        />
      ))}
    </View>
  );
}

/**
 * What differs between the lists. The optional parts choose the form of the frame, so leaving one
 * out is a decision and not a gap.
 */
type CardProps = {
  list: RequestListName;
  card: MembershipRequest;
  picture: string | null | undefined;
  name: string;
  /**
   * Without it the head is a plain view that takes no taps, with the same test id.
   */
  onHead?: () => void;
  footer: string;
  /**
   * Tested against undefined, so an empty string still draws its text element.
   */
  second?: string;
  onSecond?: () => void;
  /**
   * When given, the approve button takes the place of the status box.
   */
  approve?: { busy: boolean; onPress: () => void };
};

/** The frame every request and invitation card shares. */
const RequestCard = memo(function RequestCard(props: CardProps) {
  const { list, card } = props;
  // List "users" with card ID 7 gives "users-7", from which the test ids "card-users-7" and
  // "approve-users-7" are built.
  const id = `${list}-${card.ID}`;
  const status = requestStatus(card.Status);
  // Held in one constant because the same picture and name go inside either a Pressable or a plain
  // View.
  const head = (
    <>
      <Image
        source={pictureSource(props.picture)}
        style={styles.cardPicture}
        testID={`picture-${id}`}
      />
      <AppText text={props.name} size={16} fontWeight="medium" lines={1} style={styles.cardName} />
    </>
  );
  // While `busy` is set only the button's text gives way to a spinner; its onPress stays
  // connected, so a repeated tap still reaches the approve action.
  return (
    <View style={styles.card} testID={`card-${id}`}>
      <View style={styles.dateTab}>
        <AppText text={card.RegDateFa} color="#aaa" size={12} align="center" />
      </View>
      <View style={styles.cardRow}>
        {props.onHead ? (
          <Pressable testID={`head-${id}`} onPress={props.onHead} style={styles.cardHead}>
            {head}
          </Pressable>
        ) : (
          <View testID={`head-${id}`} style={styles.cardHead}>
            {head}
          </View>
        )}
        {props.approve ? (
          <PressableButton
            testID={`approve-${id}`}
            onPress={props.approve.onPress}
            style={[styles.box, styles.approve]}
          >
            {props.approve.busy ? (
              <ActivityIndicator size="small" color="#009940" testID={`approving-${id}`} />
            ) : (
              <AppText text="تایید" fontWeight="medium" color="#009940" align="center" />
            )}
          </PressableButton>
        ) : (
          <View style={[styles.box, styles.status]} testID={`status-${id}`}>
            <AppText text={status.text} color={status.color} align="center" />
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <View style={styles.footerStart}>
          <Ionicons name="checkmark" size={20} color="#999" />
          <AppText text={props.footer} color="#999" size={13} />
        </View>
        {props.second !== undefined ? (
          props.onSecond ? (
            <Pressable testID={`second-${id}`} onPress={props.onSecond}>
              <AppText text={props.second} color="#999" size={13} />
            </Pressable>
          ) : (
            <AppText text={props.second} color="#999" size={13} />
          )
        ) : null}
      </View>
    </View>
  );
});

/**
 * The way out of the lists: the owner supplies these functions and decides what a tap does.
 * `isApproving` is asked again whenever a card is built, so the spinner follows state held by the
 * owner, which has to render again for a change to show.
 */
export type CardActions = {
  gotoIdea: (ideaID: Loose | undefined) => void;
  gotoGroup: (groupID: Loose | undefined, title: string) => void;
  openProfile: (userID: Loose | undefined) => void;
  approve: (list: RequestListName, card: MembershipRequest) => void;
  isApproving: (list: RequestListName, card: MembershipRequest) => boolean;
};

/**
 * Opens a card's idea. A group card names no idea (its `IdeaID` is the group's), so it opens
 * nothing here.
 */
function ideaOpener(card: MembershipRequest, actions: CardActions) {
  // Undefined rather than an empty function, because RequestCard checks for a handler before it
  // wraps the head or the second text in a Pressable.
  return targetKind(card.TypeID) === 'group' ? undefined : () => actions.gotoIdea(card.IdeaID);
}

/**
 * Decides per list what the card's head, second text and box hold. In "users" and "sent" the head
 * is the other member and the target comes second; in "received" it is the reverse, and "own" has
 * the target alone. Only "users" and "received", the entries that come from other members, get the
 * approve button; the other two show the status.
 */
function cardFor(list: RequestListName, card: MembershipRequest, actions: CardActions) {
  const word = targetWord(card.TypeID);
  const approve = {
    busy: actions.isApproving(list, card),
    onPress: () => actions.approve(list, card),
  };
  // React keeps `key` for itself and does not pass it on as a prop, so RequestCard builds the same
  // text again for its test ids.
  const key = `${list}-${card.ID}`;
  const frame = { list, card };
  // The head names either the other member (opening the profile) or the card's target.
  const person = {
    picture: card.Avatar,
    name: fullName(card),
    onHead: () => actions.openProfile(card.UserID),
  };
  // For a group the handler is undefined, so its picture and title are drawn but cannot be
  // pressed.
  const target = {
    picture: targetPicture(card),
    name: targetTitle(card),
    onHead: ideaOpener(card, actions),
  };
  // Each case returns and there is no default, so a name added to RequestListName needs its own
  // case or its cards come out as nothing.
  switch (list) {
    case 'own':
      return <RequestCard key={key} {...frame} {...target} footer={'درخواست عضویت در ' + word} />;
    case 'users':
      return (
        <RequestCard
          key={key}
          {...frame}
          {...person}
          footer={'درخواست عضویت در ' + word}
          second={targetTitle(card)}
          onSecond={ideaOpener(card, actions)}
          approve={approve}
        />
      );
    // The second text can be pressed for either kind of target here: where acceptsAsIdea says no,
    // it opens the group by GroupID. The title falls back to an empty string because gotoGroup
    // takes a string.
    case 'sent':
      return (
        <RequestCard
          key={key}
          {...frame}
          {...person}
          footer={'دعوت به ' + word}
          second={targetTitle(card)}
          onSecond={
            acceptsAsIdea(card.TypeID)
              ? () => actions.gotoIdea(card.IdeaID)
              : () => actions.gotoGroup(card.GroupID, card.Title ?? '')
          }
        />
      );
    case 'received':
      return (
        <RequestCard
          key={key}
          {...frame}
          {...target}
          footer={'دعوت به ' + word}
          second={fullName(card)}
          onSecond={() => actions.openProfile(card.UserID)}
          approve={approve}
        />
      );
  }
}

/** One segment's list: its name, its cards and its empty text. */
export type SegmentList = {
  label: string;
  /**
   * Handed to cardFor as well as to the actions, so it must name the list the cards really come
   * from.
   */
  list: RequestListName;
  cards: MembershipRequest[];
  empty: string;
};

/** The requests and invitations tabs: two segment buttons over the selected segment's cards. */
export function SegmentedLists({
  testID,
  segments,
  selected,
  onSelect,
  actions,
}: {
  testID: string;
  segments: [SegmentList, SegmentList];
  selected: number;
  onSelect: (segment: number) => void;
  actions: CardActions;
}) {
  // 1 shows the first segment and any other number the second. A 3 would show the second list
  // while neither button is marked as on.
  const shown = segments[selected === 1 ? 0 : 1];
  return (
    <View style={styles.scene}>
      <SegmentButtons
        labels={[segments[0].label, segments[1].label]}
        selected={selected}
        onSelect={onSelect}
        testID={testID}
      />
      <RequestList {...shown} actions={actions} />
    </View>
  );
}

/** One segment's cards in list order, or its empty text. */
export function RequestList({
  list,
  cards,
  empty,
  actions,
}: {
  list: RequestListName;
  cards: MembershipRequest[];
  empty: string;
  actions: CardActions;
}) {
  // The ScrollView draws all cards at once in the order of `cards`. Their IDs must be unique
  // within the list, since the keys are made from them.
  return (
    <ScrollView contentContainerStyle={styles.column} testID={`list-${list}`}>
      {cards.length === 0 ? (
        <AppText text={empty} size={16} align="center" color="#999" style={styles.emptyText} />
      ) : (
        cards.map((card) => cardFor(list, card, actions))
      )}
    </ScrollView>
  );
}

/**
 * The segments run in row-reverse, which puts the first one on the right in a left-to-right
 * layout. The card has no top padding, so the date tab hangs from the top border with only its
 * lower corners rounded. `box` gives the status and the approve button one size, which keeps the
 * rows alike in each list.
 */
const styles = StyleSheet.create({
  scene: screenLook,
  segments: {
    backgroundColor: '#ffffff',
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  tabSegment: { width: 140 },
  segment: { height: 40, borderRadius: 30, marginHorizontal: 5, justifyContent: 'center' },
  segmentOn: { backgroundColor: BRAND },
  segmentOff: { backgroundColor: '#f5f5f5' },
  column: { paddingVertical: 15 },
  emptyText: { marginTop: 20 },
  card: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 20,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  dateTab: {
    alignSelf: 'center',
    width: '30%',
    backgroundColor: '#f8f8f8',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    marginBottom: 8,
  },
  cardRow: rtlRowApart,
  cardHead: rtlRow,
  cardPicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eeeeee' },
  cardName: { maxWidth: 200, marginRight: 8 },
  box: { width: 100, height: 34, borderRadius: 10, justifyContent: 'center', borderWidth: 1 },
  status: { borderColor: 'rgba(0,0,0,.15)' },
  approve: { borderColor: '#009940' },
  footer: {
    ...rtlRowApart,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f2f2f2',
    marginTop: 10,
    paddingTop: 10,
  },
  footerStart: rtlRow,
});
