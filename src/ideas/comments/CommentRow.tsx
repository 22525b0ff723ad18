/*
 * Draws one comment with its marks and, when opened, its replies. `CommentRow` and `Reply` share
 * the same `Header`, so the author, like, dislike and reply buttons work alike on both. No
 * component here holds state: whether the replies show comes from the list, the marks are read
 * from the comment, and a press only calls one of the `RowActions`. What the press changes appears
 * when the list passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, rtlRow, rtlRowApart, PressableButton } from '../../controls';
import { isSet, type Loose } from '../../services';
import {
  CommentLikeType,
  countOf,
  repliesOf,
  type Comment,
  type CommentLikeType as LikeType,
} from './types';

const QUOTE = '#12B8C2';

/** What a row does when pressed; the same handlers serve every row of a list. */
export type RowActions = {
  /**
   * Serves both marks, told apart by `type`, and replies too, which pass their own `CommentID`.
   */
  onLike: (commentID: Loose, type: LikeType) => void;
  /**
   * Gets the whole comment, or the whole reply when the button of a reply was pressed.
   */
  onReply: (comment: Comment) => void;
  /**
   * Takes the row's place in the list, not a comment's id. Replies have no toggle, so they never
   * call it.
   */
  onToggle: (position: number) => void;
  onAuthor: (userID: Loose) => void;
};

/**
 * The handlers lie flat beside the row's own props, which lets the row hand its whole `props` on
 * as `actions`.
 */
type RowProps = RowActions & {
  comment: Comment;
  /** The row's place in its list, for its reply flag. */
  position: number;
  /** Whether the row's replies are shown (its flag is 1). */
  open: boolean;
  /** A line below the row. */
  separator: boolean;
};

/**
 * Two ids are in play: `CommentID` names the row in the test id, while `ID` is the member passed
 * to `onAuthor`.
 */
function Author({ comment, onAuthor }: { comment: Comment; onAuthor: RowActions['onAuthor'] }) {
  // An avatar that is not a string, or is an empty one, gives way to the person icon.
  const avatar = comment.Avatar;
  return (
    <Pressable
      testID={`comment-author-${comment.CommentID}`}
      onPress={() => onAuthor(comment.ID)}
      style={styles.author}
    >
      {typeof avatar === 'string' && avatar !== '' ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <Ionicons name="person-circle" size={36} color="#ccc" />
      )}
      <View style={styles.names}>
        <AppText text={comment.FullName} color="#008800" fontWeight="medium" />
        <AppText text={comment.CommentDateDiff} color="#aaa" size={11} />
      </View>
    </Pressable>
  );
}

/** The two marks a row can carry, by their `CommentLikeType`. */
const MARKS = {
  [CommentLikeType.Like]: {
    key: 'like',
    label: 'پسندیدم',
    icon: 'thumbs-up',
    iconOff: 'thumbs-up-outline',
    tint: '#2ecc70',
    isOn: (c: Comment) => isSet(c.Liked),
    count: (c: Comment) => countOf(c.LikeCount),
  },
  [CommentLikeType.Dislike]: {
    key: 'dislike',
    label: 'نپسندیدم',
    icon: 'thumbs-down',
    iconOff: 'thumbs-down-outline',
    tint: '#ffcd00',
    isOn: (c: Comment) => isSet(c.Disliked),
    count: (c: Comment) => countOf(c.DislikeCount),
  },
} as const;

/** A like or dislike button: the icon, filled while the mark is on, and the number beside it. */
function MarkButton({
  comment,
  type,
  onLike,
}: {
  comment: Comment;
  type: LikeType;
  onLike: RowActions['onLike'];
}) {
  const mark = MARKS[type];
  // Worked out from the comment at each draw. A press does not flip it here, so the icon and the
  // number change together once an updated comment arrives.
  const on = mark.isOn(comment);
  const tint = on ? mark.tint : '#bbb';
  return (
    <PressableButton
      accessibilityLabel={mark.label}
      accessibilityState={{ selected: on }}
      testID={`${mark.key}-${comment.CommentID}`}
      onPress={() => onLike(comment.CommentID, type)}
      style={styles.button}
    >
      <Ionicons
        name={on ? mark.icon : mark.iconOff}
        size={20}
        color={tint}
        // The thumbs-down is drawn mirrored.
        style={type === CommentLikeType.Dislike ? styles.mirrored : undefined}
      />
      <AppText text={mark.count(comment)} size={16} color={tint} style={styles.count} />
    </PressableButton>
  );
}

/**
 * A row's header: the author at the right; at the left end the like, dislike and reply
 * buttons, from the right.
 */
