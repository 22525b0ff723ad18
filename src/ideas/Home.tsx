/*
 * Draws a feed of cards in two swipeable tabs, with a text search and a filter by leader that both
 * work by loading the feed again. A search or filter handler first writes its input, the search
 * layer's text or `appContext.GroupID`, and then starts `LoadData`, which reads both before its
 * first wait. The answer is split into one list per tab, and the leaders are fetched after it. The
 * group lives in the shared `appContext` and not in React state, so writing it redraws nothing by
 * itself. What is drawn depends on the network probe first, then on the loading flag, then on the
 * lists.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { appContext } from '../app/appContext';
import type { BottomTabParamList } from '../app/routes';
import {
  AppText,
  BRAND,
  LoadingView,
  OfflineView,
  useBackHandler,
  useLatestRequest,
  useMounted,
  useNetworkProbe,
  IconButton,
  SearchOverlay,
  useSearchLayer,
  type SearchOverlaySetup,
  HeaderBar,
  MenuButton,
  rtlRow,
  rtlRowApart,
  CloseButton,
  SearchButton,
} from '../controls';
import { Utility } from '../platform/utility';
import { isSet, sameCode, type Loose } from '../services';
import { FeedList, type CardActions } from './HomeCards';
import { LeaderOverlay } from './HomeOverlays';
import { getCollectionHomeIdeas, getGroupLeaders } from './operations';
import { fullNameOf, leaderGroupID, splitFeed, type HomeIdea, type LeaderRow } from './records';
import { shareIdea as shareIdeaOf } from './share';
import { TabPill } from './TabPill';

type Props = BottomTabScreenProps<BottomTabParamList, 'Home'>;

/** The feed's title: the collection, then " - " and the group when there is one. */
export function feedTitle(): string {
  // With collection "A" and group "B" this gives "A - B"; without a group it is just "A". Both
  // names are read at the moment of the call, so the header follows `appContext` at the next
  // render.
  const group = appContext.GroupName;
  return `${appContext.CollectionName ?? ''}${group ? ' - ' + group : ''}`;
}

/**
 * The key, not the position, decides which list a scene shows and which test IDs the tab gets.
 */
type FeedRoute = { key: 'first' | 'second'; title: string };

// Laid out from left to right: projects, then teams; the teams tab (index 1) is shown first.
const ROUTES: FeedRoute[] = [
  { key: 'first', title: 'پروژهها' },
  { key: 'second', title: 'تیمها' },
];
/**
 * A position in `ROUTES`, so it must change along with the order of that array.
 */
const TEAMS_TAB = 1;

/** How long after the search overlay opens its field takes the focus. */
export const SEARCH_FOCUS_MS = 700;

/**
 * Put on the root view of the offline, loading and loaded states alike, so the screen can be found
 * by one ID in each of them.
 */
const SCREEN_ID = 'screen-Home';

