import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  useBackHandler,
  useLatestRequest,
  useMounted,
  useNetworkProbe,
  useReloadOnFocus,
  type ProbeAnswer,
} from './hooks';
import { LoadingView } from './LoadingView';
import { OfflineView } from './OfflineView';
import { PageHeader } from './PageHeader';
import { layout } from './styles';

/**
 * A list screen's read. Each `load` marks itself the latest; its answer reaches `show` only
 * while the screen is there and no later load has begun, so a reply overtaken by a later read
 * is dropped. A shown answer ends the loading picture, unless `show` returns false (the screen
 * has moved on, and stays loading until it reads again).
 */
export function useLatestRead<T>(
  read: () => Promise<T>,
  show: (answer: T) => void | false,
): { isLoading: boolean; setLoading: (loading: boolean) => void; load: () => Promise<void> } {
  const mounted = useMounted();
  const beginRead = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const latest = useRef({ read, show });
  latest.current = { read, show };
  const load = useCallback(async () => {
    const isLatest = beginRead();
    const answer = await latest.current.read();
    if (!mounted.current || !isLatest()) return;
    if (latest.current.show(answer) === false) return;
    setLoading(false);
  }, [beginRead, mounted]);
  return { isLoading, setLoading, load };
}

/**
 * The network probe of a list screen, asked when the screen opens (or, with `everyFocus`, each
 * time it comes into view); a connected answer runs `load`.
 */
function useListProbe(
  load: () => Promise<void>,
  { everyFocus = false }: { everyFocus?: boolean } = {},
): { isConnected: ProbeAnswer; retryConnection: () => void } {
  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void load(),
  );
  useEffect(() => {
    if (!everyFocus) checkInternetConnection();
  }, [checkInternetConnection, everyFocus]);
  useReloadOnFocus(() => {
    if (everyFocus) checkInternetConnection();
  });
  return { isConnected, retryConnection };
}

/** The back key, while the screen is shown, takes the member to the screen before this one. */
export function useBackKeyGoesBack() {
  const navigation = useNavigation();
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });
}

/**
 * The read of a list screen: `useLatestRead`, run by the screen's probe (`useListProbe`, asked
 * each time the screen comes into view with `everyFocus`), with the back key going back
 * (`useBackKeyGoesBack`).
 */
export function useListRead<T>(
  read: () => Promise<T>,
  show: (answer: T) => void | false,
  options: { everyFocus?: boolean } = {},
): ReturnType<typeof useLatestRead<T>> & { probe: ReturnType<typeof useListProbe> } {
  const latest = useLatestRead(read, show);
  const probe = useListProbe(latest.load, { everyFocus: options.everyFocus });
  useBackKeyGoesBack();
  return { ...latest, probe };
}

/**
 * The frame of a list screen: the offline view while the probe says so, the loading picture
 * until the probe and the read have answered, then a white page with the header (when the
 * screen has a title) above the screen's own list.
 */
export function ListScreen({
  probe,
  isLoading,
  loadingSize,
  title,
  testID,
  busy,
  children,
}: {
  /** The probe's answer and its retry; a screen that reads without one gives none. */
  probe?: { isConnected: ProbeAnswer; retryConnection: () => void };
  isLoading: boolean;
  loadingSize?: number;
  title?: string;
  testID?: string;
  /** Told to assistive technology while the list is read again. */
  busy?: boolean;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  if (probe?.isConnected === 'offline') return <OfflineView onRetry={probe.retryConnection} />;
  if (probe?.isConnected === 'unknown' || isLoading) return <LoadingView size={loadingSize} />;
  return (
    <View
      style={layout.screen}
      testID={testID}
      accessibilityState={busy === undefined ? undefined : { busy }}
    >
      {title !== undefined ? <PageHeader title={title} navigation={navigation} /> : null}
      {children}
    </View>
  );
}
