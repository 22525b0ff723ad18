import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND, SearchOverlay, type SearchOverlayLook } from '../controls';

/** How long after the people search opens its field takes the focus. */
const SEARCH_FOCUS_MS = 700;

/** The tab's header: the drawer button at the right and the people search's icon at the left. */
export function TeamsHeader({ onMenu, onSearch }: { onMenu: () => void; onSearch: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="منو"
        testID="teams-menu"
        onPress={onMenu}
      >
        <Ionicons name="menu" size={40} color="#ffffff" />
      </Pressable>
      <Pressable
        accessibilityRole="search"
        testID="teams-search"
        onPress={onSearch}
        style={styles.searchArea}
      >
        <Ionicons name="search" size={26} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** The people search: the search icon applies the text, the keyboard's search button as well. */
export function PeopleSearch({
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
  return (
    <SearchOverlay
      visible={visible}
      text={text}
      placeholder="دنبال چه شخصی میگردی؟"
      focusAfterMs={SEARCH_FOCUS_MS}
      look={searchLook}
      testID="search"
      goTestID="search-apply"
      onChangeText={onChangeText}
      onSearch={onApply}
      onBack={onDismiss}
    />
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

const searchLook: SearchOverlayLook = StyleSheet.create({
  layer: {},
  panel: { flex: 1, justifyContent: 'center' },
  back: { position: 'absolute', top: 15, left: 12 },
  row: { borderBottomColor: '#888', marginHorizontal: 20 },
});
