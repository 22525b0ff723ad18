/*
 * Shows one idea in full and decides from the idea and the viewer which parts and actions appear.
 * `LoadData` fetches the idea, posts a view, stores the results and starts reading the first
 * comment tab; the page itself appears once the picture's size is known. `useIdeaActions` supplies
 * the handlers for the editors, requests, rating and bookmark, and can ask for a reload through
 * the callback it is given. The visible field tab and the tab of the comment section are separate
 * states: a swipe moves the first, a press on a label also sets the second.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  RetryButton,
  AppText,
  LoadingView,
  MessageModal,
  OfflineView,
  pictureSize,
  useBackHandler,
  useLatestRequest,
  useMessageCard,
  useMounted,
  useNetworkProbe,
  SignInPrompt,
  screenLook,
  PressableButton,
} from '../controls';
import { showPlainAlert } from '../platform/alert';
import { openURL } from '../platform/urlOpener';
import { GetIP, isSet, logFailure, sameCode, type Loose } from '../services';
import { useIdeaActions } from './ideaActions';
import { CommentSection } from './comments/CommentSection';
import { readTabAhead, type TabRead } from './comments/operations';
import { IdeaDialogs } from './IdeaDialogs';
import { FullTextReader, MenuSheet } from './IdeaOverlays';
import {
  CategoryLine,
  DescriptionBox,
  People,
  PrivacyNotice,
  RequestBar,
  Stars,
  TitleLine,
} from './IdeaParts';
import { IdeaTabs, type TabHandlers } from './IdeaTabs';
import { IdeaPicture, TopBar } from './IdeaTop';
import { addIdeaView, getIdeaByID } from './operations';
import {
  buildTabs,
  GUEST,
  ideaVisibility,
  ownsIdea,
  requestBarShown,
  textOf,
  viewerOf,
  type IdeaDetails,
  type IdeaMember,
  type TabEntry,
  type Viewer,
} from './records';
import { shareIdea } from './share';

type Props = NativeStackScreenProps<RootStackParamList, 'Idea'>;

/** What one completed load stores together. */
type Loaded = {
  /**
   * These values are stored in one call, so a render can't combine the idea of one load with the
   * tabs or rights of another.
   */
  currentIdea: IdeaDetails;
  /**
   * Read from `appContext` when the load starts; after another user signs in, the rights on the
   * page change with the next load.
   */
  viewer: Viewer;
  routes: TabEntry[];
  tabID: number;
  tabName: string;
  /**
   * Whether the request bar is drawn under the scrolling part.
   */
  actionVisible: boolean;
  rate: number;
  rateCount: number;
};

/**
 * Shared by the offline, loading, failed and loaded states, so one ID finds the screen in each.
 */
const SCREEN_ID = 'screen-Idea';

/**
 * Turns a loosely typed field into a finite number: "4.5" gives 4.5, while null, undefined and
 * "abc" give 0.
 */
