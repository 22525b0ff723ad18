import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A button drawn as one ionicon, named for screen readers by `label`. */
export function IconButton({
  name,
  size,
  color,
  label,
  testID,
  onPress,
  style,
  selected,
}: {
  name: IconName;
  size: number;
  color: string;
  label: string;
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  selected?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <Ionicons name={name} size={size} color={color} />
    </Pressable>
  );
}
