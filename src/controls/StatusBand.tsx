import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The status bar in a screen's colour with light content. The app draws edge to edge, where
 * the system bar takes no colour of its own: the band, as high as the bar, lies behind it in
 * the colour and keeps the screen's content below the bar.
 */
export function StatusBand({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { height: top, backgroundColor: color }]} testID="status-band">
      <StatusBar barStyle="light-content" backgroundColor={color} />
    </View>
  );
}

const styles = StyleSheet.create({ band: { width: '100%' } });
