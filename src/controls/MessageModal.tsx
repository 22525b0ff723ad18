import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { modalStyles } from './styles';

export type MessageModalProps = { displayMsg: string; visibility: boolean; color: string };

/** A short message card over a dark backdrop; it has no close control and eats the back key. */
export function MessageModal({ displayMsg, visibility, color }: MessageModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visibility} onRequestClose={() => undefined}>
      <View style={[modalStyles.centred, styles.backdrop]}>
        <View style={[styles.card, modalStyles.raised]}>
          <AppText text={displayMsg} color={color} align="center" size={14} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(52,52,52,0.8)' },
  card: {
    width: '90%',
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 7,
    padding: 20,
  },
});
