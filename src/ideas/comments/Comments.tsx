/*
 * Loads a thread through getComments, hands it to the state held by useCommentThread, and draws
 * that state as a list with a write button and a form. The first effect and the hook's afterWrite
 * callback both go through LoadData, which replaces the list, closes the reply lists and then
 * drops the loading view. The viewer's id sits in a ref that LoadData fills, so a write goes out
 * under the id the list was read with. While a load or a write runs, the loading view replaces the
 * whole page, form included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import {
  AppText,
  LoadingView,
  Page,
  useBackKeyGoesBack,
  useMounted,
  rtlRow,
  raisedLook,
  PressableButton,
} from '../../controls';
import type { Loose } from '../../services';
import { CommentForm } from './CommentForm';
import { CommentRow } from './CommentRow';
import { addComment, getComments } from './operations';
import { CommentElementType, type Comment } from './types';
import { useCommentThread } from './useCommentThread';

type Props = NativeStackScreenProps<RootStackParamList, 'Comments'>;

/**
 * Zero and false count as values here, so an idea with id 0 would still be read and written to.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The whole thread of one idea: every comment with its replies, liking, and the floating
 * button that writes a new comment. Read once when opened, and again after every write.
 */
export function Comments({ route, navigation }: Props) {
  const params = (route.params ?? {}) as Partial<RootStackParamList['Comments']>;
  const { ideaID, ideaTitle } = params;
  // The thread of an idea unless another element type is named (a product's is 3).
  const typeID = params.typeID === CommentElementType.Product ? params.typeID : undefined;
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const userID = useRef<Loose>(0);

  const thread = useCommentThread({
    userID: () => userID.current,
    write: (text, parentID) =>
      hasValue(ideaID)
        ? addComment(userID.current, text, ideaID as Loose, parentID, typeID)
        : Promise.resolve({ outcome: 'refused', message: '' }),
    afterWrite: () => {
      // LoadData only turns the flag off, so it is raised here; the first load relies on the
      // initial true.
      setLoading(true);
      void LoadData();
    },
  });
  const { setComments, setReplyStats } = thread;

  // Opened without an idea, the screen shows an empty thread and reads nothing.
  const LoadData = useCallback(async () => {
    // Taken once before the await, so the id stored afterwards is the one the list was read with,
    // even if the current user changes meanwhile.
    const viewer = appContext.currentUser?.id ?? 0;
    const list: Comment[] = hasValue(ideaID)
      ? await getComments(ideaID as Loose, viewer, typeID)
      : [];
    if (!mounted.current) return;
    setComments(list);
    // One flag per comment by position, 1 for open: three comments give [0, 0, 0]. A new comment
    // on top shifts the positions, so flags kept from the old list would open other rows.
    setReplyStats(list.map(() => 0));
    userID.current = viewer;
    setLoading(false);
  }, [ideaID, typeID, mounted, setComments, setReplyStats]);

  // LoadData gets a new identity when ideaID or typeID changes, which runs the effect again; this
  // flag limits it to one load per mount.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void LoadData();
  }, [LoadData]);

  useBackKeyGoesBack();

  const { actions } = thread;

  // Stands below the hook calls, because React needs the same hooks to run on each render.
  if (isLoading || thread.sending) return <LoadingView />;

  const { comments, replyStats } = thread;
  return (
    <Page title="نظرات کاربران" navigation={navigation} testID="screen-Comments">
      <View style={styles.band}>
        <AppText text={ideaTitle ?? ''} size={16} fontWeight="medium" align="center" />
      </View>
      {comments.length === 0 ? (
        <View style={styles.empty}>
          <AppText text="هیچ نظری ثبت نشده است!" size={16} align="center" />
        </View>
      ) : (
        <FlashList
          data={comments}
          extraData={replyStats}
          keyExtractor={(comment, index) => `${comment.CommentID ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <CommentRow
              comment={item}
              position={index}
              open={replyStats[index] === 1}
              separator={index !== comments.length - 1}
              {...actions}
            />
          )}
        />
      )}
      <PressableButton
        onPress={thread.openNewComment}
        style={({ pressed }) => [styles.write, pressed && styles.pressed]}
      >
        <Ionicons name="chatbubble-outline" size={18} color="#ffffff" />
        <AppText text="ثبت دیدگاه" color="#ffffff" style={styles.writeText} />
      </PressableButton>
      <CommentForm
        title="نظر شما"
        form={thread.form}
        onChangeText={thread.setComment}
        onClose={thread.closeForm}
        onSend={() => void thread.sendComment()}
      />
    </Page>
  );
}

/**
 * The list's bottom padding of 80 clears the floating button, which reaches 20 + 40 = 60 from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#f8f8f8',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingBottom: 80 },
  write: {
    ...rtlRow,
    position: 'absolute',
    left: 15,
    bottom: 20,
    height: 40,
    borderRadius: 25,
    paddingHorizontal: 18,
    backgroundColor: '#008800',
    ...raisedLook({ elevation: 4, opacity: 0.2, radius: 4, offsetY: 2 }),
  },
  writeText: { marginRight: 6 },
  pressed: { opacity: 0.8 },
});
