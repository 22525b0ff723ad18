import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  useFocusEffect,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { BottomTabParamList } from '../app/routes';
import {
  BRAND,
  LoadingView,
  SearchOverlay,
  useSearchLayer,
  useBackHandler,
  useLatestRequest,
  useMounted,
  screenLook,
} from '../controls';
import { Utility } from '../platform';
import { logFailure, sameCode, storeData, USER_INFO_KEY, type Loose } from '../services';
import {
  acceptGroupRequest as postGroupAcceptance,
  acceptIdeaRequest,
  asNumber,
  checkCollectionRole,
  getInvitations,
  getMemberSet,
  getOwnRequests,
  getReceivedInvites,
  getSentInvites,
  getTeamLeaders,
  getUsersByRole,
  getUsersRequests,
  inviteToGroup,
  inviteToIdea,
} from './operations';
import {
  acceptsAsIdea,
  EMPTY_SET,
  type MembershipItem,
  type MembershipRequest,
  type MembershipSet,
  type UserRow,
} from './TeamsCodes';
import { peopleSearch, TeamsHeader } from './TeamsHeader';
import { InviteForm, useInviteForm, type FormSegment } from './TeamsInviteForm';
import type { CardActions, RequestListName } from './TeamsLists';
import { TeamsTabs, useTeamsTabs } from './TeamsTabs';

type Props = BottomTabScreenProps<BottomTabParamList, 'Teams'>;

/** `CollectionRole` of the economic actors. */
const ECONOMIC_ACTOR = 3;

/** Shown first: the team leaders tab, which stands at the right of the bar. */
const FIRST_TAB = 3;

/** The four request lists before the first read. */
const NO_LISTS: Record<RequestListName, MembershipRequest[]> = {
  sent: [],
  received: [],
  own: [],
  users: [],
};

const hasAny = (set: MembershipSet) =>
  set.projects.length > 0 || set.teams.length > 0 || set.groups.length > 0;

/** The team-building tab: leaders, economic actors, invitations and membership requests. */
export function Teams({ navigation }: Props) {
  const mounted = useMounted();

  const [isLoading, setLoading] = useState(true);
  const userId = useRef<Loose>(0);
  const search = useSearchLayer();
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const tabs = useTeamsTabs(FIRST_TAB);
  const [leaders, setLeaders] = useState<UserRow[]>([]);
  const [actors, setActors] = useState<UserRow[]>([]);
  const [lists, setLists] = useState<Record<RequestListName, MembershipRequest[]>>(NO_LISTS);
  const showList = useCallback(
    (name: RequestListName) => (rows: MembershipRequest[]) =>
      setLists((now) => ({ ...now, [name]: rows })),
    [],
  );
  const [membership, setMembership] = useState<MembershipSet>(EMPTY_SET);
  const form = useInviteForm();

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
      const list = await getUsersByRole(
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
    // Reads one list and shows it, unless the screen has gone or a newer load began; false then.
    const showIfLive = async <T,>(read: Promise<T>, show: (rows: T) => void) => {
      const rows = await read;
      if (!live()) return false;
      show(rows);
      return true;
    };
    try {
      userId.current = appContext.currentUser?.id ?? 0;
      const user = userId.current;
      const leaderRead = getTeamLeaders(appContext.CollectionID ?? 0, appContext.GroupID ?? -1);
      if (!(await showIfLive(leaderRead, setLeaders))) return;
      void searchUsers(1);
      const setIsLatest = beginSet();
      const set = await getMemberSet(user);
      if (!live()) return;
      if (setIsLatest()) setMembership(set);
      // The sent invitations and the requests to the member's ideas concern owners of a
      // project or team only; groups do not count.
      if (set.projects.length > 0 || set.teams.length > 0) {
        if (!(await showIfLive(getSentInvites(user), showList('sent')))) return;
        if (!(await showIfLive(getUsersRequests(user), showList('users')))) return;
      }
      if (!(await showIfLive(getReceivedInvites(user), showList('received')))) return;
      await showIfLive(getOwnRequests(user), showList('own'));
    } catch (error) {
      logFailure('Teams load', error);
    }
  }, [beginLoad, beginSet, mounted, searchUsers, showList]);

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
  useBackHandler(exit);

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
      const record = await checkCollectionRole({
        AppID: appContext.AppID,
        UserID: asNumber(appContext.currentUser?.id),
        CollectionID: appContext.CollectionID,
      });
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
      const answered = await acceptIdeaRequest(requestID);
      running.current.delete(key);
      // Not sent: nothing happens.
      if (answered && mounted.current) gotoIdea(ideaID);
    },
    [gotoIdea, mounted],
  );

  /** A group (or an unknown kind): accepted under a spinner, then the lists are read again. */
  const acceptGroupRequest = useCallback(
    async (key: string, requestID: Loose) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      spin(key, true);
      const answered = await postGroupAcceptance(requestID);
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
      form.choose(row);
      const isLatest = beginSet();
      const set = await getInvitations(userId.current, row.UserID);
      if (!mounted.current || !isLatest()) return;
      setMembership(set);
      form.open();
    },
    [beginSet, form, mounted],
  );

  const inviteKey = (to: Loose, segment: FormSegment, item: MembershipItem) =>
    `invite:${to}:${segment}:${item.ID}`;

  /** Invites the invitee to a project or team (segments 1, 2) or a group (segment 3). */
  const invite = useCallback(
    async (segment: FormSegment, item: MembershipItem) => {
      const to = form.latestInvitee();
      const key = inviteKey(to, segment, item);
      if (running.current.has(key)) return;
      running.current.add(key);
      spin(key, true);
      const answered =
        segment === 3
          ? await inviteToGroup(item.ID, userId.current, to)
          : await inviteToIdea(item.ID, to, appContext.CollectionID);
      if (!answered) {
        running.current.delete(key);
        if (mounted.current) spin(key, false);
        return;
      }
      const isLatest = beginSet();
      const set = await getInvitations(userId.current, to);
      running.current.delete(key);
      if (!mounted.current) return;
      if (isLatest() && form.latestInvitee() === to) setMembership(set);
      spin(key, false);
    },
    [beginSet, form, mounted, spin],
  );

  const applySearch = (byKeyboard: boolean) => {
    keywordRef.current = search.text;
    setKeyword(search.text);
    search.close();
    if (byKeyboard) tabs.setIndex(2);
    void searchUsers(1);
  };

  const clearKeyword = () => {
    search.setText('');
    setKeyword('');
    keywordRef.current = '';
    void searchUsers(0);
  };

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.screen} testID="teams-screen">
      <StatusBar barStyle="light-content" backgroundColor={BRAND} />
      <TeamsHeader
        onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearch={search.open}
      />
      <TeamsTabs
        tabs={tabs}
        lists={lists}
        leaders={leaders}
        actors={actors}
        keyword={keyword}
        canInvite={hasAny(membership)}
        refreshing={isLoading}
        actions={cardActions}
        onClearKeyword={clearKeyword}
        onInvite={(row) => void showInviteForm(row)}
        onRefresh={() => void loadTeamsData()}
        openProfile={openProfile}
      />
      <SearchOverlay layer={search} setup={peopleSearch} onSearch={applySearch} />
      <InviteForm
        form={form}
        set={membership}
        onInvite={(segment, item) => void invite(segment, item)}
        isInviting={(segment, item) => spinning.has(inviteKey(form.inviteeId, segment, item))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
});
