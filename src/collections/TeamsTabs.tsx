/*
 * Shows the four team tabs as swipeable pages and keeps which tab and which segments are chosen.
 * The hook useTeamsTabs runs in the owner, which passes its result back in as `tabs`, so the owner
 * can read and change the selection too. A swipe or a press on the bar ends in setIndex, a press
 * on a segment button in setSegment. The invitation and request tabs share one branch that joins
 * the fixed texts of SEGMENTED with the cards from the props, while the actors and leaders tabs
 * pass their props straight on.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { AppText, BRAND } from '../controls';
import { swipePagesStyle } from '../platform';
import type { Loose } from '../services';
import type { MembershipRequest, UserRow } from './TeamsCodes';
import {
  ActorsTab,
  LeadersTab,
  SegmentedLists,
  type CardActions,
  type RequestListName,
  type SegmentList,
} from './TeamsLists';

/**
 * `key` selects the scene in renderScene and is what the tab bar passes to jumpTo, so a new key
 * needs a case there.
 */
type TabRoute = { key: 'invites' | 'requests' | 'actors' | 'leaders'; title: string };

// Laid out from left to right in index order, so read from the right the leaders come first.
const ROUTES: TabRoute[] = [
  { key: 'invites', title: 'دعوتها' },
  { key: 'requests', title: 'درخواستها' },
  { key: 'actors', title: 'فعالان اقتصادی' },
  { key: 'leaders', title: 'سرتیمها' },
];

/** The two tabs of request lists, each with its two segments. */
type SegmentedTab = 'invites' | 'requests';

/**
 * The fixed part of a segment; renderScene adds the cards, which change with the data.
 */
type SegmentText = Omit<SegmentList, 'cards'>;

/** Each segmented tab's segment buttons and lists: the label, the list and its empty text. */
const SEGMENTED: Record<SegmentedTab, { testID: string; segments: [SegmentText, SegmentText] }> = {
  invites: {
    testID: 'invites-segment',
    segments: [
      { label: 'دعوتهای شما', list: 'sent', empty: 'شما هیچ درخواست دعوتی ارسال نکردهاید' },
      {
        label: 'دعوتهای کاربران',
        list: 'received',
        empty: 'هیچ درخواست دعوتی برای شما ارسال نشده است',
      },
    ],
  },
  requests: {
    testID: 'requests-segment',
    segments: [
      { label: 'درخواستهای شما', list: 'own', empty: 'شما هیچ درخواست عضویتی ارسال نکردهاید' },
      {
        label: 'درخواستهای کاربران',
        list: 'users',
        empty: 'هیچ درخواست عضویتی برای شما ارسال نشده است',
      },
    ],
  },
};

/** The tab shown and the segment chosen in each segmented tab (1 or 2, the first at first). */
export type TabsState = {
  /**
   * Counts from 0 along ROUTES, so 3 is the leaders tab, whereas the segment numbers below count
   * from 1.
   */
  index: number;
  setIndex: (index: number) => void;
  segments: Record<SegmentedTab, number>;
  setSegment: (tab: SegmentedTab, segment: number) => void;
};

/** The tabs' own state, opening on the tab given. */
export function useTeamsTabs(firstIndex: number): TabsState {
  // `firstIndex` counts on the first render only; a later value is ignored, and the tab then
  // changes through setIndex.
  const [index, setIndex] = useState(firstIndex);
  const [segments, setSegments] = useState<Record<SegmentedTab, number>>({
    invites: 1,
    requests: 1,
  });
  // Builds on the latest state and replaces one entry: choosing 2 in the requests tab turns {
  // invites: 1, requests: 1 } into { invites: 1, requests: 2 }. As it reads nothing from the
  // render, the empty dependency list is enough.
  const setSegment = useCallback(
    (tab: SegmentedTab, segment: number) => setSegments((now) => ({ ...now, [tab]: segment })),
    [],
  );
  // The object stays the same until the tab or a segment changes, so an owner can name it in
  // dependency lists. setIndex may be left out here because React keeps a state setter stable.
  return useMemo(() => ({ index, setIndex, segments, setSegment }), [index, segments, setSegment]);
}

/** What the four tabs show, and what their taps change or call. */
export type TeamsTabsProps = {
  tabs: TabsState;
  lists: Record<RequestListName, MembershipRequest[]>;
  leaders: UserRow[];
  actors: UserRow[];
  keyword: string;
  canInvite: boolean;
  refreshing: boolean;
  actions: CardActions;
  onClearKeyword: () => void;
  onInvite: (row: UserRow) => void;
  onRefresh: () => void;
  /**
   * Serves the actors and leaders tabs; the request cards open profiles through
   * `actions.openProfile`.
   */
  openProfile: (profileID: Loose | undefined) => void;
};

/** The swipeable view of the four tabs under the header, with its tab bar. */
export function TeamsTabs(props: TeamsTabsProps) {
  const window = useWindowDimensions();
  const { tabs } = props;

  // Made anew on each render, so the scenes read the current props and segment choice.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'invites':
      case 'requests': {
        // The `list` name ties the texts to the data: in the invites tab segment 1 is "sent" and
        // takes props.lists.sent, and segment 2 is "received".
        const { testID, segments } = SEGMENTED[route.key];
        const tab = route.key;
        return (
          <SegmentedLists
            testID={testID}
            segments={[
              { ...segments[0], cards: props.lists[segments[0].list] },
              { ...segments[1], cards: props.lists[segments[1].list] },
            ]}
            selected={tabs.segments[tab]}
            onSelect={(segment) => tabs.setSegment(tab, segment)}
            actions={props.actions}
          />
        );
      }
      case 'actors':
        return (
          <ActorsTab
            keyword={props.keyword}
            actors={props.actors}
            canInvite={props.canInvite}
            onClearKeyword={props.onClearKeyword}
            onInvite={props.onInvite}
            openProfile={props.openProfile}
          />
        );
      case 'leaders':
        return (
          <LeadersTab
            leaders={props.leaders}
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            openProfile={props.openProfile}
          />
        );
    }
  };

  // TabView is controlled: it reports a new index through onIndexChange, and the tab remains
  // changed only because setIndex stores it. The height is computed from the window and follows a
  // rotation, since useWindowDimensions renders again when the size changes.
  return (
    <TabView
      style={{ height: window.height - 35 }}
      navigationState={{ index: tabs.index, routes: ROUTES }}
      onIndexChange={tabs.setIndex}
      pagerStyle={swipePagesStyle}
      renderScene={renderScene}
      renderTabBar={TabBar}
    />
  );
}

/**
 * Draws the bar from the navigation state TabView hands in. A press only asks for a jump by route
 * key; the highlight moves once the index has changed.
 */
function TabBar(props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  return (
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
}

/**
 * The plain row keeps the left-to-right order of ROUTES. `flex: 1` gives each tab an equal share
 * of the width, and the pill's 96% leaves a narrow gap between neighbours.
 */
const styles = StyleSheet.create({
  tabBar: { backgroundColor: BRAND, flexDirection: 'row', paddingVertical: 5 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPill: { width: '96%', height: 45, borderRadius: 25, justifyContent: 'center' },
  tabPillOn: { backgroundColor: '#493d76' },
});
