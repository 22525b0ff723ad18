import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton, type NamedButtonProps } from './IconButton';
import { BRAND } from './theme';
import { rtlRow } from './styles';

/**
 * The bar at a screen's top: its pieces laid from the right and centred across, on the brand's
 * colour unless the screen names its own. Each screen gives its height and side padding; `style`
 * lays out what is its own (how the pieces spread, a shadow).
 */
export function HeaderBar({
  height,
  paddingHorizontal,
  color = BRAND,
  style,
  children,
}: {
  height: number;
  paddingHorizontal?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.bar, { height, paddingHorizontal, backgroundColor: color }, style]}>
      {children}
    </View>
  );
}

/** The back arrow of a bar or a page's top, called "بازگشت" for screen readers. */
export function BackArrow(props: NamedButtonProps) {
  return <IconButton name="arrow-back-outline" label="بازگشت" {...props} />;
}

/** The drawer's button at the right of a tab's bar, called "منو" for screen readers. */
export function MenuButton(props: Omit<NamedButtonProps, 'size' | 'color'>) {
  return <IconButton name="menu" size={40} color="#ffffff" label="منو" {...props} />;
}

const styles = StyleSheet.create({
  bar: rtlRow,
});
