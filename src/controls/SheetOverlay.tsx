import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { BackdropModal } from './BackdropModal';
import type { OverlayProps } from './CardOverlay';
import { rtlRow } from './styles';
import { PressableButton } from './PressableButton';

/**
 * A white sheet at the foot of the dimmed screen (`dim` is the backdrop's darkness; `panelStyle`
 * rounds and pads the sheet); a tap outside it or the back key calls `onClose`.
 */
export function SheetOverlay({
  visible,
  onClose,
  dim,
  animationType,
  testID,
  backdropTestID,
  panelStyle,
  children,
}: OverlayProps & {
  dim: number;
  animationType?: ComponentProps<typeof BackdropModal>['animationType'];
  testID: string;
  backdropTestID: string;
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <BackdropModal
      visible={visible}
      onClose={onClose}
      animationType={animationType}
      style={[styles.layer, { backgroundColor: `rgba(0,0,0,${dim})` }]}
      testID={testID}
      backdropTestID={backdropTestID}
    >
      <View style={[styles.panel, panelStyle]}>{children}</View>
    </BackdropModal>
  );
}

/** One entry of a sheet: its icon at the right, then its label. */
export function SheetRow({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableButton testID={testID} onPress={onPress} style={styles.row}>
      {icon}
      <AppText text={label} size={16} color={color} />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#ffffff' },
  row: {
    ...rtlRow,
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
