/*
 * Draws one conversation and keeps it in step with the device cache and the remote API. On opening
 * it paints the cached messages and contact, then, when the probe finds a network, loadMessages
 * reads the conversation again and replaces what is shown. Messages written here live in locals,
 * apart from messages, until a reload started after they were stored brings them back. Sending and
 * resending both go through post, which ends by starting such a reload. A tap on a bubble sets
 * menuTarget, on which the menu, copying and deletion then work.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { images } from '../assets';
import {
  LoadingView,
  useBackKeyGoesBack,
  useLatestRequest,
  useMounted,
  type TextFieldHandle,
} from '../controls';
import { probeNetwork } from '../platform';
import type { Loose, UserInfo } from '../services';
import {
  getContactFromStorage,
  getConversationsFromStorage,
  getMessagesFromStorage,
  saveContactInStorage,
  saveMessagesInStorage,
} from './cache';
import { ChatBubble, type SendStatus } from './ChatBubble';
import { ChatCompose, type ReplyStrip } from './ChatCompose';
import { ChatHeader } from './ChatHeader';
import { newLocal, type Local, type MenuTarget } from './chatLocal';
import { DeleteConfirmation, menuItemsFor, MessageMenu } from './ChatMenus';
import {
  authorsById,
  contactInList,
  contactInMessages,
  fullName,
  isOwn,
  quoteAuthor,
  showsPicture,
} from './chatModel';
import { copyMessageText, useMessageDeletion } from './messageDeletion';
import { OfflineNote } from './OfflineNote';
import {
  appendMessage,
  getContact,
  getConversations,
  getMessages,
  sendReadMark,
  type ChatMessage,
  type Contact,
} from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Chat'>;

const NO_REPLY: ReplyStrip = { visible: false, author: '', text: '' };
const REPLY_FOCUS_MS = 150;

/** A contact id that names someone: the product page opens the chat without one. */
const isGiven = (id: Loose | undefined): id is Loose =>
  id !== undefined && id !== null && id !== '' && id !== 'undefined';

