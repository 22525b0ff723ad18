import { StyleSheet } from 'react-native';

import { type SearchOverlaySetup, IconButton, HeaderBar, MenuButton } from '../controls';

/** The tab's header: the drawer button at the right and the people search's icon at the left. */
export function TeamsHeader({ onMenu, onSearch }: { onMenu: () => void; onSearch: () => void }) {
  return (
    <HeaderBar height={50} paddingHorizontal={8}>
      <MenuButton testID="teams-menu" onPress={onMenu} />
      <IconButton
        name="search"
        size={26}
        color="#ffffff"
        accessibilityRole="search"
        testID="teams-search"
        onPress={onSearch}
        style={styles.searchArea}
      />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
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
