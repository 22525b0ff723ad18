import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  useFocusEffect,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { appContext } from '../app/appContext';
import type { BottomTabParamList } from '../app/routes';
import {
  AppText,
  BRAND,
  LoadingView,
  TextField,
  useBackHandler,
  useLatestRequest,
  useMounted,
  type TextFieldHandle,
} from '../controls';
import { swipePagesStyle, Utility } from '../platform';
import {
  fetchData,
  logFailure,
  postSvc,
  postSvcJson,
  sameCode,
  storeData,
  svcReadUrl,
  USER_INFO_KEY,
  type Loose,
  type SvcArgument,
  type UserInfo,
} from '../services';
import {
  acceptsAsIdea,
  EMPTY_SET,
  fullName,
  membershipSetOf,
  type MembershipItem,
  type MembershipRequest,
  type MembershipSet,
  type UserRow,
} from './TeamsCodes';
import { InviteForm, type FormSegment } from './TeamsInviteForm';
import {
  ActorsTab,
  LeadersTab,
  SegmentedLists,
  type CardActions,
  type RequestListName,
} from './TeamsLists';

type Props = BottomTabScreenProps<BottomTabParamList, 'Teams'>;

/** `CollectionRole` of the economic actors. */
const ECONOMIC_ACTOR = 3;

/** Shown first: the team leaders tab, which stands at the right of the bar. */
const FIRST_TAB = 3;

type TabRoute = { key: 'invites' | 'requests' | 'actors' | 'leaders'; title: string };

// Laid out from left to right in index order, so read from the right the leaders come first.
const ROUTES: TabRoute[] = [
  { key: 'invites', title: 'دعوتها' },
  { key: 'requests', title: 'درخواستها' },
  { key: 'actors', title: 'فعالان اقتصادی' },
  { key: 'leaders', title: 'سرتیمها' },
];

/** Ids go out as JSON numbers; a digit text from the server is made a number. */
function asNumber(value: Loose | undefined | null): number | string | null {
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return value ?? null;
}

async function readList<T>(operation: string, ...args: SvcArgument[]): Promise<T[]> {
  const data = await fetchData(svcReadUrl(operation, ...args));
  return Array.isArray(data) ? (data as T[]) : [];
}

async function readSet(operation: string, ...args: SvcArgument[]): Promise<MembershipSet> {
  return membershipSetOf(await fetchData(svcReadUrl(operation, ...args)));
}

const hasAny = (set: MembershipSet) =>
  set.projects.length > 0 || set.teams.length > 0 || set.groups.length > 0;

