import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../controls';
import { showToast } from '../../platform/toast';
import { notDoneText, type Loose, type WriteAnswer } from '../../services';
import { NOT_SENT_TEXT } from './CommentForm';
import type { RowActions } from './CommentRow';
import { postCommentLike } from './operations';
import {
  changedInList,
  clipComment,
  findInList,
  pressedCopy,
  pressInList,
  toggledFlags,
  type Comment,
  type CommentFormState,
  type CommentLikeType,
} from './types';

const CLOSED_FORM: CommentFormState = {
  commentVisible: false,
  comment: '',
  parentID: 0,
  replyName: '',
  replyText: '',
  notSent: '',
};

const EMPTY_TEXT = 'لطفا نظر خود را بنویسید.';

type Options = {
  /** The viewer's id, sent with every like and write. */
  userID: () => Loose;
  /** Sends the typed text as a comment or as a reply to `parentID`. */
  write: (text: string, parentID: Loose) => Promise<WriteAnswer>;
  /** Runs once a write was taken and the form has been cleared: the list is read again. */
  afterWrite: () => void;
  /** The list shown at the first drawing, when it has already been read. */
  initialComments?: Comment[];
};

/** The members of a comment that its like and dislike presses change. */
type Marks = Pick<Comment, 'Liked' | 'Disliked' | 'LikeCount' | 'DislikeCount'>;

const marksOf = ({ Liked, Disliked, LikeCount, DislikeCount }: Comment): Marks => ({
  Liked,
  Disliked,
  LikeCount,
  DislikeCount,
});

/** The presses of one comment: the marks the server holds, and the presses on their way. */
type LikeState = { held: Comment; waiting: CommentLikeType[] };

/**
 * What both comment lists share: the comments and their reply flags, liking and disliking,
 * the rows' actions (an author opens the member's profile), and the comment form with its write.
 *
 * A press changes its row at once. The presses on one comment go to the server one after
 * the other, in the order pressed, so that the server (which turns a mark over at every
 * press) ends where the screen does even when the network hands requests on out of order.
 * A press the server did not take (not sent, or refused) is taken back: the row shows the
 * marks the server holds with only the presses still on their way.
 */
export function useCommentThread({ userID, write, afterWrite, initialComments }: Options) {
  const mounted = useMounted();
  const [comments, setComments] = useState<Comment[]>(initialComments ?? []);
  const [replyStats, setReplyStats] = useState<number[]>([]);
  const [form, setForm] = useState<CommentFormState>(CLOSED_FORM);
  const [sending, setSending] = useState(false);
  const formRef = useRef(form);
  formRef.current = form;
  const sendingRef = useRef(false);
  const commentsRef = useRef(comments);
  commentsRef.current = comments;
  const likeQueues = useRef(new Map<string, Promise<void>>());
  const likeStates = useRef(new Map<string, LikeState>());
  const latest = useRef({ userID, write, afterWrite });
  latest.current = { userID, write, afterWrite };

  /** The answer of one press of a comment: taken, it joins what the server holds; else it goes. */
  const likeAnswered = useCallback(
    (commentID: Loose, type: CommentLikeType, answer: WriteAnswer) => {
      const key = String(commentID);
      const state = likeStates.current.get(key);
      if (!state) return;
      state.waiting.shift();
      if (answer.outcome === 'done') state.held = pressedCopy(state.held, type);
      if (state.waiting.length === 0) likeStates.current.delete(key);
      if (answer.outcome === 'done' || !mounted.current) return;
      const shown = marksOf(state.waiting.reduce(pressedCopy, state.held));
      setComments((list) => changedInList(list, commentID, (row) => ({ ...row, ...shown })));
      if (answer.outcome === 'refused' && answer.message !== '') {
        showToast(answer.message, 'short', 'center');
      }
    },
    [mounted],
  );

  const likeComment = useCallback(
    (commentID: Loose, type: CommentLikeType) => {
      const key = String(commentID);
      const row = findInList(commentsRef.current, commentID);
      if (!row) return;
      const state = likeStates.current.get(key) ?? { held: row, waiting: [] };
      state.waiting.push(type);
      likeStates.current.set(key, state);
      setComments((list) => pressInList(list, commentID, type));
      const viewer = latest.current.userID();
      const queue = likeQueues.current;
      const next = (queue.get(key) ?? Promise.resolve()).then(async () =>
        likeAnswered(commentID, type, await postCommentLike(commentID, viewer, type)),
      );
      queue.set(key, next);
      void next.then(() => {
        if (queue.get(key) === next) queue.delete(key);
      });
    },
    [likeAnswered],
  );

  const toggleReply = useCallback(
    (position: number) => setReplyStats((flags) => toggledFlags(flags, position)),
    [],
  );

  const openNewComment = useCallback(() => setForm({ ...CLOSED_FORM, commentVisible: true }), []);

  const openReply = useCallback(
    (comment: Comment) =>
      setForm((shown) => ({
        ...shown,
        commentVisible: true,
        parentID: comment.CommentID,
        replyName: comment.FullName ?? '',
        replyText: comment.Description ?? '',
        notSent: '',
      })),
    [],
  );

  const closeForm = useCallback(
    () => setForm((shown) => ({ ...shown, commentVisible: false })),
    [],
  );

  const setComment = useCallback(
    (text: string) => setForm((shown) => ({ ...shown, comment: clipComment(text), notSent: '' })),
    [],
  );

  const sendComment = useCallback(async () => {
    if (sendingRef.current) return;
    const { comment, parentID } = formRef.current;
    if (comment === '') {
      showToast(EMPTY_TEXT, 'short', 'center');
      return;
    }
    sendingRef.current = true;
    Keyboard.dismiss();
    setSending(true);
    let answer: WriteAnswer;
    try {
      answer = await latest.current.write(comment, parentID);
    } catch (error) {
      answer = { outcome: 'failed', error: String(error) };
    }
    if (mounted.current) {
      if (answer.outcome === 'done') {
        setForm(CLOSED_FORM);
        latest.current.afterWrite();
      } else {
        const notSent = notDoneText(answer, NOT_SENT_TEXT);
        setForm((shown) => ({ ...shown, notSent }));
      }
      setSending(false);
    }
    sendingRef.current = false;
  }, [mounted]);

  const navigation = useNavigation();
  const actions: RowActions = useMemo(
    () => ({
      onLike: likeComment,
      onReply: openReply,
      onToggle: toggleReply,
      onAuthor: (profileID) =>
        navigation.dispatch(CommonActions.navigate('ZarnikProfile', { profileID })),
    }),
    [navigation, likeComment, openReply, toggleReply],
  );

  return {
    actions,
    comments,
    setComments,
    replyStats,
    setReplyStats,
    likeComment,
    toggleReply,
    form,
    openNewComment,
    openReply,
    closeForm,
    setComment,
    sendComment,
    sending,
  };
}
