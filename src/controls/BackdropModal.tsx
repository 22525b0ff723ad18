import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A transparent modal layer over the screen: a tap on its backdrop calls `onBackdrop` (by
 * default `onClose`), the back key `onClose`; `style` lays out the layer and its content.
 */
export function BackdropModal({
  visible,
  onClose,
  onBackdrop = onClose,
  animationType = 'fade',
  style,
  testID,
  backdropTestID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onBackdrop?: () => void;
  animationType?: ModalProps['animationType'];
  style: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={style} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} testID={backdropTestID} onPress={onBackdrop} />
        {children}
      </View>
    </Modal>
  );
}