/** The team-building tab: leaders, economic actors, invitations and membership requests. */
export function Teams({ navigation }: Props) {
  const mounted = useMounted();
  const window = useWindowDimensions();

  const [isLoading, setLoading] = useState(true);
  const userId = useRef<Loose>(0);
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(FIRST_TAB);
  const [invitesSegment, setInvitesSegment] = useState(1);
  const [requestsSegment, setRequestsSegment] = useState(1);
  const [formSegment, setFormSegment] = useState<FormSegment>(1);
  const [leaders, setLeaders] = useState<UserRow[]>([]);
  const [actors, setActors] = useState<UserRow[]>([]);
  const [sent, setSent] = useState<MembershipRequest[]>([]);
  const [received, setReceived] = useState<MembershipRequest[]>([]);
  const [own, setOwn] = useState<MembershipRequest[]>([]);
  const [usersRequests, setUsersRequests] = useState<MembershipRequest[]>([]);
  const [membership, setMembership] = useState<MembershipSet>(EMPTY_SET);
  const [formOpen, setFormOpen] = useState(false);
  const [inviteeId, setInviteeId] = useState<Loose>(0);
  const invitee = useRef<Loose>(0);
  const [inviteeName, setInviteeName] = useState('');

  // Each running acceptance or invitation is known by its own key: a second tap on the same
  // item sends nothing, and one finishing leaves the others' spinners alone.
  const running = useRef(new Set<string>());
  const [spinning, setSpinning] = useState<ReadonlySet<string>>(new Set());
  const spin = useCallback((key: string, on: boolean) => {
    setSpinning((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // Overlapping reads of the same thing: only the latest one's reply is taken.
  const beginLoad = useLatestRequest();
  const beginSearch = useLatestRequest();
  const beginSet = useLatestRequest();
  const beginRoad = useLatestRequest();

  const searchUsers = useCallback(
    async (mode: 0 | 1) => {
      const isLatest = beginSearch();
      const list = await readList<UserRow>(
        'Trevona_GetUsersByRole',
        appContext.CollectionID ?? 0,
        ECONOMIC_ACTOR,
        appContext.currentUser?.id ?? 0,
        mode === 0 ? '-' : keywordRef.current,
      );
      if (mounted.current && isLatest()) setActors(list);
    },
    [beginSearch, mounted],
  );

  const loadTeamsData = useCallback(async () => {
    const isLatest = beginLoad();
    const live = () => mounted.current && isLatest();
    try {
      userId.current = appContext.currentUser?.id ?? 0;
      const user = userId.current;
      const leaderRows = await readList<UserRow>(
        'GetCollectionTeamLeaders',
        appContext.CollectionID ?? 0,
        appContext.GroupID ?? -1,
      );
      if (!live()) return;
      setLeaders(leaderRows);
      void searchUsers(1);
      const setIsLatest = beginSet();
      const set = await readSet('Trevona_GetCurrentUser', user);
      if (!live()) return;
      if (setIsLatest()) setMembership(set);
      // The sent invitations and the requests to the member's ideas concern owners of a
      // project or team only; groups do not count.
      if (set.projects.length > 0 || set.teams.length > 0) {
        const sentRows = await readList<MembershipRequest>('Trevona_GetUserInvites', user);
        if (!live()) return;
        setSent(sentRows);
        const usersRows = await readList<MembershipRequest>('Trevona_GetUserRequests', user);
        if (!live()) return;
        setUsersRequests(usersRows);
      }
      const receivedRows = await readList<MembershipRequest>('Trevona_GetInviteRequests', user);
      if (!live()) return;
      setReceived(receivedRows);
      const ownRows = await readList<MembershipRequest>('Trevona_GetMembershipRequests', user);
      if (!live()) return;
      setOwn(ownRows);
    } catch (error) {
      logFailure('Teams load', error);
    }
  }, [beginLoad, beginSet, mounted, searchUsers]);

  // Every coming into view reloads under the loading view; leaving before the load ends keeps
  // the flag on, and the next coming into view starts over.
  const latestLoad = useRef(loadTeamsData);
  latestLoad.current = loadTeamsData;
  // useFocusEffect also takes a first display that comes after the route came into view (the
  // browser draws this screen once its piece of the bundle is in).
  const showing = useRef(0);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      showing.current += 1;
      const mine = showing.current;
      setLoading(true);
      void latestLoad.current().then(() => {
        if (mounted.current && focused && mine === showing.current) setLoading(false);
      });
      return () => {
        focused = false;
      };
    }, [mounted]),
  );

  // The hardware back key ends the app while this tab is the one shown.
  const exit = useCallback(() => {
    Utility.exitApp();
    return true;
  }, []);
  useBackHandler(exit, { whileFocused: true });

  const gotoIdea = useCallback(
    (ideaID: Loose | undefined) => {
      navigation.dispatch(StackActions.push('Idea', { ideaID }));
    },
    [navigation],
  );

  const openProfile = useCallback(
    (profileID: Loose | undefined) => {
      navigation.dispatch(CommonActions.navigate('ZarnikProfile', { profileID }));
    },
    [navigation],
  );

  const gotoGroup = useCallback(
    async (groupID: Loose | undefined, title: string) => {
      if (sameCode(groupID, appContext.GroupID)) {
        navigation.navigate('Home');
        return;
      }
      appContext.GroupID = asNumber(groupID) as number;
      appContext.GroupName = title;
      const isLatest = beginRoad();
      let record: UserInfo | null = null;
      try {
        const reply = await postSvcJson<{ data?: unknown } | null>('User_CheckCollectionRole', {
          AppID: appContext.AppID,
          UserID: asNumber(appContext.currentUser?.id),
          CollectionID: appContext.CollectionID,
        });
        const data = reply !== null && typeof reply === 'object' ? reply.data : null;
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
          record = data as UserInfo;
        }
      } catch {
        record = null;
      }
      if (!mounted.current || !isLatest() || record === null) return;
      void storeData(USER_INFO_KEY, JSON.stringify(record));
      appContext.currentUser = record;
      navigation.dispatch(StackActions.replace('MainTabs', { screen: 'Home' }));
    },
    [beginRoad, mounted, navigation],
  );

  /** A project or team: accepted, then its idea opens whatever the answer. */
  const acceptRequest = useCallback(
    async (key: string, requestID: Loose, ideaID: Loose | undefined) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        await postSvc('Trevona_AcceptRequest', { ID: asNumber(requestID) });
      } catch {
        return;
      } finally {
        running.current.delete(key);
      }
      if (mounted.current) gotoIdea(ideaID);
    },
    [gotoIdea, mounted],
  );

  /** A group (or an unknown kind): accepted under a spinner, then the lists are read again. */
  const acceptGroupRequest = useCallback(
    async (key: string, requestID: Loose) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      spin(key, true);
      let answered = false;
      try {
        await postSvc('Trevona_AcceptGroupRequest', { ID: asNumber(requestID) });
        answered = true;
      } catch {
        answered = false;
      }
      running.current.delete(key);
      if (!mounted.current) return;
      spin(key, false);
      if (answered) void loadTeamsData();
    },
    [loadTeamsData, mounted, spin],
  );

  const approve = useCallback(
    (list: RequestListName, card: MembershipRequest) => {
      const key = `accept:${list}:${card.ID}`;
      if (acceptsAsIdea(card.TypeID)) void acceptRequest(key, card.ID, card.IdeaID);
      else void acceptGroupRequest(key, card.ID);
    },
    [acceptGroupRequest, acceptRequest],
  );

  const cardActions: CardActions = {
    gotoIdea,
    gotoGroup: (groupID, title) => void gotoGroup(groupID, title),
    openProfile,
    approve,
    isApproving: (list, card) => spinning.has(`accept:${list}:${card.ID}`),
  };

  const showInviteForm = useCallback(
    async (row: UserRow) => {
      setInviteeName(fullName(row));
      setInviteeId(row.UserID);
      invitee.current = row.UserID;
      const isLatest = beginSet();
      const set = await readSet('Trevona_GetInvitations', userId.current, row.UserID);
      if (!mounted.current || !isLatest()) return;
      setMembership(set);
      setFormOpen(true);
    },
    [beginSet, mounted],
  );

  const inviteKey = (to: Loose, segment: FormSegment, item: MembershipItem) =>
    `invite:${to}:${segment}:${item.ID}`;

  /** Invites the invitee to a project or team (segments 1, 2) or a group (segment 3). */
  const invite = useCallback(
    async (segment: FormSegment, item: MembershipItem) => {
      const to = invitee.current;
      const key = inviteKey(to, segment, item);
      if (running.current.has(key)) return;
      running.current.add(key);
      spin(key, true);
      try {
        if (segment === 3) {
          await postSvc('Trevona_InviteToGroup', {
            GroupID: asNumber(item.ID),
            InviterID: asNumber(userId.current),
            UserID: asNumber(to),
          });
        } else {
          await postSvc('Trevona_AddMembershipRequest', {
            ID: asNumber(item.ID),
            UserID: asNumber(to),
            TypeID: 2,
            CollectionID: appContext.CollectionID,
          });
        }
      } catch {
        running.current.delete(key);
        if (mounted.current) spin(key, false);
        return;
      }
      const isLatest = beginSet();
      const set = await readSet('Trevona_GetInvitations', userId.current, to);
      running.current.delete(key);
      if (!mounted.current) return;
      if (isLatest() && invitee.current === to) setMembership(set);
      spin(key, false);
    },
    [beginSet, mounted, spin],
  );

  const applySearch = (byKeyboard: boolean) => {
    keywordRef.current = searchText;
    setKeyword(searchText);
    setOverlayOpen(false);
    if (byKeyboard) setTabIndex(2);
    void searchUsers(1);
  };

  const dismissSearch = () => {
    setOverlayOpen(false);
    setSearchText('');
  };

  const clearKeyword = () => {
    setSearchText('');
    setKeyword('');
    keywordRef.current = '';
    void searchUsers(0);
  };

  if (isLoading) return <LoadingView />;

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'invites':
        return (
          <SegmentedLists
            testID="invites-segment"
            segments={[
              {
                label: 'دعوتهای شما',
                list: 'sent',
                cards: sent,
                empty: 'شما هیچ درخواست دعوتی ارسال نکردهاید',
              },
              {
                label: 'دعوتهای کاربران',
                list: 'received',
                cards: received,
                empty: 'هیچ درخواست دعوتی برای شما ارسال نشده است',
              },
            ]}
            selected={invitesSegment}
            onSelect={setInvitesSegment}
            actions={cardActions}
          />
        );
      case 'requests':
        return (
          <SegmentedLists
            testID="requests-segment"
            segments={[
              {
                label: 'درخواستهای شما',
                list: 'own',
                cards: own,
                empty: 'شما هیچ درخواست عضویتی ارسال نکردهاید',
              },
              {
                label: 'درخواستهای کاربران',
                list: 'users',
                cards: usersRequests,
                empty: 'هیچ درخواست عضویتی برای شما ارسال نشده است',
              },
            ]}
            selected={requestsSegment}
            onSelect={setRequestsSegment}
            actions={cardActions}
          />
        );
      case 'actors':
        return (
          <ActorsTab
            keyword={keyword}
            actors={actors}
            canInvite={hasAny(membership)}
            onClearKeyword={clearKeyword}
            onInvite={(row) => void showInviteForm(row)}
            openProfile={openProfile}
          />
        );
      case 'leaders':
        return (
          <LeadersTab
            leaders={leaders}
            refreshing={isLoading}
            onRefresh={() => void loadTeamsData()}
            openProfile={openProfile}
          />
        );
    }
  };

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ) => (
    <View style={styles.tabBar} testID="teams-tab-bar">
      {props.navigationState.routes.map((route, index) => {
        const on = index === props.navigationState.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`teams-tab-${index}`}
            onPress={() => props.jumpTo(route.key)}
            style={styles.tabItem}
          >
            <View style={[styles.tabPill, on && styles.tabPillOn]}>
              <AppText
                text={route.title}
                color="#f0eef6"
                size={12}
                fontWeight={on ? 'medium' : undefined}
                align="center"
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.screen} testID="teams-screen">
      <StatusBar barStyle="light-content" backgroundColor={BRAND} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="منو"
          testID="teams-menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Ionicons name="menu" size={40} color="#ffffff" />
        </Pressable>
        <Pressable
          accessibilityRole="search"
          testID="teams-search"
          onPress={() => setOverlayOpen(true)}
          style={styles.searchArea}
        >
          <Ionicons name="search" size={26} color="#ffffff" />
        </Pressable>
      </View>
      <TabView
        style={{ height: window.height - 35 }}
        navigationState={{ index: tabIndex, routes: ROUTES }}
        onIndexChange={setTabIndex}
        pagerStyle={swipePagesStyle}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
      />
      <SearchOverlay
        visible={overlayOpen}
        text={searchText}
        onChangeText={setSearchText}
        onApply={applySearch}
        onDismiss={dismissSearch}
      />
      <InviteForm
        visible={formOpen}
        inviteeName={inviteeName}
        set={membership}
        segment={formSegment}
        onSegment={setFormSegment}
        onClose={() => setFormOpen(false)}
        onInvite={(segment, item) => void invite(segment, item)}
        isInviting={(segment, item) => spinning.has(inviteKey(inviteeId, segment, item))}
      />
    </View>
  );
}

