/*
 * Loads the groups open to the member once on mounting, then sends a join request for the one
 * tapped and shows the server's reply as a toast. One loading flag covers both the read and the
 * request. The list is not read again after a request, so the same groups come back on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import { AppText, LoadingView, useMounted, screenLook, useBackKeyGoesBack } from '../controls';
import { showToast } from '../platform';
import type { Loose } from '../services';
import { getGroupsForJoin, joinToGroup as sendJoinRequest } from './operations';
import { GroupGrid, type GroupCard } from './shared';

/** The groups of the current collection the member may join; a tap sends the join request. */
export function JoinToGroups() {
  const mounted = useMounted();
  const [groups, setGroups] = useState<GroupCard[]>([]);
  const [isLoading, setLoading] = useState(true);

  useBackKeyGoesBack();

  const loadData = useCallback(async () => {
    const list = await getGroupsForJoin(
      appContext.CollectionID ?? 0,
      appContext.currentUser?.id ?? 0,
    );
    // The member may have left during the read; nothing is set then.
    if (!mounted.current) return;
    setGroups(list);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const joinToGroup = useCallback(
    async (groupID: Loose) => {
      // Swaps the whole grid for the loading view, so no second group can be tapped while a
      // request runs. `groups` stays in state and is drawn again afterwards.
      setLoading(true);
      const message = await sendJoinRequest(groupID, appContext.currentUser?.id);
      if (!mounted.current) return;
      setLoading(false);
      // A reply of null or undefined shows no toast; other values are turned into text first.
      if (message !== undefined && message !== null) showToast(String(message), 'short', 'center');
    },
    [mounted],
  );

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText
          text="در کدام گروه می خواهید عضو شوید؟"
          size={16}
          fontWeight="medium"
          align="center"
          style={styles.heading}
        />
        <GroupGrid
          groups={groups}
          width={165}
          fromRight={false}
          bordered
          onPress={(g) => void joinToGroup(g.ID)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  scroll: { paddingVertical: 20, alignItems: 'center' },
  heading: { marginBottom: 16 },
});
