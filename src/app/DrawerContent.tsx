import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls';

/** The drawer menu, not yet built. */
export function DrawerContent(props: DrawerContentComponentProps) {
  void props;
  return (
    <View style={styles.menu} testID="placeholder-DrawerContent">
      <AppText text="DrawerContent" align="center" />
    </View>
  );
}

const styles = StyleSheet.create({ menu: { flex: 1, paddingTop: 60 } });
