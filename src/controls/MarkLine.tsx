import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { FrameMaterialCommunity } from './frameIcons';

type Glyph = ComponentProps<typeof FrameMaterialCommunity>['name'];

/**
 * A line that is chosen or not: its mark at the right (`marks` and `colours` give the glyph
 * and its colour when chosen, then when not), then its label. With `checkbox`, screen readers
 * hear it as a check box and whether it is ticked.
 */
export function MarkLine({
  label,
  chosen,
  marks,
  colours,
  markSize,
  labelSize,
  checkbox = false,
  testID,
  onPress,
  style,
  labelStyle,
}: {
  label: string;
  chosen: boolean;
  marks: [Glyph, Glyph];
  colours: [string, string];
  markSize: number;
  labelSize: number;
  checkbox?: boolean;
  testID?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole={checkbox ? 'checkbox' : undefined}
      accessibilityState={checkbox ? { checked: chosen } : undefined}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <FrameMaterialCommunity
        name={chosen ? marks[0] : marks[1]}
        size={markSize}
        color={chosen ? colours[0] : colours[1]}
      />
      <AppText text={label} size={labelSize} style={labelStyle} />
    </Pressable>
  );
}