const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** `Idea`: one project or team, its fields as tabs, its people, and what the viewer may do. */
export function Idea({ navigation, route }: Props) {
  // 0 is used when the route carries no ID. `LoadData` depends on this value, so a different ID
  // makes a new load function.
  const ideaID: Loose = route.params?.ideaID ?? 0;
  const mounted = useMounted();
  // The width sizes the picture and the score button, which takes half of it: 180 on a window 360
  // wide.
  const window = useWindowDimensions();
  const beginLoad = useLatestRequest();
  const { card, showMessage } = useMessageCard();

  const [isLoading, setLoading] = useState(true);
  // Despite its name it is set by a failed reload too, but it is read just in the branch drawn
  // before the first load has completed.
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // -1 holds until a load sets the initial tab's position; the tabs are not drawn before that.
  const [index, setIndex] = useState(-1);
  // The starting value is not drawn: the comment section appears after a load, which has by then
  // put its own initial tab here.
  const [commentTab, setCommentTab] = useState<{ tabID: number; tabName: string }>({
    tabID: 1,
    tabName: '',
  });
  // Every load of the idea closes the comment section's replies and reads its tab again; a
  // press on a tab's label reads that tab again with the replies kept.
  const [commentLoads, setCommentLoads] = useState(0);
  // The read of the initial tab that each load starts before it asks for the picture's size,
  // so that the section, drawn only once the size is known, shows its answer with the page.
  const [commentRead, setCommentRead] = useState<TabRead | undefined>(undefined);
  const [tabPresses, setTabPresses] = useState(0);
  // Favourite and rating are kept outside `Loaded` because the action hook receives their setters
  // and can change them without a reload. Each load overwrites them with the server's values.
  const [isFavorite, setFavorite] = useState(false);
  const [userRate, setUserRate] = useState(0);
  // Null until the first measurement. During a reload the previous size stays in use until the new
  // one arrives.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  // Null means that the full-text reader is closed.
  const [reader, setReader] = useState<{ title: string; value: string } | null>(null);
  const [signInVisible, setSignInVisible] = useState(false);

  /**
   * `LoadData`, also every reload: the idea, the device address, the tabs, the view (unless the
   * viewer owns the idea), the comments of the initial tab, then the picture's size. Only the
   * latest load started stores anything. A view that can't be posted is not counted and the
   * load goes on; any other failure stops it with its own text.
   */
  const LoadData = useCallback(async () => {
    const isLatest = beginLoad();
    // Asked again after each wait that is followed by a state change: in the meantime the screen
    // may have closed or a newer load may have started.
    const live = () => mounted.current && isLatest();
    try {
      const viewer = viewerOf(appContext.currentUser);
      const idea = await getIdeaByID(ideaID, viewer.userID);
      if (!live()) return;
      // No idea in the answer is treated as a failure without a message. On the first load the
      // retry button appears; on a reload the page already shown stays.
      if (!idea) {
        setFirstLoadFailed(true);
        return;
      }
      // Fetched for the view record, but awaited for owners as well, so a failure here stops their
      // load too.
      const ip = await GetIP();
      if (!live()) return;
      const tabs = buildTabs(idea);
      // An owner opening their own idea adds no view.
      if (!ownsIdea(idea, viewer)) {
        // This inner try keeps a failed view post away from the outer catch, which would show an
        // alert and stop the load.
        try {
          await addIdeaView({
            ID: ideaID,
            Title: textOf(idea.Title),
            UserID: viewer.userID,
            IP: ip,
          });
        } catch (error) {
          logFailure('Idea_AddView', error);
        }
        if (!live()) return;
      }
      // On the first load this is not visible yet, because `isLoading` is still true. On a reload
      // the new fields replace the old ones here, ahead of the picture's size.
      setLoaded({
        currentIdea: idea,
        viewer,
        routes: tabs.routes,
        tabID: tabs.tabID,
        tabName: tabs.tabName,
        actionVisible: requestBarShown(idea, viewer),
        rate: numberOf(idea.Rate),
        rateCount: numberOf(idea.RateCount),
      });
      // Comes from the same `buildTabs` result as the routes, so the position fits the new list of
      // tabs.
      setIndex(tabs.index);
      setCommentTab({ tabID: tabs.tabID, tabName: tabs.tabName });
      setUserRate(numberOf(idea.UserRate));
      setFavorite(isSet(idea.Favorite));
      // Started without waiting, so the comments are read while the picture is measured. It uses
      // the tab ID that `setCommentTab` has just been given, so the early answer belongs to the
      // tab the section will show.
      setCommentRead(readTabAhead(ideaID, viewer.userID, tabs.tabID));
      setCommentLoads((count) => count + 1);
      const measured = await pictureSize(textOf(idea.Path));
      if (!live()) return;
      setSize(measured);
      setFirstLoadFailed(false);
      // Nothing sets this flag back to true, so later reloads run behind the visible page instead
      // of replacing it with the loading view.
      setLoading(false);
    } catch (error) {
      // An error from an outdated load is dropped silently; the newer load reports its own result.
      if (!live()) return;
      showPlainAlert(error instanceof Error ? error.message : String(error));
      // Affects the drawing just while the first load is incomplete; after that the alert alone
      // tells of a failed reload.
      setFirstLoadFailed(true);
    }
  }, [beginLoad, ideaID, mounted]);

  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void LoadData(),
  );
  // Runs the connection check; the load is passed to the probe as its callback and is not started
  // here.
  useEffect(() => {
    checkInternetConnection();
  }, [checkInternetConnection]);

  const backAction = useCallback(() => {
    navigation.goBack();
    // True marks the back key as handled, so the default action does not run after `goBack`.
    return true;
  }, [navigation]);
  useBackHandler(backAction);

  const retry = useCallback(() => {
    // Cleared before loading so that the loading view takes the place of the retry button during
    // the new attempt.
    setFirstLoadFailed(false);
    void LoadData();
  }, [LoadData]);

  // A hook, so it has to run in each render, also before there is an idea. Until then it works
  // with an empty idea and the guest viewer.
  const actions = useIdeaActions({
    ideaID,
    currentIdea: loaded?.currentIdea ?? {},
    viewer: loaded?.viewer ?? GUEST,
    isFavorite,
    setFavorite,
    setUserRate,
    showMessage,
    reload: () => void LoadData(),
    openChat: (chatID, contactID) => navigation.navigate('Chat', { chatID, contactID }),
  });

  // A press on a tab's label moves the comment section to that tab; a swipe does not.
  const pressTab = useCallback((tab: TabEntry) => {
    setCommentTab({ tabID: tab.id, tabName: tab.title });
    setTabPresses((count) => count + 1);
  }, []);

  // Takes an unknown value because owners and members carry loosely typed IDs; null or undefined
  // becomes 0.
  const openProfile = useCallback(
    (profileID: unknown) =>
      navigation.navigate('ZarnikProfile', { profileID: (profileID ?? 0) as Loose }),
    [navigation],
  );

  // Called with null in the failed state, where the back button still works but no menu handler is
  // passed.
  const header = (idea: IdeaDetails | null) => (
    <TopBar
      idea={idea}
      onOwner={() => openProfile(idea?.UserID)}
      onBack={() => navigation.goBack()}
      onMenu={idea ? () => setMenuVisible(true) : undefined}
    />
  );

  // Comes ahead of the loading test, since `isLoading` starts true and an offline start would
  // otherwise show the loading view. It also replaces an idea already loaded, whose state is kept
  // for later.
  if (isConnected === 'offline') {
    return (
      <View style={styles.screen} testID={SCREEN_ID}>
        <OfflineView onRetry={retryConnection} />
      </View>
    );
  }
  if (isLoading || loaded === null) {
    return (
      <View style={styles.screen} testID={SCREEN_ID}>
        {firstLoadFailed ? (
          <>
            {header(null)}
            <View style={styles.failed}>
              <RetryButton testID="idea-retry" onPress={retry} />
            </View>
          </>
        ) : (
          <LoadingView />
        )}
      </View>
    );
  }

  // The guard above has ruled out null, so from here on the idea and its viewer are present.
  const { currentIdea: idea, viewer } = loaded;
  // Worked out again at each render from the stored idea and viewer together with the current
  // `AdminUserID`.
  const shown = ideaVisibility(idea, viewer, appContext.AdminUserID);
  const owner = ownsIdea(idea, viewer);
  // A viewer ID equal to 0 is a guest. For a guest the chat icon opens the sign-in prompt instead
  // of the message action.
  const guest = sameCode(viewer.userID, 0);

  // Editing and upload handlers are passed when `shown` permits them and are undefined otherwise.
  const tabHandlers: TabHandlers = {
    onEditField: shown.editing ? actions.openFieldEditor : undefined,
    onReadField: setReader,
    onOpenFile: (path) => void openURL(path),
    onUpload: shown.upload
      ? () => navigation.navigate('UploadFile', { ideaID: idea.ID ?? ideaID })
      : undefined,
  };

  // The comment section reads its tab on every load, also while the privacy notice hides it.
  const commentSection = (visible: boolean) => (
    <CommentSection
      ideaID={ideaID}
      ideaTitle={textOf(idea.Title)}
      tabID={commentTab.tabID}
      tabName={commentTab.tabName}
      loadCount={commentLoads}
      readCount={tabPresses}
      loadRead={commentRead}
      userID={viewer.userID}
      visible={visible}
      canWrite={shown.writeComment}
    />
  );

  // The same press has two meanings: the owner of the idea gets the member's title action, anyone
  // else goes to the member's profile.
  const openMember = (member: IdeaMember) =>
    owner ? actions.openMemberTitle(member) : openProfile(member.UserID);

  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      {header(idea)}
      <ScrollView showsVerticalScrollIndicator={false} style={styles.flex}>
        <IdeaPicture
          address={textOf(idea.Path)}
          size={size}
          windowWidth={window.width}
          regDate={idea.RegDate}
        />
        {shown.scoreButton ? (
          <PressableButton
            testID="idea-score"
            onPress={actions.openFestivalScore}
            style={[styles.score, { width: window.width / 2 }]}
          >
            <AppText text="ثبت امتیاز روز همایش" color="#ffffff" align="center" />
          </PressableButton>
        ) : null}
        <CategoryLine
          idea={idea}
          chatIcon={shown.chatIcon}
          isFavorite={isFavorite}
          onChat={guest ? () => setSignInVisible(true) : actions.openMessage}
          onShare={() =>
            shareIdea({
              picture: idea.Path,
              kind: idea.TypeID,
              title: idea.Title,
              name: idea.Name,
              family: idea.Family,
              id: ideaID,
            })
          }
          onBookmark={actions.toggleFavorite}
        />
        <TitleLine idea={idea} />
        {shown.privacyNotice ? (
          <>
            <PrivacyNotice kind={idea.TypeID} />
            {commentSection(false)}
          </>
        ) : (
          <>
            <IdeaTabs
              idea={idea}
              routes={loaded.routes}
              index={index}
              downloads={shown.downloads}
              handlers={tabHandlers}
              onIndexChange={setIndex}
              onPressTab={pressTab}
            />
            {commentSection(shown.comments)}
            <DescriptionBox
              idea={idea}
              onEdit={
                shown.editing
                  ? () =>
                      actions.openFieldEditor({
                        id: 8,
                        title: 'شرح ایده',
                        value: textOf(idea.Description),
                      })
                  : undefined
              }
            />
            <People idea={idea} onOwner={() => openProfile(idea.UserID)} onMember={openMember} />
            {shown.stars ? (
              <Stars kind={idea.TypeID} userRate={userRate} onRate={actions.addRate} />
            ) : null}
          </>
        )}
      </ScrollView>
      {loaded.actionVisible ? (
        <RequestBar kind={idea.TypeID} onPress={actions.handleRequest} />
      ) : null}
      <MessageModal {...card} />
      <MenuSheet
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        onReport={() => {
          // The menu is closed before the report opens, so the two are not shown together.
          setMenuVisible(false);
          actions.openReport();
        }}
      />
      <FullTextReader field={reader} onClose={() => setReader(null)} />
      <SignInPrompt
        visible={signInVisible}
        onClose={() => setSignInVisible(false)}
        onSignIn={() => {
          // The prompt is closed first so that it is not still open when the viewer comes back to
          // this idea.
          setSignInVisible(false);
          // The nested parameters are followed from the outside in: `MainTabs`, its `Home` screen,
          // then `Profile` inside that.
          navigation.navigate('MainTabs', { screen: 'Home', params: { screen: 'Profile' } });
        }}
      />
      <IdeaDialogs actions={actions} />
    </View>
  );
}

/**
 * The score button has no width here, because its width depends on the window and is added where
 * it is drawn.
 */
const styles = StyleSheet.create({
  screen: screenLook,
  flex: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  score: {
    alignSelf: 'center',
    height: 40,
    borderRadius: 15,
    backgroundColor: '#00c853',
    justifyContent: 'center',
    marginVertical: 10,
  },
});
