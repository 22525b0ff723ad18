import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { AppText, Page } from '../controls';
import { isRecord } from '../services';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

/** One group of a product's specifications: its header and its title and value rows. */
export type SpecGroup = { header: string; rows: { title: string; value: string }[] };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The groups as the server sent them, in its order; what is not a group is left out. */
export function specGroups(details: unknown): SpecGroup[] {
  if (!Array.isArray(details)) return [];
  return details.filter(isRecord).map((group) => ({
    header: text(group.header),
    rows: (Array.isArray(group.rows) ? group.rows.filter(isRecord) : []).map((row) => ({
      title: text(row.title),
      // A missing value counts as given: only the exactly empty text hides a row.
      value: row.value === '' ? '' : text(row.value),
    })),
  }));
}

/** `Details`: the product's specifications, grouped under headers; rows valued "" are hidden. */
export function Details({ navigation, route }: Props) {
  const groups = specGroups(route.params?.details);
  return (
    <Page title="مشخصات محصول" navigation={navigation} testID="screen-Details">
      <ScrollView showsVerticalScrollIndicator={false}>
        <AppText text={route.params?.productTitle1 ?? ''} size={12} style={styles.productTitle} />
        {groups.map((group, g) => (
          <View key={g} testID={`spec-group-${g}`}>
            <AppText text={group.header} style={styles.band} />
            {group.rows
              .filter((row) => row.value !== '')
              .map((row, r) => (
                <View key={r} style={styles.line}>
                  <AppText text={row.title} size={12} style={styles.titleCell} />
                  <AppText text={row.value} size={12} style={styles.valueCell} />
                </View>
              ))}
          </View>
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  productTitle: { margin: 10 },
  band: { backgroundColor: '#eee', padding: 12 },
  line: {
    flexDirection: 'row-reverse',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  titleCell: {
    width: '40%',
    padding: 10,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#ccc',
  },
  valueCell: { width: '60%', padding: 10 },
});
