import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { appContext } from '../../app/appContext';
import { useMounted, SIGN_IN_TEXT } from '../../controls';
import { deleteSecureItem } from '../../platform';
import { showPlainAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import {
  logFailure,
  removeData,
  sameCode,
  USER_INFO_KEY,
  USER_PASSWORD_KEY,
  type Loose,
} from '../../services';
import {
  deleteIdea as postDeleteIdea,
  sendMessageChance,
  writeFollow,
  type ProfileIdea,
  type UserProfile,
} from '../profileOperations';
import { countOf, memberName, profileShareMessage } from './profileRecords';

export const OPERATION_FAILED = 'خطا در انجام عملیات';
export const HAS_MEMBERS = 'حذف تیم های دارای عضو امکان پذیر نیست';
export const FOLLOW_SIGN_IN_TEXT = 'برای دنبال کردن باید وارد سیستم شوید';

/** What the actions take from the page: its record, its viewer, its toast and its reload. */
export type ProfilePage = {
  navigation: NavigationProp<ParamListBase>;
  profileID: Loose;
  record: UserProfile | null;
  /** The viewer's id at the last load: 0 while nobody is signed in. */
  userAppID: Loose;
  showMessage: (text: string) => void;
  setLoading: (on: boolean) => void;
  /** `LoadData`: reads the page again; resolves when the read has ended. */
  reload: () => Promise<void>;
};

type MessageState = { visible: boolean; heading: string; text: string; error: boolean };

const NO_MESSAGE: MessageState = { visible: false, heading: '', text: '', error: false };

/**
 * The profile page's actions and the state of their overlays: following, the first message,
 * sharing, the idea menu and deletion, the own-profile sheet and the sign-out. A follow or a
 * deletion still running takes no second one; the follower count moves only by what the
 * service accepted.
 */
export function useProfileActions(page: ProfilePage) {
  const { navigation, profileID, record, userAppID, showMessage, setLoading, reload } = page;
  const mounted = useMounted();
  const guest = sameCode(userAppID, 0);

  const [following, setFollowing] = useState(false);
  const [followerCount, setFollowerCount] = useState(0);
  const [followBusy, setFollowBusy] = useState(false);
  const followRunning = useRef(false);

  const [message, setMessage] = useState<MessageState>(NO_MESSAGE);
  const [sending, setSending] = useState(false);
  const sendRunning = useRef(false);

  const [signInText, setSignInText] = useState<string | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [menuIdea, setMenuIdea] = useState<ProfileIdea | null>(null);
  const [confirmIdea, setConfirmIdea] = useState<ProfileIdea | null>(null);
  const deleteRunning = useRef(false);

  /** Takes the follow state and the count from a freshly read record. */
  const takeRecord = useCallback((fresh: UserProfile, isFollowing: boolean) => {
    setFollowing(isFollowing);
    setFollowerCount(countOf(fresh.FollowerCount));
  }, []);

  /** `followUser` or `unFollowUser`, by the state shown; a guest is asked to sign in. */
  const toggleFollow = useCallback(async () => {
    if (guest) {
      setSignInText(FOLLOW_SIGN_IN_TEXT);
      return;
    }
    if (followRunning.current) return;
    followRunning.current = true;
    setFollowBusy(true);
    const wasFollowing = following;
    const done = await writeFollow(wasFollowing ? 'DeleteFollower' : 'AddFollower', {
      FollowerID: userAppID,
      FollowingID: profileID,
      ApplicationID: appContext.AppID,
    });
    followRunning.current = false;
    if (!mounted.current) return;
    if (done) {
      setFollowing(!wasFollowing);
      setFollowerCount((count) => (wasFollowing ? Math.max(0, count - 1) : count + 1));
    } else {
      // Not done: the button and the count stay, with the page's own words.
      showMessage(OPERATION_FAILED);
    }
    setFollowBusy(false);
  }, [following, guest, mounted, profileID, showMessage, userAppID]);

  /** "ارسال پیام": the message overlay, or the sign-in prompt for a guest. */
  const openMessage = useCallback(() => {
    if (guest) {
      setSignInText(SIGN_IN_TEXT);
      return;
    }
    setMessage({
      visible: true,
      heading: 'ارسال پیام به :: ' + (record ? memberName(record) : ''),
      text: '',
      error: false,
    });
  }, [guest, record]);

  const typeMessage = useCallback(
    (text: string) => setMessage((shown) => ({ ...shown, text, error: false })),
    [],
  );
  const closeMessage = useCallback(() => setMessage((shown) => ({ ...shown, visible: false })), []);
  const dropMessage = useCallback(
    () => setMessage((shown) => ({ ...shown, visible: false, text: '' })),
    [],
  );

  /** `sendMessage`: posts the first message and opens its conversation. */
  const sendMessage = useCallback(async () => {
    if (sendRunning.current) return;
    if (message.text === '') {
      setMessage((shown) => ({ ...shown, error: true }));
      return;
    }
    sendRunning.current = true;
    setSending(true);
    try {
      const chat = await sendMessageChance({
        senderID: userAppID,
        chanceID: 0,
        receiverID: profileID,
        text: message.text,
      });
      if (!mounted.current) return;
      navigation.dispatch(
        CommonActions.navigate('Chat', { chatID: chat.cid, contactID: chat.uid }),
      );
      setMessage(NO_MESSAGE);
    } catch (error) {
      if (!mounted.current) return;
      showPlainAlert(error instanceof Error ? error.message : String(error));
    } finally {
      sendRunning.current = false;
      if (mounted.current) setSending(false);
    }
  }, [message.text, mounted, navigation, profileID, userAppID]);

  /** The sign-in prompt's button: the `Profile` tab, which shows the sign-in screen. */
  const goSignIn = useCallback(() => {
    setSignInText(null);
    navigation.dispatch(
      StackActions.replace('MainTabs', { screen: 'Home', params: { screen: 'Profile' } }),
    );
  }, [navigation]);

  /** `shareUser`: the share sheet with the profile's message alone. */
  const shareUser = useCallback(() => {
    if (!record) return;
    shareText(profileShareMessage(record, profileID)).catch((error: unknown) =>
      logFailure('profile share', error),
    );
  }, [profileID, record]);

  /** "حذف ایده" of the idea menu: refused while the idea has members, else the question. */
  const askDelete = useCallback(() => {
    const idea = menuIdea;
    setMenuIdea(null);
    if (!idea) return;
    if (countOf(idea.MemberCount) > 0) showMessage(HAS_MEMBERS);
    else setConfirmIdea(idea);
  }, [menuIdea, showMessage]);

  /** `deleteIdea`: the loading picture, the deletion, then the page read again. */
  const deleteIdea = useCallback(async () => {
    const idea = confirmIdea;
    if (!idea || deleteRunning.current) return;
    deleteRunning.current = true;
    setLoading(true);
    await postDeleteIdea(idea.ID);
    if (mounted.current) setConfirmIdea(null);
    await reload();
    deleteRunning.current = false;
  }, [confirmIdea, mounted, reload, setLoading]);

  /** `signOut`: the stored member and password go; the conversation caches stay. */
  const signOut = useCallback(async () => {
    setSheetVisible(false);
    setLoading(true);
    await removeData(USER_INFO_KEY);
    await deleteSecureItem(USER_PASSWORD_KEY);
    appContext.currentUser = null;
    navigation.dispatch(CommonActions.navigate('SignIn'));
  }, [navigation, setLoading]);

  const openAvatar = useCallback(() => {
    setSheetVisible(false);
    navigation.dispatch(CommonActions.navigate('Avatar'));
  }, [navigation]);

  return {
    following,
    followerCount,
    followBusy,
    takeRecord,
    toggleFollow,
    message,
    sending,
    openMessage,
    typeMessage,
    closeMessage,
    dropMessage,
    sendMessage,
    signInText,
    closeSignIn: () => setSignInText(null),
    goSignIn,
    shareUser,
    sheetVisible,
    openSheet: () => setSheetVisible(true),
    closeSheet: () => setSheetVisible(false),
    openAvatar,
    signOut,
    menuIdea,
    openMenu: setMenuIdea,
    closeMenu: () => setMenuIdea(null),
    askDelete,
    confirmIdea,
    closeConfirm: () => setConfirmIdea(null),
    deleteIdea,
  };
}

export type ProfileActions = ReturnType<typeof useProfileActions>;
