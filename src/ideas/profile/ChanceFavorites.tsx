/*
 * Shows the signed-in member's favourite ideas and lets him open or remove them. When the screen
 * comes into view it raises the loading picture and starts a read, whose answer becomes the list
 * the rows are drawn from. Pressing a row's removal stores that idea's id and opens the question;
 * confirming sends the write and, once that is answered, goes through the same read again. No row
 * is taken out locally, so the list on screen comes from the last read that was let through.
 */
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { appContext } from '../../app/appContext';
import { images } from '../../assets';
import {
  AppText,
  CardOverlay,
  FrameMaterialCommunity,
  LoadingView,
  Page,
  QuestionCard,
  useBackHandler,
  useLatestRequest,
  useMounted,
  useReloadOnFocus,
  rtlRow,
  PressableButton,
  type OverlayProps,
} from '../../controls';
import type { Loose } from '../../services';
import {
  deleteFavorite as postDeleteFavorite,
  getFavorites,
  type FavoriteIdea,
} from '../profileOperations';
import { textOf } from '../records';

export const NO_FAVORITES = 'موردی برای نمایش وجود ندارد.';
export const REMOVE_QUESTION = 'آیا از حذف این ایده از علاقهمندیها اطمینان دارید؟';

/**
 * `ChanceFavorites`: the signed-in member's favourite ideas, read again every time the screen
 * comes into view. A row opens its idea; its removal asks first, then reads the list again.
 */
export function ChanceFavorites() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [favorites, setFavorites] = useState<FavoriteIdea[]>([]);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // The idea the question is about. It is 0 until a removal is first asked for; askRemoval sets it
  // together with the flag that opens the question, so a confirmation sends the row pressed last.
  const [ideaID, setIdeaID] = useState<Loose>(0);
  // A ref and not state: a second press of the confirmation before the next drawing would still
  // see the old state, while the ref already holds true.
  const removing = useRef(false);

  const userID = () => appContext.currentUser?.id ?? 0;

  /** `loadFavorites`: the list as the service holds it; a failed read shows an empty list. */
  const loadFavorites = useCallback(async () => {
    // Taken before the wait, so that two overlapping reads can be told apart: if one starts on
    // focus and another after a removal, the first answer is dropped below even when it arrives
    // last.
    const isLatest = beginLoad();
    const list = await getFavorites(appContext.currentUser?.id ?? 0, appContext.AppID);
    // A dropped answer leaves the loading flag alone too; ending the loading picture belongs to
    // the later read.
    if (!mounted.current || !isLatest()) return;
    setFavorites(list);
    setLoading(false);
  }, [beginLoad, mounted]);

  useReloadOnFocus(() => {
    setLoading(true);
    void loadFavorites();
  });

  const handleBackButton = useCallback(() => {
    navigation.goBack();
    // True marks the press as handled, by React Native's convention for the back button, so the
    // default action does not follow.
    return true;
  }, [navigation]);
  useBackHandler(handleBackButton);

  // Kept the same between drawings, like askRemoval, because FavoriteRow is memoised: a new
  // function at every drawing would redraw the rows whenever the question opens or closes.
  const gotoIdea = useCallback(
    (id: Loose) => navigation.dispatch(CommonActions.navigate('Idea', { ideaID: id })),
    [navigation],
  );

  const askRemoval = useCallback((id: Loose) => {
    setIdeaID(id);
    setConfirmVisible(true);
  }, []);

  /**
   * `deleteFavorite`: the question closes, the loading picture shows, and once the removal has
   * been answered, whatever the answer, the list is read again: it shows what the service
   * holds. A removal that cannot be sent is only logged; the list stays as it was.
   */
  const deleteFavorite = useCallback(async () => {
    if (removing.current) return;
    removing.current = true;
    setConfirmVisible(false);
    setLoading(true);
    const answered = await postDeleteFavorite({
      ID: ideaID,
      UserID: userID(),
      ApplicationID: appContext.AppID,
    });
    // Released once the write is answered and not after the reload; until that read ends, the
    // loading picture hides the rows and the question anyway.
    removing.current = false;
    if (!answered) {
      // No read follows on this path, so the loading picture has to be ended here.
      if (mounted.current) setLoading(false);
      return;
    }
    await loadFavorites();
  }, [ideaID, loadFavorites, mounted]);

  // Returned only after the hooks above have run, since React needs the same hooks in the same
  // order at every drawing.
  if (isLoading) return <LoadingView />;
  const closeQuestion = () => setConfirmVisible(false);
  return (
    <Page title="علاقهمندیها" navigation={navigation} testID="screen-ChanceFavorites">
      {favorites.length === 0 ? (
        <View style={styles.empty}>
          <AppText text={NO_FAVORITES} size={16} color="#999" align="center" />
        </View>
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(row, index) => `${textOf(row.ID)}-${index}`}
          renderItem={({ item, index }) => (
            <FavoriteRow row={item} first={index === 0} onOpen={gotoIdea} onRemove={askRemoval} />
          )}
        />
      )}
      <RemovalQuestion
        visible={confirmVisible}
        onClose={closeQuestion}
        onRemove={() => void deleteFavorite()}
      />
    </Page>
  );
}

