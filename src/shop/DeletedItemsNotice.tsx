/*
 * Shows a list of texts in a transparent modal over a dimmed screen. Visibility belongs to the
 * parent: each way of closing just calls onClose, and the notice stays until open turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppText, rtlRow } from '../controls';
import { modalStyles } from '../controls/styles';

/** The notice of the lines the server took out of the basket, one bordered row per text. */
export function DeletedItemsNotice({
  open,
  texts,
  onClose,
}: {
  open: boolean;
  texts: readonly string[];
  onClose: () => void;
}) {
  // The inner Pressable has an empty handler on purpose: it takes the touches that land on the
  // notice, which would otherwise reach the dimmed backdrop and close it. Rows are keyed by index,
  // so two equal texts do not clash.
  return (
    <Modal transparent visible={open} onRequestClose={onClose}>
      <Pressable style={[modalStyles.centred, styles.dim]} onPress={() => onClose()}>
        <Pressable style={styles.notice} onPress={() => undefined}>
          {texts.map((text, i) => (
            <View key={i} style={styles.noticeRow}>
              <Ionicons name="alert-circle-outline" size={20} color="#ff8400" />
              <AppText text={text} size={13} style={styles.noticeText} />
            </View>
          ))}
          <AppButton info title="بله متوجه شدم" onPress={() => onClose()} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  notice: { width: '90%', backgroundColor: '#ffffff', borderRadius: 6, padding: 12 },
  noticeRow: { ...rtlRow, borderWidth: 1, borderColor: '#eee', padding: 8, marginBottom: 8 },
  noticeText: { flex: 1, marginRight: 6 },
});
