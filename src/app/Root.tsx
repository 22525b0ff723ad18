import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from '../controls';
import { PlatformHost } from '../platform';
import { RootStack } from './navigators';
import type { RootStackParamList } from './routes';
import { exposeTestNavigation } from './testHooks';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/**
 * App links of the app's own scheme. The one mapped path, "review", names a route that no
 * navigator registers, so such a link leads to no screen. The browser build takes no app link
 * from its address bar: its links come from the pages inside its web views.
 */
export const linking = {
  prefixes: ['plevik://app'],
  enabled: Platform.OS !== 'web',
  config: { screens: { Review: 'review' } },
} as unknown as LinkingOptions<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
exposeTestNavigation(navigationRef);

/** The root component: the navigation container holding the root stack. */
export function Root() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return <View style={styles.fill} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
          <RootStack />
        </NavigationContainer>
        <PlatformHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
