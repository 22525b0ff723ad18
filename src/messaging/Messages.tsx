/*
 * Shows the signed-in member's conversations, newest knowledge last: each time the tab comes into
 * view the stored list is drawn first and, when the network probe succeeds, replaced by the list
 * the service returns. One request token is taken per pass and handed from the check to the read,
 * so a pass overtaken by a later focus stops before it changes the list. Rows are memoised and
 * report a tap with their own conversation, from which the chat screen's parameters are built.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { BottomTabParamList } from '../app/routes';
import { images } from '../assets';
import {
  AppText,
  ListScreen,
  pictureSource,
  useBackHandler,
  useLatestRequest,
  useMounted,
  useReloadOnFocus,
  rtlRow,
  rtlRowApart,
  PressableButton,
} from '../controls';
import { probeNetwork } from '../platform';
import { GetDateTimeFaSM, sameCode, type Loose } from '../services';
import { getConversationsFromStorage, saveConversationsInStorage } from './cache';
import { contactOf, fullName } from './chatModel';
import { OfflineNote } from './OfflineNote';
import { getConversations, type Conversation } from './operations';

type Props = BottomTabScreenProps<BottomTabParamList, 'Messages'>;

const EMPTY = 'موردی برای نمایش وجود ندارد.';

/** The `Messages` tab: the signed-in member's conversations, from the device first. */
export function Messages({ navigation }: Props) {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const { height } = useWindowDimensions();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isOffline, setOffline] = useState(false);
  // On while the list is read from API2 (the screen tells assistive technology it is busy).
  const [isReading, setReading] = useState(false);
  // Kept in state beside the list, because a tap needs the member's id to work out which party of
  // a conversation is the contact. It is 0 while nobody is signed in.
  const [userId, setUserId] = useState<Loose>(() => appContext.currentUser?.id ?? 0);

  // Yields true even when there is nothing to go back to, so the press counts as handled and the
  // platform's default back action does not follow.
  useBackHandler(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });

  const loadMessages = useCallback(
    async (id: Loose, cached: Conversation[], isLatest: () => boolean) => {
      setReading(true);
      const list = await getConversations(id);
      // A read overtaken by a later one leaves both the store and the screen to that one.
      if (!isLatest()) return;
      // An empty list is truthy and so overwrites the stored one, while a failed read leaves the
      // store alone. Saving comes before the mounted check, so an answer that arrives after the
      // screen has gone is still kept for the next visit.
      if (list) await saveConversationsInStorage(id, list);
      if (!mounted.current) return;
      // A failed read leaves the device's list on the screen.
      setConversations(list ?? cached);
      setLoading(false);
      setReading(false);
    },
    [mounted],
  );

  // `checkInternetConnection`, each time the tab comes into view.
  const checkInternetConnection = useCallback(async () => {
    const user = appContext.currentUser;
    if (!user) return;
    // Taken before the first await, so that a later focus makes this pass stale even while it is
    // still probing the network or reading the store.
    const isLatest = beginLoad();
    const connected = await probeNetwork();
    const cached = await getConversationsFromStorage(user.id);
    if (!mounted.current || !isLatest()) return;
    setUserId(user.id);
    setConversations(cached);
    setOffline(!connected);
    // The loading state stays only when a read will follow and there is nothing to show meanwhile.
    // With 3 stored rows, or offline with none, it ends here and the list or the empty text
    // appears.
    setLoading(connected && cached.length === 0);
    if (connected) await loadMessages(user.id, cached, isLatest);
  }, [beginLoad, loadMessages, mounted]);

  useReloadOnFocus(() => void checkInternetConnection());

  const openChat = useCallback(
    (row: Conversation) => {
      // The chat opens by its conversation id together with the other party's id, worked out from
      // the row and the member's id.
      navigation.dispatch(
        CommonActions.navigate('Chat', { chatID: row.chat.id, contactID: contactOf(row, userId) }),
      );
    },
    [navigation, userId],
  );

  return (
    <ListScreen isLoading={isLoading} title="پیام های من" testID="screen-Messages" busy={isReading}>
      {isOffline ? <OfflineNote /> : null}
      <FlatList
        data={conversations}
        keyExtractor={(row, index) => `${String(row.chat.id)}-${index}`}
        renderItem={({ item, index }) => (
          <ConversationRow row={item} last={index === conversations.length - 1} onOpen={openChat} />
        )}
        ListEmptyComponent={
          <View style={[styles.empty, { height: height - 100 }]}>
            <AppText text={EMPTY} size={16} color="#999" align="center" />
          </View>
        }
      />
    </ListScreen>
  );
}

/**
 * `onOpen` takes the row, so one callback serves the whole list; a new closure per row would
 * defeat the memo below.
 */
type RowProps = { row: Conversation; last: boolean; onOpen: (row: Conversation) => void };

/** One conversation: picture, name and unread badge, the last message and its date. */
const ConversationRow = memo(function ConversationRow({ row, last, onOpen }: RowProps) {
  // A count that does not read as a number becomes NaN, which is not above 0, so no badge is
  // drawn.
  const unread = Number(row.unreadCount);
  const marked = !sameCode(row.unreadCount, 0);
  const tint = marked ? '#000' : '#999';
  // Grows with the system's font scale to stay in proportion to the text: at a scale of 1.2 the
  // picture is 66 wide with a radius of 33, still a circle.
  const pictureSize = 55 * PixelRatio.getFontScale();
  const text = row.message?.text;
  const date = row.message?.createDate;
  return (
    <PressableButton
      testID={`conversation-${String(row.chat.id)}`}
      onPress={() => onOpen(row)}
      style={[styles.row, last ? styles.lastRow : styles.separated]}
    >
      <Image
        source={pictureSource(row.user?.avatar, images.profile)}
        style={[
          styles.picture,
          { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
        ]}
      />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.nameLine}>
            <AppText text={fullName(row.user)} size={15} fontWeight={marked ? 'bold' : undefined} />
            {unread > 0 ? (
              <View style={styles.badge} testID={`unread-${String(row.chat.id)}`}>
                <AppText text={String(row.unreadCount)} size={11} color="#ffffff" align="center" />
              </View>
            ) : null}
          </View>
          <AppText
            text={date === undefined || date === null ? '' : GetDateTimeFaSM(date)}
            size={12}
            color={tint}
          />
        </View>
        <AppText
          text={typeof text === 'string' ? text : ''}
          lines={1}
          color={tint}
          fontWeight={marked ? 'medium' : undefined}
        />
      </View>
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  empty: { justifyContent: 'center', alignItems: 'center' },
  row: rtlRow,
  separated: {
    paddingVertical: 10,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f5f5f5',
  },
  lastRow: { padding: 15 },
  picture: { borderWidth: 1, borderColor: '#f5f5f5' },
  body: { flex: 1, marginRight: 10 },
  top: rtlRowApart,
  nameLine: { ...rtlRow, flexShrink: 1 },
  badge: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    marginRight: 6,
    backgroundColor: '#ff1744',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