/** `Home`: the projects and teams of the current collection and group, with search and filter. */
export function Home({ navigation }: Props) {
  const mounted = useMounted();
  const window = useWindowDimensions();
  // The feed and the leaders need separate trackers. If load 1 answers while load 2 is still
  // running, load 1 still starts a leaders read; on a shared tracker that would make load 2 out of
  // date, and its cards would be dropped.
  const beginLoad = useLatestRequest();
  const beginLeaders = useLatestRequest();

  // Starts true so that the loading view, not two empty tabs, is shown until the first answer.
  const [isLoading, setLoading] = useState(true);
  // Kept here and not inside the tab view, which is removed while the loading view is drawn; the
  // chosen tab therefore survives a search.
  const [index, setIndex] = useState(TEAMS_TAB);
  const [individualIdeas, setIndividualIdeas] = useState<HomeIdea[]>([]);
  const [groupIdeas, setGroupIdeas] = useState<HomeIdea[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const search = useSearchLayer();
  // `LoadData` reads the text through the ref, so it does not depend on a text value that changes
  // with typing.
  const { textRef: searchTextRef, toggle: toggleSearch, close: closeSearch } = search;
  // The text that the cards on screen were loaded with, which may differ from what is being typed
  // in the overlay.
  const [keyword, setKeyword] = useState('');
  const [teamLeaderVisible, setTeamLeaderVisible] = useState(false);
  const [teamLeaders, setTeamLeaders] = useState<LeaderRow[]>([]);
  // 0 stands for no leader chosen and hides the leader bar; the group sent to the server is held
  // apart, in `appContext.GroupID`.
  const [teamLeaderID, setTeamLeaderID] = useState<Loose>(0);
  const [teamLeaderName, setTeamLeaderName] = useState('');

  const loadTeamLeaders = useCallback(async () => {
    const isLatest = beginLeaders();
    const rows = await getGroupLeaders(appContext.AppID, appContext.CollectionID ?? 0);
    if (mounted.current && isLatest()) setTeamLeaders(rows);
  }, [beginLeaders, mounted]);

  /**
   * The feed load. Loads may overlap (a second search, a leader chosen twice, a pull-down
   * during a load): only the latest one started takes effect, whatever order the answers come
   * in. A failed read keeps the lists; the loading view ends either way.
   */
  const LoadData = useCallback(async () => {
    const isLatest = beginLoad();
    // Taken once, before the wait, so that the request and the keyword stored after it are the
    // same text even if the user types in between.
    const typed = searchTextRef.current;
    const cards = await getCollectionHomeIdeas(
      typed,
      appContext.CollectionID ?? 0,
      appContext.GroupID ?? -1,
    );
    if (!mounted.current) return;
    if (isLatest()) {
      // An empty array counts as an answer: a search without hits empties both tabs. `undefined`
      // marks a failed read, which leaves the lists and the keyword alone and sets `loadFailed`.
      if (cards) {
        const split = splitFeed(cards);
        setIndividualIdeas(split.individualIdeas);
        setGroupIdeas(split.groupIdeas);
        setKeyword(typed);
      }
      setLoadFailed(cards === undefined);
      // Inside the latest-load check, so an older answer can't end the loading view while a newer
      // load is still waiting.
      setLoading(false);
    }
    // Not awaited, so the cards don't wait for the leaders. It runs after an outdated or failed
    // feed answer too, and `loadTeamLeaders` has its own check against late answers.
    void loadTeamLeaders();
  }, [beginLoad, loadTeamLeaders, mounted, searchTextRef]);

  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void LoadData(),
  );
  // Starts the connection check; the feed load is not called here but handed to the probe as its
  // callback.
  useEffect(() => {
    checkInternetConnection();
  }, [checkInternetConnection]);

  // For changes that make the present cards misleading, such as a new search. A pull-down and a
  // leader choice call `LoadData` directly and keep the cards visible until the answer comes.
  const reloadUnderLoadingView = useCallback(() => {
    setLoading(true);
    void LoadData();
  }, [LoadData]);

  // The hardware back key ends the app while the feed is the screen shown.
  const backAction = useCallback(() => {
    Utility.exitApp();
    // True reports the key press as handled, so that no other back action follows.
    return true;
  }, []);
  useBackHandler(backAction);

  const setSearchText = search.setText;
  const submitSearch = useCallback(() => {
    closeSearch();
    reloadUnderLoadingView();
  }, [closeSearch, reloadUnderLoadingView]);

  // The search layer's text has to be emptied as well as `keyword`, because `LoadData` takes its
  // text from the layer and would otherwise repeat the old search.
  const clearSearch = useCallback(() => {
    setKeyword('');
    setSearchText('');
    reloadUnderLoadingView();
  }, [reloadUnderLoadingView, setSearchText]);

  // Opens the leader overlay; the navigation drawer belongs to the header's menu button.
  const openMenu = useCallback(() => setTeamLeaderVisible(true), []);

  const chooseLeader = useCallback(
    (row: LeaderRow) => {
      // Must be set before `LoadData` is called, since the group is read during that call, ahead
      // of its first wait.
      appContext.GroupID = leaderGroupID(row);
      setTeamLeaderID(row.UserID ?? 0);
      setTeamLeaderName(fullNameOf(row));
      setTeamLeaderVisible(false);
      void LoadData();
    },
    [LoadData],
  );

  const clearTeamLeaderFilter = useCallback(() => {
    // -1 is the same "no group" value that `LoadData` sends when `GroupID` is null or undefined.
    appContext.GroupID = -1;
    setTeamLeaderID(0);
    setTeamLeaderName('');
    reloadUnderLoadingView();
  }, [reloadUnderLoadingView]);

  const openGroups = useCallback(() => {
    // Closed first, so the overlay is not left open behind the groups screen.
    setTeamLeaderVisible(false);
    navigation.dispatch(CommonActions.navigate('Groups'));
  }, [navigation]);

  const gotoIdea = useCallback(
    (card: HomeIdea) => navigation.dispatch(StackActions.push('Idea', { ideaID: card.ID })),
    [navigation],
  );

  // Memoised because `IdeaCard` is a memo component that receives this object: a new one at each
  // render would redraw the cards although nothing in them changed.
  const cardActions: CardActions = useMemo(
    () => ({
      gotoIdea,
      openOwner: (card: HomeIdea) => {
        // Without `ViewProfile` set, a press on the owner row does nothing.
        if (!isSet(card.ViewProfile)) return;
        navigation.dispatch(
          CommonActions.navigate('ZarnikProfile', { profileID: card.UserID ?? 0 }),
        );
      },
      shareIdea: (card: HomeIdea) =>
        shareIdeaOf({
          picture: card.ImagePath,
          kind: card.ChanceTypeID,
          title: card.Title,
          name: card.Name,
          family: card.Family,
          id: card.ID,
        }),
    }),
    [gotoIdea, navigation],
  );

  // Offline is tested ahead of loading, because `isLoading` starts true and would hide the offline
  // view and its retry button. All hooks stand above these early returns, since React needs the
  // same hooks to run in every render.
  if (isConnected === 'offline') {
    return (
      <View style={styles.screen} testID={SCREEN_ID}>
        <OfflineView onRetry={retryConnection} />
      </View>
    );
  }
  // "unknown" is the state before the connection check has answered.
  if (isConnected === 'unknown' || isLoading) {
    return (
      <View style={styles.screen} testID={SCREEN_ID}>
        <LoadingView />
      </View>
    );
  }

  // The list shows this button just in its empty state, so a failed refresh over existing cards
  // leaves the cards without one.
  const onRetry = loadFailed ? reloadUnderLoadingView : undefined;
  // At the initial index 1 the route key is "second", so the first scene shown gets `groupIdeas`.
  const renderScene = ({ route }: SceneRendererProps & { route: FeedRoute }) => (
    <FeedList
      testID={`feed-${route.key}`}
      ideas={route.key === 'first' ? individualIdeas : groupIdeas}
      actions={cardActions}
      onRefresh={() => void LoadData()}
      onRetry={onRetry}
    />
  );

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<FeedRoute> },
  ) => (
    <View style={styles.tabBar} testID="feed-tab-bar">
      {props.navigationState.routes.map((route, at) => {
        // A press does not set the index directly: `jumpTo` asks the tab view to move, and
        // `onIndexChange` then stores the new position, which lights the other pill.
        const on = at === props.navigationState.index;
        return (
          <TabPill
            key={route.key}
            title={route.title}
            on={on}
            onPress={() => props.jumpTo(route.key)}
            testID={`feed-tab-${route.key}`}
            style={styles.tab}
            pillStyle={styles.pill}
            offColor="#000000"
          />
        );
      })}
    </View>
  );

  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      <StatusBar barStyle="light-content" backgroundColor={BRAND} />
      <HeaderBar height={50} paddingHorizontal={8}>
        <MenuButton
          testID="feed-menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
        <AppText
          text={feedTitle()}
          color="#ffffff"
          size={16}
          fontWeight="medium"
          align="center"
          lines={1}
          style={styles.title}
        />
        <View style={styles.headerIcons}>
          <SearchButton size={26} color="#ffffff" testID="feed-search" onPress={toggleSearch} />
          <IconButton
            name="ellipsis-vertical"
            size={26}
            color="#ffffff"
            label="سرگروهها"
            testID="feed-leaders"
            onPress={openMenu}
          />
        </View>
      </HeaderBar>
      {keyword !== '' ? (
        <FilterBar text={'جستجو : ' + keyword} onClose={clearSearch} testID="feed-search-bar" />
      ) : null}
      {!sameCode(teamLeaderID, 0) ? (
        <FilterBar
          text={'سرگروه : ' + teamLeaderName}
          onClose={clearTeamLeaderFilter}
          testID="feed-leader-bar"
        />
      ) : null}
      <TabView
        style={styles.tabs}
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: window.width }}
        // The tab not shown is built just after the shown one is drawn (the tab view's own
        // short delay), so it does not hold back the first cards and a swipe finds it ready.
      />
      <SearchOverlay
        layer={search}
        setup={feedSearch}
        onSearch={submitSearch}
        onBackdrop={closeSearch}
      />
      <LeaderOverlay
        visible={teamLeaderVisible}
        leaders={teamLeaders}
        onChoose={chooseLeader}
        onClose={() => setTeamLeaderVisible(false)}
        onGroups={openGroups}
      />
    </View>
  );
}

