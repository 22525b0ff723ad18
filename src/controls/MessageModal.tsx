import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { modalStyles } from './styles';

export type MessageModalProps = { displayMsg: string; visibility: boolean; color: string };

/**
 * A short message card over a dark backdrop; it has no close control and eats the back key. It
 * fades in, and it is gone at once when it is hidden: the card goes by itself, while the member
 * may already be tapping the page, and a card still fading out would hold the focus as a modal
 * layer does, so a field tapped in that moment would not take it.
 */
export function MessageModal({ displayMsg, visibility, color }: MessageModalProps) {
  if (!visibility) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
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
