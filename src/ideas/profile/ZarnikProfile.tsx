import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appContext } from '../../app/appContext';
import {
  RetryButton,
  LoadingView,
  MessageModal,
  OfflineView,
  useBackHandler,
  useLatestRequest,
  useMessageCard,
  useMounted,
  useNetworkProbe,
  useReloadOnFocus,
  SignInPrompt,
  screenLook,
} from '../../controls';
import { subscribeAppLinks } from '../../platform/appLinks';
import { isSet, type Loose } from '../../services';
import { getUserProfile, type ProfileIdea, type UserProfile } from '../profileOperations';
import { IdeaGrid } from './ProfileIdeaGrid';
import { ButtonRow, NameLine, TopBand } from './ProfileParts';
import { DeleteConfirmation, IdeaMenu, MessageOverlay, OwnSheet } from './ProfileOverlays';
import {
  isOwnProfile,
  keptIdeas,
  memberName,
  paymentOutcome,
  showsIdeaMenu,
} from './profileRecords';
import { useProfileActions } from './useProfileActions';

export const PAID = 'پرداخت با موفقیت انجام شد';
export const NOT_PAID = 'عملیات پرداخت با خطا مواجه شد';

/** What one completed load shows. */
type Loaded = {
  currentProfileID: Loose;
  record: UserProfile;
  ideas: ProfileIdea[];
  userAppID: Loose;
  own: boolean;
};

/**
 * The member profile page, registered both as the root route `ZarnikProfile` and as the
 * `Profile` tab's first route: the member's picture, counts, name and ideas, with the controls
 * of the viewer's own account or those to follow and write to another member. It reads the
 * profile every time it comes into view.
 */
