import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../controls';

/** A screen still to be built: it shows its route's name and the params it was opened with. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <AppText text={route.name} size={18} fontWeight="bold" align="center" />
      <ScrollView style={styles.params}>
        <AppText text={JSON.stringify(route.params ?? {})} align="center" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 80, paddingHorizontal: 20, backgroundColor: '#fff' },
  params: { marginTop: 20 },
});
