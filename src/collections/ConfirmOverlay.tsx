import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../controls';

/**
 * The question card of the administration screens, 80% of the screen's width over a dim
 * backdrop: the confirm button runs the action, the cancel button, the backdrop and the back
 * key close the card.
 */
export function ConfirmOverlay({
  visible,
  question,
  confirmTitle,
  confirmColour,
  cancelColour,
  sending = false,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  question: string;
  confirmTitle: string;
  confirmColour: 'success' | 'danger';
  cancelColour: 'danger' | 'primary';
  sending?: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centred}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="confirm-backdrop"
          onPress={onClose}
        />
        <View style={styles.card} testID="confirm-overlay">
          <AppText text={question} size={16} align="center" style={styles.question} />
          <View style={styles.buttons}>
            <AppButton
              title={confirmTitle}
              success={confirmColour === 'success'}
              danger={confirmColour === 'danger'}
              loading={sending}
              rounded
              width={120}
              height={40}
              onPress={onConfirm}
              testID="confirm-yes"
            />
            <AppButton
              title="انصراف"
              danger={cancelColour === 'danger'}
              primary={cancelColour === 'primary'}
              rounded
              width={120}
              height={40}
              onPress={onClose}
              testID="confirm-no"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '80%', backgroundColor: '#ffffff', borderRadius: 4, padding: 20 },
  question: { marginBottom: 20 },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
});
