import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { AppText, BRAND } from '../controls';
import { swipePagesStyle } from '../platform';
import type { Loose } from '../services';
import type { MembershipRequest, UserRow } from './TeamsCodes';
import { ActorsTab, LeadersTab, SegmentedLists, type CardActions } from './TeamsLists';

type TabRoute = { key: 'invites' | 'requests' | 'actors' | 'leaders'; title: string };

// Laid out from left to right in index order, so read from the right the leaders come first.
const ROUTES: TabRoute[] = [
  { key: 'invites', title: 'دعوتها' },
  { key: 'requests', title: 'درخواستها' },
  { key: 'actors', title: 'فعالان اقتصادی' },
  { key: 'leaders', title: 'سرتیمها' },
];

/** What the four tabs show, and what their taps change or call. */
export type TeamsTabsProps = {
  tabIndex: number;
  onTabIndex: (index: number) => void;
  invitesSegment: number;
  onInvitesSegment: (segment: number) => void;
  requestsSegment: number;
  onRequestsSegment: (segment: number) => void;
  sent: MembershipRequest[];
  received: MembershipRequest[];
  own: MembershipRequest[];
  usersRequests: MembershipRequest[];
  leaders: UserRow[];
  actors: UserRow[];
  keyword: string;
  canInvite: boolean;
  refreshing: boolean;
  actions: CardActions;
  onClearKeyword: () => void;
  onInvite: (row: UserRow) => void;
  onRefresh: () => void;
  openProfile: (profileID: Loose | undefined) => void;
};

/** The swipeable view of the four tabs under the header, with its tab bar. */
export function TeamsTabs(props: TeamsTabsProps) {
  const window = useWindowDimensions();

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
                cards: props.sent,
                empty: 'شما هیچ درخواست دعوتی ارسال نکردهاید',
              },
              {
                label: 'دعوتهای کاربران',
                list: 'received',
                cards: props.received,
                empty: 'هیچ درخواست دعوتی برای شما ارسال نشده است',
              },
            ]}
            selected={props.invitesSegment}
            onSelect={props.onInvitesSegment}
            actions={props.actions}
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
                cards: props.own,
                empty: 'شما هیچ درخواست عضویتی ارسال نکردهاید',
              },
              {
                label: 'درخواستهای کاربران',
                list: 'users',
                cards: props.usersRequests,
                empty: 'هیچ درخواست عضویتی برای شما ارسال نشده است',
              },
            ]}
            selected={props.requestsSegment}
            onSelect={props.onRequestsSegment}
            actions={props.actions}
          />
        );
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

  return (
    <TabView
      style={{ height: window.height - 35 }}
      navigationState={{ index: props.tabIndex, routes: ROUTES }}
      onIndexChange={props.onTabIndex}
      pagerStyle={swipePagesStyle}
      renderScene={renderScene}
      renderTabBar={TabBar}
    />
  );
}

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

const styles = StyleSheet.create({
  tabBar: { backgroundColor: BRAND, flexDirection: 'row', paddingVertical: 5 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPill: { width: '96%', height: 45, borderRadius: 25, justifyContent: 'center' },
  tabPillOn: { backgroundColor: '#493d76' },
});
