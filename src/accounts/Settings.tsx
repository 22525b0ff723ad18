/*
 * Lists the settings entries from a constant table and opens the same content route for each,
 * telling them apart only by the content number passed as a parameter. A new entry needs just
 * another table row, provided its number is not already used, because that number is also the
 * React key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { AppText, Page, rtlRow, PressableButton } from '../controls';

/** The settings rows: icon, text and the content page each opens. */
const ROWS: [keyof typeof Ionicons.glyphMap, string, number][] = [
  ['information-circle-outline', 'درباره ما', 17],
  ['call-outline', 'تماس با ما', 18],
];

/** The settings page: two rows that open the server's about-us and contact-us texts. */
export function Settings() {
  const navigation = useNavigation();
  // The cast gives navigate a plain signature, so the compiler does not check the route name or
  // the parameters; a renamed route has to be changed here by hand.
  const openContent = (contentID: number) =>
    (navigation.navigate as (name: string, params: object) => void)('Content', { contentID });
  return (
    <Page title="تنظیمات" navigation={navigation} testID="screen-Settings">
      {ROWS.map(([icon, title, contentID]) => (
        <PressableButton key={contentID} onPress={() => openContent(contentID)} style={styles.row}>
          <Ionicons name={icon} size={22} color="#9e9e9e" />
          <AppText text={title} size={14} style={styles.rowText} />
        </PressableButton>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  row: {
    ...rtlRow,
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  rowText: { marginRight: 10 },
});
