import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../controls';
import { showToast } from '../../platform/toast';
import type { Loose } from '../../services';
import type { RowActions } from './CommentRow';
import { postCommentLike, type WriteOutcome } from './operations';
import {
  clipComment,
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
  notSent: false,
};

const EMPTY_TEXT = 'لطفا نظر خود را بنویسید.';

type Options = {
  /** The viewer's id, sent with every like and write. */
  userID: () => Loose;
  /** Sends the typed text as a comment or as a reply to `parentID`. */
  write: (text: string, parentID: Loose) => Promise<WriteOutcome>;
  /** Runs once a write was taken and the form has been cleared: the list is read again. */
  afterWrite: () => void;
  /** The list shown at the first drawing, when it has already been read. */
  initialComments?: Comment[];
};

/**
 * What both comment lists share: the comments and their reply flags, liking and disliking,
 * the rows' actions (an author opens the member's profile), and the comment form with its write.
 *
 * A press changes its row at once. The presses on one comment go to the server one after
 * the other, in the order pressed, so that the server (which turns a mark over at every
 * press) ends where the screen does even when the network hands requests on out of order.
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
  const likeQueues = useRef(new Map<string, Promise<void>>());
  const latest = useRef({ userID, write, afterWrite });
  latest.current = { userID, write, afterWrite };

  const likeComment = useCallback((commentID: Loose, type: CommentLikeType) => {
    setComments((list) => pressInList(list, commentID, type));
    const key = String(commentID);
    const viewer = latest.current.userID();
    const queue = likeQueues.current;
    const next = (queue.get(key) ?? Promise.resolve()).then(() =>
      postCommentLike(commentID, viewer, type),
    );
    queue.set(key, next);
    void next.then(() => {
      if (queue.get(key) === next) queue.delete(key);
    });
  }, []);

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
        notSent: false,
      })),
    [],
  );

  const closeForm = useCallback(
    () => setForm((shown) => ({ ...shown, commentVisible: false })),
    [],
  );

  const setComment = useCallback(
    (text: string) =>
      setForm((shown) => ({ ...shown, comment: clipComment(text), notSent: false })),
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
    let outcome: WriteOutcome;
    try {
      outcome = await latest.current.write(comment, parentID);
    } catch {
      outcome = 'failed';
    }
    if (mounted.current) {
      if (outcome === 'sent') {
        setForm(CLOSED_FORM);
        latest.current.afterWrite();
      } else {
        setForm((shown) => ({ ...shown, notSent: true }));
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