/** The `Chat` screen: one conversation, from the device first, then from API2. */
export function Chat({ navigation, route }: Props) {
  const chatID = route.params.chatID;
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const { width } = useWindowDimensions();
  const signedIn = appContext.currentUser !== null;

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Mirrors messages so that useMessageDeletion can read the current list between renders.
  // showList writes both, so the list should change only through it.
  const messagesRef = useRef<ChatMessage[]>([]);
  // Newest first, since sendMessage prepends. renderItem and keyOf recognise these entries by
  // index, so shown must keep them in front and in this order.
  const [locals, setLocals] = useState<Local[]>([]);
  const [contact, setContact] = useState<Contact | null>(null);
  // The route may come without a contact. An id found later is kept in this ref, so the next load
  // and openProfile read it without a render or a rebuilt callback.
  const contactIDRef = useRef<Loose | undefined>(route.params.contactID);
  const [member, setMember] = useState<UserInfo | null>(appContext.currentUser);
  const [isLoading, setLoading] = useState(true);
  const [isOffline, setOffline] = useState(false);
  // On while a reload runs (the screen tells assistive technology it is busy).
  const [isReading, setReading] = useState(false);
  // Number of the latest reload begun. post uses it to work out which reload is the first that can
  // contain a newly stored message.
  const loadSeq = useRef(0);

  // Compose state.
  const inputRef = useRef<TextFieldHandle>(null);
  const [text, setTextState] = useState('');
  const textRef = useRef('');
  // A count, not a flag, because sends can overlap: with two on their way it goes 1, 2, 1, 0, and
  // the loading mark stays until the second one ends.
  const [appending, setAppending] = useState(0);
  const [messageType, setMessageType] = useState<0 | 1>(0);
  // Set by each tap on a conversation message, even if no reply follows. Only messageType 1 makes
  // sendMessage use it, so a leftover value does no harm.
  const [selectedMessage, setSelectedMessage] = useState<ChatMessage | null>(null);
  const [reply, setReply] = useState<ReplyStrip>(NO_REPLY);
  // Outlives the menu on purpose: the delete confirmation opens after the menu is hidden and still
  // takes its message from here.
  const [menuTarget, setMenuTarget] = useState<MenuTarget | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const userId: Loose = member?.id ?? 0;

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const showList = useCallback((list: ChatMessage[]) => {
    messagesRef.current = list;
    setMessages(list);
  }, []);

  const { confirmVisible, setConfirmVisible, deleteMessage, dismissConfirmation } =
    useMessageDeletion({ chatID, messagesRef, showList, setLocals, mounted });

  useBackKeyGoesBack();

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  /** Reads the contact and the messages, keeps them on the device, then sends the read mark. */
  const loadMessages = useCallback(async () => {
    const user = appContext.currentUser;
    if (!user) return;
    const isLatest = beginLoad();
    setReading(true);
    // Must stay ahead of the first await. post computes its reloadSeq as the current number plus
    // one and then calls this function, so the step has to happen within that same call.
    loadSeq.current += 1;
    const seq = loadSeq.current;
    let contactID = contactIDRef.current;
    // The contact is looked for in three places, in order: the id already known, the member's
    // conversation list, and, further down, the authors of the messages just read.
    if (!isGiven(contactID)) {
      const rows = await getConversations(user.id);
      contactID = rows ? contactInList(rows, chatID, user.id) : undefined;
    }
    let record = isGiven(contactID) ? await getContact(contactID) : undefined;
    const list = await getMessages(chatID);
    if (!isGiven(contactID) && list) {
      contactID = contactInMessages(list, user.id);
      if (isGiven(contactID)) record = await getContact(contactID);
    }
    // A reload overtaken by a later one leaves the store and the screen to that one.
    if (isLatest()) {
      if (list) await saveMessagesInStorage(chatID, list);
      if (record && isGiven(contactID)) await saveContactInStorage(contactID, record);
      if (mounted.current) {
        // Written only when an id was found, so a failed lookup can't wipe one that an earlier
        // load stored.
        if (isGiven(contactID)) contactIDRef.current = contactID;
        setMember(user);
        if (record) setContact(record);
        // A failed read leaves the conversation shown as it was.
        if (list) {
          showList(list);
          // Drops a stored message once a late enough reload has brought the list. If reload 3 is
          // still saving when a message gets reloadSeq 4, then 4 <= 3 is false and its bubble
          // stays; reload 4 removes it. Messages being sent or failed stay whatever the number.
          setLocals((all) => all.filter((l) => !(l.status === 'sent' && l.reloadSeq <= seq)));
          setOffline(false);
        }
        // Outside the list check, so a failed read also ends the loading view and the busy state.
        setLoading(false);
        setReading(false);
      }
    }
    // The read mark follows a successful read only.
    if (list) await sendReadMark(chatID, user.id);
  }, [beginLoad, chatID, mounted, showList]);

  // `checkInternetConnection`: opening, once.
  useEffect(() => {
    const user = appContext.currentUser;
    if (!user) {
      // Only a signed-in member has conversations.
      navigation.replace('SignIn');
      return;
    }
    void (async () => {
      const connected = await probeNetwork();
      const cached = await getMessagesFromStorage(chatID);
      let contactID = contactIDRef.current;
      if (!isGiven(contactID)) {
        const rows = await getConversationsFromStorage(user.id);
        contactID = contactInList(rows, chatID, user.id) ?? contactInMessages(cached, user.id);
        if (isGiven(contactID)) contactIDRef.current = contactID;
      }
      const cachedContact = isGiven(contactID) ? await getContactFromStorage(contactID) : null;
      if (!mounted.current) return;
      showList(cached);
      setContact(cachedContact);
      setMember(user);
      setText('');
      setOffline(!connected);
      // The loading view is for a connected start with nothing cached. With 12 cached messages
      // they stay visible during the reload, and offline an empty list is shown at once, as no
      // reload would come to end the wait.
      setLoading(connected && cached.length === 0);
      if (connected) await loadMessages();
    })();
    // Opened once, when the screen is created.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const post = useCallback(
    async (local: Local) => {
      setAppending((n) => n + 1);
      const stored = await appendMessage(local.body);
      if (!mounted.current) return;
      setAppending((n) => n - 1);
      // A reload already under way may have read the list before this message was stored, so the
      // bubble waits for the one started just below. With loadSeq at 3 it gets 4.
      const reloadSeq = loadSeq.current + 1;
      const status: SendStatus = stored ? 'sent' : 'failed';
      setLocals((all) => all.map((l) => (l.key === local.key ? { ...l, status, reloadSeq } : l)));
      void loadMessages();
    },
    [loadMessages, mounted],
  );

  const sendMessage = useCallback(() => {
    // The text as it stands now, so that a second quick tap finds it already sent.
    const typed = textRef.current;
    const user = appContext.currentUser;
    if (typed === '' || !user) return;
    // Read before the resets below. Outside reply mode the selected message is ignored, and
    // newLocal gets null.
    const answered = messageType === 1 ? selectedMessage : null;
    const local = newLocal(user.id, chatID, typed, answered);
    // The bubble appears before the network call begins; post later finds it by key to set its
    // status.
    setLocals((all) => [local, ...all]);
    setText('');
    setMessageType(0);
    setReply(NO_REPLY);
    void post(local);
  }, [chatID, messageType, post, selectedMessage, setText]);

  const resend = useCallback(
    (local: Local) => {
      // Key, message and body are kept, so the bubble holds its place and the same content goes
      // out again. The huge reloadSeq is a placeholder that no reload reaches; post puts in the
      // real number.
      const again: Local = { ...local, status: 'sending', reloadSeq: Number.MAX_SAFE_INTEGER };
      setLocals((all) => all.map((l) => (l.key === local.key ? again : l)));
      void post(again);
    },
    [post],
  );

  const onTapMessage = useCallback(
    (message: ChatMessage, status?: SendStatus) => {
      if (status !== undefined) {
        // A message written here is not at API2 yet: it can't be answered or deleted there.
        const local = locals.find((l) => l.message === message);
        // The entry is found by object identity. That works because status changes copy the Local
        // but carry over the same message object.
        setMenuTarget({ message, own: true, local });
        setMenuVisible(true);
        return;
      }
      const own = isOwn(message, userId);
      setSelectedMessage(message);
      // Filled together with selectedMessage, so the quote shown and the message answered are the
      // same one. Spreading the old strip leaves its visibility alone: it appears only once
      // replyToSelected turns it on.
      setReply((strip) => ({
        ...strip,
        author: own ? fullName(member) : fullName(contact),
        text: message.text,
      }));
      setMenuTarget({ message, own });
      setMenuVisible(true);
    },
    [contact, locals, member, userId],
  );

  const replyToSelected = useCallback(() => {
    setReply((strip) => ({ ...strip, visible: true }));
    setMenuVisible(false);
    setMessageType(1);
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // The input gets focus 150 ms after the menu is told to hide, not in the same step. The handle
    // is optional because the input may not be mounted by then, and a repeated choice restarts the
    // wait.
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), REPLY_FOCUS_MS);
  }, []);

  const cancelReply = useCallback(() => {
    setSelectedMessage(null);
    setReply(NO_REPLY);
    setMessageType(0);
  }, []);

  const copyToClipboard = useCallback(async () => {
    setMenuVisible(false);
    if (menuTarget) await copyMessageText(menuTarget.message.text);
  }, [menuTarget]);

  const menuItems = useMemo(
    () =>
      menuItemsFor(menuTarget, {
        copy: () => void copyToClipboard(),
        askDelete: () => {
          // Hides the menu before the question is raised, so the two modals aren't requested
          // together.
          setMenuVisible(false);
          setConfirmVisible(true);
        },
        resend: (local) => {
          setMenuVisible(false);
          resend(local);
        },
        reply: replyToSelected,
      }),
    [copyToClipboard, menuTarget, replyToSelected, resend, setConfirmVisible],
  );

  // The shown list, newest first: messages written here above the conversation.
  const shown = useMemo(() => [...locals.map((l) => l.message), ...messages], [locals, messages]);
  const authors = useMemo(() => authorsById(shown), [shown]);

  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      const own = isOwn(item, userId);
      return (
        <ChatBubble
          message={item}
          own={own}
          showPicture={showsPicture(shown, index)}
          avatar={own ? member?.avatar : contact?.avatar}
          quoteAuthor={quoteAuthor(item, authors, userId, member, contact)}
          screenWidth={width}
          status={index < locals.length ? locals[index].status : undefined}
          onPress={onTapMessage}
        />
      );
    },
    [authors, contact, locals, member, onTapMessage, shown, userId, width],
  );

  // A local entry keeps its key through every status change, so its bubble isn't mounted anew.
  // With 2 locals, indexes 0 and 1 use their own keys and index 2 is the first message of the
  // conversation.
  const keyOf = useCallback(
    (item: ChatMessage, index: number) =>
      index < locals.length ? locals[index].key : `m-${String(item.id)}`,
    [locals],
  );

  const openProfile = () => {
    const contactID = contactIDRef.current;
    if (isGiven(contactID)) navigation.navigate('ZarnikProfile', { profileID: contactID });
  };

  // Placed after every hook, since React needs the same hooks in the same order on each render.
  // The blank view stands until the opening effect has replaced the screen with SignIn.
  if (!signedIn) return <View style={styles.fill} />;
  if (isLoading) return <LoadingView />;
  return (
    <View style={styles.fill} testID="screen-Chat" accessibilityState={{ busy: isReading }}>
      <ImageBackground
        source={images.chatBg}
        resizeMode="repeat"
        style={StyleSheet.absoluteFill}
        imageStyle={styles.backdrop}
      />
      <ChatHeader
        contact={contact}
        onOpenProfile={openProfile}
        onBack={() => navigation.goBack()}
      />
      {isOffline ? <OfflineNote /> : null}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <FlatList
          testID="chat-messages"
          inverted
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
          contentContainerStyle={styles.listContent}
        />
        <ChatCompose
          inputRef={inputRef}
          text={text}
          onChangeText={setText}
          active={text !== ''}
          sending={appending > 0}
          onSend={sendMessage}
          reply={reply}
          onCancelReply={cancelReply}
        />
      </KeyboardAvoidingView>
      <MessageMenu
        visible={menuVisible}
        screenWidth={width}
        items={menuItems}
        onDismiss={() => setMenuVisible(false)}
      />
      <DeleteConfirmation
        visible={confirmVisible}
        screenWidth={width}
        onConfirm={() => void deleteMessage(menuTarget)}
        onDismiss={dismissConfirmation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture fills the screen (the browser would otherwise draw it at its own size).
  backdrop: { width: '100%', height: '100%' },
  listContent: { paddingBottom: 10 },
});
