import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, BRAND, useLatestRequest, useMounted } from '../controls';
import { SplitByComma, type Loose } from '../services';
import { getTabComments, PREVIEW_SIZE } from './operations';

/** One previewed comment, with the service's field names. */
export type CommentRecord = Record<string, unknown>;

/** What the idea page keeps for its comment section. */
export type CommentSection = {
  comments: CommentRecord[];
  commentCount: number;
  tabLoading: boolean;
  /** One flag per previewed comment: its replies are shown (1) or hidden (0). */
  replyStats: number[];
  /** `loadComments`: reads the preview of one tab for the viewer. */
  loadComments: (tabID: number, userID: Loose) => Promise<void>;
  /** Every idea load closes the replies of all three previewed comments. */
  closeReplies: () => void;
};

const CLOSED = Array.from({ length: PREVIEW_SIZE }, () => 0);

/**
 * The state of the idea page's comment section. Reads may overlap (quick presses on tabs):
 * only the latest one's answer is taken, so the heading and the rows belong to one tab. A read
 * that yields nothing empties the section.
 */
export function useIdeaComments(ideaID: Loose): CommentSection {
  const mounted = useMounted();
  const beginRead = useLatestRequest();
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [commentCount, setCommentCount] = useState(0);
  const [tabLoading, setTabLoading] = useState(false);
  const [replyStats, setReplyStats] = useState<number[]>(CLOSED);

  const loadComments = useCallback(
    async (tabID: number, userID: Loose) => {
      const isLatest = beginRead();
      setTabLoading(true);
      const thread = await getTabComments(ideaID, userID, tabID);
      if (!mounted.current || !isLatest()) return;
      setComments(thread?.Comments ?? []);
      setCommentCount(thread?.CommentCount ?? 0);
      setTabLoading(false);
    },
    [beginRead, ideaID, mounted],
  );

  const closeReplies = useCallback(() => setReplyStats(CLOSED), []);

  return { comments, commentCount, tabLoading, replyStats, loadComments, closeReplies };
}

/**
 * The comment section of the current comment tab: its heading with the tab's name and count,
 * the write button where the viewer may write, and the preview of the tab's comments.
 */
export function IdeaComments({
  section,
  tabName,
  canWrite,
}: {
  section: CommentSection;
  tabName: string;
  canWrite: boolean;
}) {
  const { commentCount, tabLoading } = section;
  const count = commentCount > 0 ? ` / ${SplitByComma(commentCount)} نظر` : '';
  const writeComment = useCallback(() => undefined, []);
  return (
    <View style={styles.section} testID="idea-comments">
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Ionicons name="chatbubble-outline" size={20} color="#000" />
          <AppText text={`نظرات درباره ${tabName} ${count}`} size={16} fontWeight="medium" />
        </View>
        {canWrite ? (
          <Pressable
            accessibilityRole="button"
            testID="comment-write"
            onPress={writeComment}
            style={styles.write}
          >
            <AppText text="نوشتن نظر" color="#ffffff" size={12} align="center" />
          </Pressable>
        ) : null}
      </View>
      {commentCount === 0 ? (
        tabLoading ? (
          <ActivityIndicator color={BRAND} style={styles.spinner} testID="comments-loading" />
        ) : (
          <AppText text={`نظری برای ${tabName} ثبت نشده است.`} color="#999" style={styles.empty} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 10 },
  heading: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  headingText: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, flex: 1 },
  write: {
    width: 80,
    height: 30,
    borderRadius: 10,
    backgroundColor: BRAND,
    justifyContent: 'center',
  },
  spinner: { marginVertical: 12 },
  empty: { marginVertical: 12 },
});