/** The people search: a dark layer with the input, which takes the focus 700 ms after opening. */
function SearchOverlay({
  visible,
  text,
  onChangeText,
  onApply,
  onDismiss,
}: {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onApply: (byKeyboard: boolean) => void;
  onDismiss: () => void;
}) {
  const input = useRef<TextFieldHandle>(null);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => input.current?.focus(), 700);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay} testID="search-overlay">
        <Pressable style={StyleSheet.absoluteFill} testID="search-backdrop" onPress={onDismiss} />
        <Pressable
          accessibilityLabel="بازگشت"
          testID="search-back"
          onPress={onDismiss}
          style={styles.overlayBack}
        >
          <Ionicons name="arrow-back-outline" size={30} color="#ffffff" />
        </Pressable>
        <View style={styles.searchRow}>
          <Pressable
            accessibilityLabel="جستجو"
            testID="search-apply"
            onPress={() => onApply(false)}
          >
            <Ionicons name="search" size={26} color="#ffffff" />
          </Pressable>
          <TextField
            ref={input}
            testID="search-input"
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => onApply(true)}
            returnKeyType="search"
            placeholder="دنبال چه شخصی میگردی؟"
            placeholderTextColor="#ccc"
            style={styles.searchInput}
          />
          {text !== '' ? (
            <Pressable
              accessibilityLabel="پاک کردن"
              testID="search-clear"
              onPress={() => onChangeText('')}
            >
              <Ionicons name="close-circle" size={24} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 50,
    backgroundColor: BRAND,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchArea: { flex: 1, height: 50, justifyContent: 'center', alignItems: 'flex-start' },
  tabBar: { backgroundColor: BRAND, flexDirection: 'row', paddingVertical: 5 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPill: { width: '96%', height: 45, borderRadius: 25, justifyContent: 'center' },
  tabPillOn: { backgroundColor: '#493d76' },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center' },
  overlayBack: { position: 'absolute', top: 15, left: 12 },
  searchRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#888',
    paddingBottom: 6,
  },
  searchInput: {
    flex: 1,
    color: '#ffffff',
    fontSize: 16,
    fontFamily: 'Vazir',
    marginHorizontal: 8,
  },
});
