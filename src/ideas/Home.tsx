import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import { AppText, BRAND } from '../controls';

/** The feed's title: the collection, then " - " and the group when there is one. */
export function feedTitle(): string {
  const group = appContext.GroupName;
  return `${appContext.CollectionName ?? ''}${group ? ' - ' + group : ''}`;
}

/** The collection feed, not yet built: its header with the drawer button and its title. */
export function Home() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="placeholder-Home">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="منو"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.menu}
        >
          <Ionicons name="menu" size={28} color="#ffffff" />
        </Pressable>
        <AppText text={feedTitle()} color="#ffffff" size={15} fontWeight="medium" />
      </View>
      <AppText text="Home" size={18} fontWeight="bold" align="center" style={styles.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 60,
    backgroundColor: BRAND,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  menu: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center' },
  name: { marginTop: 40 },
});
