/*
 * Draws two layers over the idea page: a bottom sheet with the report entry and a reader for one
 * field's whole text. Neither keeps state. The caller decides what is shown, through the overlay
 * props for the sheet and through `field` for the reader, and both report presses back through
 * callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  BackdropModal,
  SheetOverlay,
  SheetRow,
  rtlRow,
  BackArrow,
  type OverlayProps,
} from '../controls';

/** The menu sheet: one entry, the report. A tap outside it or the back key closes it. */
export function MenuSheet({ onReport, ...layer }: OverlayProps & { onReport: () => void }) {
  // The remaining overlay props pass through untouched, so showing and closing stay with the
  // caller. Pressing the entry only calls `onReport`; nothing here closes the sheet first.
  return (
    <SheetOverlay
      {...layer}
      dim={0.4}
      animationType="slide"
      testID="idea-menu-sheet"
      backdropTestID="idea-menu-backdrop"
      panelStyle={styles.sheet}
    >
      <SheetRow
        icon={<Ionicons name="alert-circle-outline" size={24} color="#505078" />}
        label="گزارش تیم"
        onPress={onReport}
        testID="idea-menu-report"
      />
    </SheetOverlay>
  );
}

/** The full-text reader of one field: its title, a back arrow, and its whole value. */
export function FullTextReader({
  field,
  onClose,
}: {
  /**
   * Doubles as the visibility switch: null hides the reader, an object shows it, even when its
   * value is empty.
   */
  field: { title: string; value: string } | null;
  onClose: () => void;
}) {
  // The modal stays mounted while `field` is null, which is why the title and value below fall
  // back to empty strings.
  return (
    <BackdropModal
      visible={field !== null}
      onClose={onClose}
      style={styles.readerLayer}
      testID="idea-reader"
      backdropTestID="idea-reader-backdrop"
    >
      <View style={styles.reader}>
        <View style={styles.readerTop}>
          <AppText text={field?.title ?? ''} size={18} fontWeight="medium" style={styles.flex} />
          <BackArrow size={28} color="#000" testID="idea-reader-back" onPress={onClose} />
        </View>
        <ScrollView style={styles.readerBox}>
          <AppText text={field?.value ?? ''} size={16} lineHeight={40} />
        </ScrollView>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 12 },
  readerLayer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  reader: { width: '95%', height: '92%', backgroundColor: '#f5f5f5', borderRadius: 10 },
  readerTop: {
    ...rtlRow,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  readerBox: {
    flex: 1,
    backgroundColor: '#ffffff',
    margin: 10,
    marginTop: 0,
    borderRadius: 8,
    padding: 12,
  },
});
