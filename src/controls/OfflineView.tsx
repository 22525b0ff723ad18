/*
 * Draws the full-screen notice for a lost connection: a coloured band on top, then an icon, a line
 * of text and a retry button centred in what is left. It keeps no state and asks nothing of the
 * network; a press goes straight to `onRetry`, and whoever renders it decides when another view
 * takes its place.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { FrameMaterialIcons } from './frameIcons';
import { StatusBand } from './StatusBand';
import { BRAND } from './theme';
import { screenLook } from './styles';

/** What a screen shows when the network probe reports no connection. */
export function OfflineView({
  onRetry,
  statusBarColor = BRAND,
}: {
  onRetry: () => void;
  /**
   * Colours the band alone; the retry button keeps its own red.
   */
  statusBarColor?: string;
}) {
  return (
    <View style={styles.screen}>
      <StatusBand color={statusBarColor} />
      <View style={styles.body}>
        <View style={styles.column}>
          <FrameMaterialIcons
            name="signal-wifi-off"
            size={48}
            color="#9e9e9e"
            style={styles.icon}
          />
          <AppText text="خطا در اتصال به اینترنت!" style={styles.line} />
          <AppButton title="تلاش مجدد" bgcolor="#ff1744" onPress={onRetry} fit />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '50%', alignItems: 'center' },
  icon: { marginBottom: 10 },
  line: { marginBottom: 15 },
});