/** The lilac bar of an active search or leader filter, with its close icon. */
function FilterBar({
  text,
  onClose,
  testID,
}: {
  text: string;
  onClose: () => void;
  testID: string;
}) {
  // The close button's test ID derives from the bar's: "feed-search-bar" gives
  // "feed-search-bar-close".
  return (
    <View style={styles.bar} testID={testID}>
      <AppText text={text} size={16} fontWeight="medium" lines={1} style={styles.barText} />
      <CloseButton
        name="close-circle-outline"
        size={26}
        color="#555"
        testID={`${testID}-close`}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * The shared right-to-left row styles are spread first, so keys written after them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  title: { flex: 1, marginHorizontal: 8 },
  headerIcons: { ...rtlRow, gap: 12 },
  bar: {
    ...rtlRowApart,
    height: 50,
    backgroundColor: '#e1ddee',
    paddingHorizontal: 12,
  },
  barText: { flex: 1 },
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { width: '90%', height: 45, borderRadius: 25, justifyContent: 'center' },
});

/**
 * Built once at module level, so the overlay receives the same setup object at every render.
 * `Home` may refer to it above its declaration because it runs after the module has been
 * evaluated.
 */
const feedSearch: SearchOverlaySetup = {
  placeholder: 'دنبال چه تیم یا چه فردی میگردی؟',
  focusAfterMs: SEARCH_FOCUS_MS,
  testID: 'feed-search',
  goTestID: 'feed-search-go',
  look: StyleSheet.create({
    layer: { alignItems: 'center' },
    panel: { width: '96%', flex: 1, justifyContent: 'center' },
    back: { position: 'absolute', top: 15, left: 4, padding: 4 },
    row: { borderBottomColor: '#999', marginHorizontal: 10 },
  }),
};
