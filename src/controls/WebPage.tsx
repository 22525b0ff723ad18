import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { AppWebView } from '../platform';

/** The loading picture, centred over the whole of its parent, letting touches through. */
export function PageLoading({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.loading} pointerEvents="none" testID="page-loading">
      {children}
      <Image source={images.loading} style={styles.gif} />
    </View>
  );
}

/**
 * A website page filling the space it is given, with the loading picture centred over it
 * until the first page has loaded (later loads inside the page show no picture). With
 * `onAppLink`, the app links the page hands back come there.
 */
export function WebPage({
  uri,
  testID,
  onAppLink,
}: {
  uri: string;
  testID?: string;
  /** The page's hand-backs of the app's scheme, taken from this page only. */
  onAppLink?: (url: string) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <AppWebView
        testID={testID}
        source={{ uri }}
        onLoadEnd={() => setLoaded(true)}
        onAppLink={onAppLink}
      />
      {!loaded ? <PageLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  gif: { width: 100, height: 100 },
});
