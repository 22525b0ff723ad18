import { StyleSheet, View } from 'react-native';

import { BRAND, type SearchOverlaySetup, IconButton } from '../controls';

/** The tab's header: the drawer button at the right and the people search's icon at the left. */
export function TeamsHeader({ onMenu, onSearch }: { onMenu: () => void; onSearch: () => void }) {
  return (
    <View style={styles.header}>
      <IconButton
        name="menu"
        size={40}
        color="#ffffff"
        label="منو"
        testID="teams-menu"
        onPress={onMenu}
      />
      <IconButton
        name="search"
        size={26}
        color="#ffffff"
        accessibilityRole="search"
        testID="teams-search"
        onPress={onSearch}
        style={styles.searchArea}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: BRAND,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchArea: { flex: 1, height: 50, justifyContent: 'center', alignItems: 'flex-start' },
});

/** The people search; its field takes the focus 700 ms after it opens. */
export const peopleSearch: SearchOverlaySetup = {
  placeholder: 'دنبال چه شخصی میگردی؟',
  focusAfterMs: 700,
  testID: 'search',
  goTestID: 'search-apply',
  look: StyleSheet.create({
    layer: {},
    panel: { flex: 1, justifyContent: 'center' },
    back: { position: 'absolute', top: 15, left: 12 },
    row: { borderBottomColor: '#888', marginHorizontal: 20 },
  }),
};
