import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, screenLook } from '../controls';

/**
 * A screen still to be built: it shows its name and the params it was opened with. The name
 * is the screen's own, which a tab or stack route of another name may show (`Profile` shows
 * `SignIn` while nobody is signed in).
 */
export function placeholderFor(screenName?: string): ComponentType {
  function Placeholder() {
    const route = useRoute();
    const name = screenName ?? route.name;
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <AppText text={name} size={18} fontWeight="bold" align="center" />
        <ScrollView style={styles.params}>
          <AppText text={JSON.stringify(route.params ?? {})} align="center" />
        </ScrollView>
      </View>
    );
  }
  return Placeholder;
}

export const Placeholder = placeholderFor();

const styles = StyleSheet.create({
  screen: { ...screenLook, paddingTop: 80, paddingHorizontal: 20 },
  params: { marginTop: 20 },
});
