import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export type MessageModalProps = { displayMsg: string; visibility: boolean; color: string };

/** A short message card over a dark backdrop; it has no close control and eats the back key. */
export function MessageModal({ displayMsg, visibility, color }: MessageModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visibility} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <AppText text={displayMsg} color={color} align="center" size={14} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(52,52,52,0.8)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: '90%',
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 7,
    padding: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