export function ZarnikProfile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const profileID = ((route.params as { profileID?: Loose } | undefined)?.profileID ?? 0) as Loose;
  const mounted = useMounted();
  const window = useWindowDimensions();
  const beginLoad = useLatestRequest();
  const { card, showMessage, showError } = useMessageCard('#ffcd00');

  const [isLoading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);

  const actions = useProfileActions({
    navigation,
    profileID,
    record: loaded?.record ?? null,
    userAppID: loaded?.userAppID ?? 0,
    showMessage,
    setLoading,
    reload: () => reloadRef.current(),
  });
  const { takeRecord } = actions;

  /**
   * `LoadData`: the profile as the viewer (0 for a guest) sees it, its ideas filtered for him.
   * Only the latest read started shows. A failed read leaves the page as it was and ends the
   * loading picture: the page shows again, or, before any read has succeeded, the retry.
   */
  const LoadData = useCallback(async () => {
    const isLatest = beginLoad();
    const viewer = appContext.currentUser;
    const userAppID = viewer !== null ? viewer.id : 0;
    const record = await getUserProfile(profileID, userAppID, appContext.CollectionID ?? 0);
    if (!mounted.current || !isLatest()) return;
    if (!record) {
      setLoading(false);
      return;
    }
    const own = isOwnProfile(profileID, viewer);
    setLoaded({
      currentProfileID: profileID,
      record,
      ideas: keptIdeas(record.Ideas, own),
      userAppID,
      own,
    });
    takeRecord(record, isSet(record.IsFollowing));
    setLoading(false);
  }, [beginLoad, mounted, profileID, takeRecord]);
  reloadRef.current = LoadData;

  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void LoadData(),
  );
  useReloadOnFocus(checkInternetConnection);

  // After a failed first read: the loading picture again, and the read once more.
  const retry = useCallback(() => {
    setLoading(true);
    void LoadData();
  }, [LoadData]);

  const goBack = useCallback(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  }, [navigation]);
  useBackHandler(goBack);

  // `checkUrl`: the payment pages report back by app links while the page exists.
  const latest = useRef({ LoadData, showMessage, showError });
  latest.current = { LoadData, showMessage, showError };
  useEffect(
    () =>
      subscribeAppLinks((url) => {
        const outcome = paymentOutcome(url);
        if (outcome === 'failed') latest.current.showError(NOT_PAID);
        if (outcome === 'paid') {
          setLoading(true);
          void latest.current.LoadData();
          latest.current.showMessage(PAID);
        }
      }),
    [],
  );

  const openFollowers = useCallback(
    (typeID: 1 | 2) => {
      if (!loaded) return;
      navigation.dispatch(
        CommonActions.navigate('Followers', {
          userID: loaded.currentProfileID,
          typeID,
          username: memberName(loaded.record),
        }),
      );
    },
    [loaded, navigation],
  );

  const gotoIdea = useCallback(
    (ideaID: Loose) => navigation.dispatch(CommonActions.navigate('Idea', { ideaID })),
    [navigation],
  );

  // The favourite ideas live in the `Profile` tab's stack; from the root route the way there
  // goes back to the tabs.
  const openFavorites = useCallback(() => {
    if (route.name === 'Profile') {
      navigation.dispatch(CommonActions.navigate('ChanceFavorites'));
      return;
    }
    navigation.dispatch(
      CommonActions.navigate({
        name: 'MainTabs',
        params: {
          screen: 'Home',
          params: { screen: 'Profile', params: { screen: 'ChanceFavorites' } },
        },
        pop: true,
      }),
    );
  }, [navigation, route.name]);

  const openAvatarPage = useCallback(
    () => navigation.dispatch(CommonActions.navigate('Avatar')),
    [navigation],
  );

  if (isConnected === 'offline') {
    return (
      <View style={styles.screen} testID="screen-ZarnikProfile">
        <OfflineView onRetry={retryConnection} />
      </View>
    );
  }
  if (isConnected === 'unknown' || isLoading || loaded === null) {
    // Without a page yet, a read that has ended (and so failed) leaves the retry.
    const failed = isConnected !== 'unknown' && !isLoading && loaded === null;
    return (
      <View style={styles.screen} testID="screen-ZarnikProfile">
        {failed ? (
          <View style={styles.failed}>
            <RetryButton testID="profile-retry" onPress={retry} />
          </View>
        ) : (
          <LoadingView />
        )}
        <MessageModal {...card} />
      </View>
    );
  }

  const { record, own } = loaded;
  const menu = showsIdeaMenu(own, loaded.userAppID, appContext.AdminUserID);
  return (
    <View style={styles.screen} testID="screen-ZarnikProfile">
      <ScrollView showsVerticalScrollIndicator={false}>
        <TopBand
          record={record}
          followerCount={actions.followerCount}
          own={own}
          onAvatar={openAvatarPage}
          onShare={actions.shareUser}
          onBack={goBack}
          onFollowers={openFollowers}
        />
        <NameLine record={record} />
        <ButtonRow
          own={own}
          following={actions.following}
          followBusy={actions.followBusy}
          onFollow={() => void actions.toggleFollow()}
          onMessage={actions.openMessage}
          onSheet={actions.openSheet}
          onFavorites={openFavorites}
        />
        <IdeaGrid
          ideas={loaded.ideas}
          windowWidth={window.width}
          own={own}
          menu={menu}
          onOpen={gotoIdea}
          onMenu={actions.openMenu}
        />
      </ScrollView>
      <MessageModal {...card} />
      <MessageOverlay
        visible={actions.message.visible}
        heading={actions.message.heading}
        text={actions.message.text}
        error={actions.message.error}
        sending={actions.sending}
        onChangeText={actions.typeMessage}
        onClose={actions.closeMessage}
        onOutside={actions.dropMessage}
        onSend={() => void actions.sendMessage()}
      />
      <SignInPrompt
        visible={actions.signInText !== null}
        text={actions.signInText ?? undefined}
        onClose={actions.closeSignIn}
        onSignIn={actions.goSignIn}
      />
      <OwnSheet
        visible={actions.sheetVisible}
        onClose={actions.closeSheet}
        onAvatar={actions.openAvatar}
        onSignOut={() => void actions.signOut()}
      />
      <IdeaMenu
        visible={actions.menuIdea !== null}
        onClose={actions.closeMenu}
        onDelete={actions.askDelete}
      />
      <DeleteConfirmation
        visible={actions.confirmIdea !== null}
        onClose={actions.closeConfirm}
        onDelete={() => void actions.deleteIdea()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
