import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls';

export const OFFLINE_NOTE = 'آفلاین هستید؛ آنچه در دستگاه ذخیره شده نمایش داده می‌شود.';

/** The strip that says the screen shows what the device holds, for want of a connection. */
export function OfflineNote() {
  return (
    <View style={styles.strip} testID="offline-note">
      <AppText text={OFFLINE_NOTE} size={12} color="#ffffff" style={styles.text} />
      <Ionicons name="cloud-offline-outline" size={18} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: '#78909c',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flexShrink: 1, marginRight: 6 },
});
