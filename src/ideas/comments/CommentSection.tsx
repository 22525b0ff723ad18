import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  BRAND,
  LoadingView,
  useLatestRequest,
  useMounted,
  rtlRow,
  rtlRowApart,
  screenLook,
  PressableButton,
} from '../../controls';
import { SplitByComma, type Loose } from '../../services';
import { CommentForm } from './CommentForm';
import { CommentRow } from './CommentRow';
import { getTabComments, insertComment, PREVIEW_SIZE, type TabRead } from './operations';
import { useCommentThread } from './useCommentThread';

export type CommentSectionProps = {
  /** The idea's id: its comments are read and written under it, and the full thread opens with it. */
  ideaID: Loose;
  /** The idea's title, passed on to the full thread. */
  ideaTitle: string;
  /** The current comment tab: its id (a field number, 13 the attachments, 0 none) and title. */
  tabID: number;
  tabName: string;
  /**
   * Changed by the page at every load of the idea (the first one included): the reply
   * lists close and the tab is read again. Nothing is read while it is 0.
   */
  loadCount: number;
  /** Changed by the page to read the tab again with the reply lists kept (a tab press). */
  readCount?: number;
  /**
   * The read of the current tab that the page started with its latest load: the section
   * takes its answer for that load instead of reading the tab itself, and draws it at once
   * when the answer came before the section was drawn.
   */
  loadRead?: TabRead;
  /** The viewer's id; 0 for a guest. */
  userID: Loose;
  /** The section is drawn; it keeps its state and keeps reading while hidden. */
  visible: boolean;
  /** The write button "نوشتن نظر" is offered. */
  canWrite: boolean;
  /** Told when a write starts and ends; the section covers the page itself meanwhile. */
  onSendingChange?: (sending: boolean) => void;
};

/** What the section shows of the last read: the tab it names and that tab's count. */
type Shown = { tabName: string; commentCount: number };

const CLOSED_REPLIES = Array.from({ length: PREVIEW_SIZE }, () => 0);

/**
 * The idea page's comments of the current tab: the heading with the tab's count, the first
 * three comments, the full thread's button, and the form that writes a comment or a reply.
 * Only the last read started is taken, so the heading and the rows always name one tab.
 */
export function CommentSection(props: CommentSectionProps) {
  const { tabID, loadCount, readCount = 0, onSendingChange } = props;
  const navigation = useNavigation();
  const mounted = useMounted();
  const beginRead = useLatestRequest();
  const latestProps = useRef(props);
  latestProps.current = props;
  const early = props.loadRead?.tabID === tabID ? props.loadRead.result : undefined;
  const [shown, setShown] = useState<Shown>(() => ({
    tabName: props.tabName,
    commentCount: early?.CommentCount ?? 0,
  }));
  const [tabLoading, setTabLoading] = useState(false);

  const thread = useCommentThread({
    initialComments: early?.Comments,
    userID: () => latestProps.current.userID,
    write: (text, parentID) => {
      const { userID, ideaID, tabID: tab } = latestProps.current;
      return insertComment(userID, text, ideaID, parentID, tab);
    },
    afterWrite: () => void loadComments(),
  });
  const { setComments, setReplyStats } = thread;

  const loadComments = useCallback(
    async (started?: TabRead) => {
      const { ideaID, userID, tabID: tab, tabName } = latestProps.current;
      const isLatest = beginRead();
      let answer = started?.result;
      if (answer === undefined) {
        setTabLoading(true);
        answer = await (started?.answer ?? getTabComments(ideaID, userID, tab));
        if (!mounted.current || !isLatest()) return;
      }
      setComments(answer.Comments);
      setShown({ tabName, commentCount: answer.CommentCount });
      setTabLoading(false);
    },
    [beginRead, mounted, setComments],
  );

  const lastLoad = useRef(0);
  const takenRead = useRef<TabRead | undefined>(undefined);
  useEffect(() => {
    if (loadCount === 0) return;
    let started: TabRead | undefined;
    if (lastLoad.current !== loadCount) {
      lastLoad.current = loadCount;
      setReplyStats(CLOSED_REPLIES);
      // The page's read is taken once, by the load it was started with.
      const { loadRead } = latestProps.current;
      if (loadRead !== takenRead.current && loadRead?.tabID === tabID) started = loadRead;
      takenRead.current = loadRead;
    }
    void loadComments(started);
  }, [loadCount, tabID, readCount, loadComments, setReplyStats]);

  useEffect(() => {
    onSendingChange?.(thread.sending);
  }, [onSendingChange, thread.sending]);

  const { actions } = thread;

  const showAll = () => {
    const { ideaID, ideaTitle } = latestProps.current;
    navigation.dispatch(CommonActions.navigate('Comments', { ideaID, ideaTitle }));
  };

  const cover = (
    <Modal visible={thread.sending} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} testID="comment-sending">
        <LoadingView />
      </View>
    </Modal>
  );
  if (!props.visible) return cover;

  const { commentCount } = shown;
  const lastRow = Math.min(commentCount, PREVIEW_SIZE) - 1;
  const heading =
    'نظرات درباره ' +
    shown.tabName +
    ' ' +
    (commentCount > 0 ? ' / ' + SplitByComma(commentCount) + ' نظر' : '');

  return (
    <View style={styles.section} testID="comment-section" accessibilityState={{ busy: tabLoading }}>
      <View style={styles.headingLine}>
        <View style={styles.heading} testID="comment-heading">
          <Ionicons name="chatbubble-outline" size={20} color="#000" />
          <AppText text={heading} size={16} fontWeight="medium" style={styles.headingText} />
        </View>
        {props.canWrite ? (
          <AppButton
            title="نوشتن نظر"
            testID="comment-write"
            onPress={thread.openNewComment}
            bgcolor={BRAND}
            width={80}
            height={30}
            rounded
            style={styles.write}
          />
        ) : null}
      </View>
      {commentCount === 0 ? (
        tabLoading ? (
          <ActivityIndicator size="small" color={BRAND} testID="comment-section-loading" />
        ) : (
          <AppText
            text={'نظری برای ' + shown.tabName + ' ثبت نشده است.'}
            color="#999"
            style={styles.empty}
          />
        )
      ) : null}
      {thread.comments.map((comment, position) => (
        <CommentRow
          key={`${comment.CommentID}-${position}`}
          comment={comment}
          position={position}
          open={thread.replyStats[position] === 1}
          separator={position !== lastRow}
          {...actions}
        />
      ))}
      {commentCount > PREVIEW_SIZE ? (
        <PressableButton onPress={showAll} style={styles.showAll}>
          <AppText text="نمایش همه نظرات" color="#2ecc70" size={16} align="center" />
        </PressableButton>
      ) : null}
      <CommentForm
        title={'نظر شما درباره ' + props.tabName}
        form={{ ...thread.form, commentVisible: thread.form.commentVisible && !thread.sending }}
        onChangeText={thread.setComment}
        onClose={thread.closeForm}
        onSend={() => void thread.sendComment()}
      />
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, paddingHorizontal: 10 },
  headingLine: {
    ...rtlRowApart,
    marginBottom: 10,
  },
  heading: { ...rtlRow, flexShrink: 1 },
  headingText: { marginRight: 6, flexShrink: 1 },
  write: { paddingVertical: 0 },
  empty: { paddingVertical: 10 },
  showAll: { paddingVertical: 12 },
  cover: screenLook,
});
