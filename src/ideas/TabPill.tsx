import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, BRAND } from '../controls';

/**
 * One tab of a tab bar drawn as a pill: the selected one in the brand colour with its title in
 * white, medium weight; the others with the title in `offColor`, regular weight.
 */
export function TabPill({
  title,
  on,
  onPress,
  testID,
  style,
  pillStyle,
  offColor,
  onLayout,
}: {
  title: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  pillStyle: StyleProp<ViewStyle>;
  offColor: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      testID={testID}
      onPress={onPress}
      onLayout={onLayout}
      style={style}
    >
      <View style={[pillStyle, on && styles.on]}>
        <AppText
          text={title}
          color={on ? '#ffffff' : offColor}
          fontWeight={on ? 'medium' : undefined}
          align="center"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ on: { backgroundColor: BRAND } });
