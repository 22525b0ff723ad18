import {
  createNavigationContainerRef,
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { frameFonts } from '../assets';
import { screenLook } from '../controls';
import { installBackKey, PlatformHost, useLoadedFonts } from '../platform';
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

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the open drawer among the shown navigators, if one is open. */
function openDrawerKey(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const history = (state as { history?: { type?: string }[] }).history ?? [];
  if (state.type === 'drawer' && history.some((entry) => entry.type === 'drawer')) {
    return state.key;
  }
  const shown = state.routes[state.index ?? state.routes.length - 1];
  return openDrawerKey(shown?.state as AnyState | undefined);
}

/** The frame's own answers to the back key, where the system does not give them itself. */
const backKeyFrame = {
  closeDrawer() {
    const key = navigationRef.isReady() ? openDrawerKey(navigationRef.getRootState()) : undefined;
    if (key === undefined) return false;
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: key });
    return true;
  },
  goBack() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
};

/** The root component: the navigation container holding the root stack. */
export function Root() {
  // On a device the faces and icons the frame draws are in before the first screen, so that a
  // screen drawn after the network has gone (the offline view) still draws them; the browser
  // fetches them from the page's first line and draws at once.
  const fontsReady = useLoadedFonts(frameFonts);
  useEffect(() => installBackKey(backKeyFrame), []);
  if (!fontsReady) return <View style={styles.fill} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PlatformHost>
          <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
            <RootStack />
          </NavigationContainer>
        </PlatformHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: screenLook });