function Header({
  comment,
  isReply,
  actions,
}: {
  comment: Comment;
  /**
   * Changes nothing but the label of the reply button.
   */
  isReply: boolean;
  actions: RowActions;
}) {
  return (
    <View style={styles.header}>
      <Author comment={comment} onAuthor={actions.onAuthor} />
      <View style={styles.buttons}>
        <MarkButton comment={comment} type={CommentLikeType.Like} onLike={actions.onLike} />
        <MarkButton comment={comment} type={CommentLikeType.Dislike} onLike={actions.onLike} />
        <PressableButton
          testID={`reply-${comment.CommentID}`}
          onPress={() => actions.onReply(comment)}
          style={styles.button}
        >
          <Ionicons name="arrow-undo-outline" size={18} color="#999" />
          <AppText text={isReply ? 'پاسخ' : 'بازخورد'} color="#999" style={styles.count} />
        </PressableButton>
      </View>
    </View>
  );
}

/** A reply: its header, the quote of the answered member when that is not the author, its text. */
function Reply({
  reply,
  commentAuthor,
  actions,
}: {
  reply: Comment;
  /**
   * The `ID` of the comment that the reply is listed under, not of the reply's own author.
   */
  commentAuthor: Loose;
  actions: RowActions;
}) {
  // Members are compared, as text: under a comment by member 12, a reply with `ParentUserID` 12 or
  // '12' gets no quote, and one with 15 does. A missing `ParentUserID` becomes an empty text,
  // which differs from 12, so the quote is drawn, with an empty name if `ParentFullName` is
  // missing too.
  const quoted = String(reply.ParentUserID ?? '') !== String(commentAuthor);
  return (
    <View style={styles.reply} testID={`reply-row-${reply.CommentID}`}>
      <Header comment={reply} isReply actions={actions} />
      {quoted ? (
        <View style={styles.quote} testID={`quote-${reply.CommentID}`}>
          <AppText
            text={'در پاسخ ' + (reply.ParentFullName ?? '')}
            size={12}
            fontWeight="medium"
            color={QUOTE}
          />
          <AppText text={reply.ParentDescription} size={12} color="#666" lines={1} />
        </View>
      ) : null}
      <AppText text={reply.Description} size={16} style={styles.body} />
    </View>
  );
}

/** One comment of a list, right to left, with the toggle and the list of its replies. */
export const CommentRow = memo(function CommentRow(props: RowProps) {
  // `memo` compares the props one by one by identity. The row is drawn again when `comment` is a
  // new object, not when a field is changed inside the old one, and handlers recreated at each
  // draw of the list would redraw every row.
  const { comment, position, open, separator } = props;
  // With no replies the row has neither toggle nor list, whatever `open` says.
  const replies = repliesOf(comment);
  return (
    <View
      style={[styles.row, separator && styles.separator]}
      testID={`comment-row-${comment.CommentID}`}
    >
      <Header comment={comment} isReply={false} actions={props} />
      <AppText text={comment.Description} size={16} style={styles.body} />
      {replies.length > 0 ? (
        <Pressable
          testID={`toggle-${comment.CommentID}`}
          onPress={() => props.onToggle(position)}
          style={styles.toggle}
        >
          <AppText
            text={open ? 'مخفی کردن گفتگو در مورد این نظر' : 'مشاهده گفتگو در مورد این نظر'}
            color="#0088ff"
            fontWeight="medium"
          />
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color="#0088ff" />
        </Pressable>
      ) : null}
      {replies.length > 0 && open
        ? replies.map((reply, index) => (
            <Reply
              key={`${reply.CommentID}-${index}`}
              reply={reply}
              commentAuthor={comment.ID}
              actions={props}
            />
          ))
        : null}
    </View>
  );
});

/**
 * Rows run from right to left, so spacing goes on the right: a reply is indented by `marginRight`
 * 30 and a quote has its bar on the right edge. `mirrored` flips the thumbs-down horizontally with
 * a `scaleX` of -1.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 10, backgroundColor: '#ffffff' },
  separator: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  header: {
    ...rtlRowApart,
  },
  author: { ...rtlRow, flexShrink: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  names: { marginRight: 8, flexShrink: 1 },
  buttons: rtlRow,
  button: {
    ...rtlRow,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  count: { marginRight: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  body: { marginTop: 8 },
  toggle: {
    ...rtlRow,
    marginTop: 8,
    alignSelf: 'flex-end',
  },
  reply: { marginRight: 30, marginTop: 10 },
  quote: {
    borderRightWidth: 2,
    borderRightColor: QUOTE,
    paddingRight: 8,
    marginTop: 8,
  },
});