/** The question before a favourite is removed: "انصراف" closes it, "حذف ایده" removes. */
function RemovalQuestion({ onRemove, ...layer }: OverlayProps & { onRemove: () => void }) {
  // The remaining props, visible and onClose among them, go on to the overlay, so the overlay and
  // the cancel button share one closing handler.
  return (
    <CardOverlay {...layer} testID="favorite-question" cardStyle={styles.question}>
      <QuestionCard
        question={REMOVE_QUESTION}
        answers={[
          { title: 'انصراف', primary: true, testID: 'favorite-cancel', onPress: layer.onClose },
          { title: 'حذف ایده', danger: true, testID: 'favorite-confirm', onPress: onRemove },
        ]}
        answersStyle={styles.buttons}
      />
    </CardOverlay>
  );
}

/** One favourite: the picture at the right, the title, and the removal under it at the left. */
const FavoriteRow = memo(function FavoriteRow({
  row,
  first,
  onOpen,
  onRemove,
}: {
  row: FavoriteIdea;
  first: boolean;
  onOpen: (id: Loose) => void;
  onRemove: (id: Loose) => void;
}) {
  // An empty path draws no second image. Otherwise the thumbnail lies over the placeholder in the
  // same 80 by 80 box, and the placeholder stays in view while the picture loads or if it fails.
  const thumb = textOf(row.ThumbPath);
  // The text form serves the test ids; the handlers get row.ID as the service gave it.
  const id = textOf(row.ID);
  return (
    <View style={[styles.row, !first && styles.divided]} testID={`favorite-${id}`}>
      <Pressable testID={`favorite-open-${id}`} onPress={() => onOpen(row.ID)} style={styles.box}>
        <Image source={images.noimage} resizeMode="contain" style={styles.boxPicture} />
        {thumb !== '' ? (
          <Image
            source={{ uri: thumb }}
            style={[styles.boxPicture, styles.thumb]}
            testID={`favorite-thumb-${id}`}
          />
        ) : null}
      </Pressable>
      <View style={styles.side}>
        <Pressable onPress={() => onOpen(row.ID)}>
          <AppText text={textOf(row.Title)} fontWeight="medium" />
        </Pressable>
        <PressableButton
          testID={`favorite-remove-${id}`}
          onPress={() => onRemove(row.ID)}
          style={styles.remove}
        >
          <FrameMaterialCommunity name="trash-can-outline" size={16} color="#b0bec5" />
          <AppText text="حذف از لیست" size={12} color="#b0bec5" />
        </PressableButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 400, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row-reverse', paddingVertical: 25, paddingHorizontal: 15, gap: 12 },
  divided: { borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  box: { width: 80, height: 80 },
  boxPicture: { position: 'absolute', width: 80, height: 80 },
  thumb: { borderRadius: 10 },
  side: { flex: 1, justifyContent: 'space-between' },
  remove: { ...rtlRow, alignSelf: 'flex-start', gap: 4 },
  question: { width: '90%', padding: 15 },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 20, marginTop: 15 },
});
