import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { AppWebView } from '../platform';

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
      {!loaded ? (
        <View style={styles.loading} pointerEvents="none" testID="page-loading">
          <Image source={images.loading} style={styles.gif} />
        </View>
      ) : null}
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
