import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackdropModal } from './BackdropModal';
import { modalStyles, rtlRow } from './styles';
import { PressableButton } from './PressableButton';

/** What shows a layer over the page and closes it: an overlay's own props begin with these. */
export type OverlayProps = { visible: boolean; onClose: () => void };

/**
 * A white card centred over the dimmed screen (`dim` is the backdrop's darkness): a tap outside
 * the card calls `onBackdrop` (by default `onClose`), the back key `onClose`. The card is 95%
 * of the screen wide and rounded unless `cardStyle` says otherwise. `testID` names the card; the
 * backdrop is named after it (`<testID>-backdrop`).
 */
export function CardOverlay({
  visible,
  onClose,
  onBackdrop,
  dim = 0.5,
  testID,
  cardStyle,
  children,
}: OverlayProps & {
  onBackdrop?: () => void;
  dim?: number;
  testID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <BackdropModal
      visible={visible}
      onClose={onClose}
      onBackdrop={onBackdrop}
      style={[modalStyles.centred, { backgroundColor: `rgba(0,0,0,${dim})` }]}
      backdropTestID={testID === undefined ? undefined : `${testID}-backdrop`}
    >
      <View style={[styles.card, cardStyle]} testID={testID}>
        {children}
      </View>
    </BackdropModal>
  );
}

/**
 * A card's title row: what `children` draw stands at the right, the close icon (`closeGlyph`,
 * named "بستن" for screen readers) at the left.
 */
export function CardTitle({
  onClose,
  closeGlyph,
  closeTestID,
  style,
  closeStyle,
  children,
}: {
  onClose: () => void;
  closeGlyph: ReactNode;
  closeTestID?: string;
  style?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.title, style]}>
      {children}
      <PressableButton
        accessibilityLabel="بستن"
        testID={closeTestID}
        onPress={onClose}
        style={closeStyle}
      >
        {closeGlyph}
      </PressableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '95%', backgroundColor: '#ffffff', borderRadius: 10 },
  title: rtlRow,
});
