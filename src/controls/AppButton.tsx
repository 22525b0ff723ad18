/*
 * Draws a pressable box holding a title with an optional icon, or a spinner in their place. The
 * props are first reduced to a colour pair and a `look` object, which is then layered over the
 * static styles at render. Presses, the disabled state and the accessibility state all go through
 * `PressableButton`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { faceOf } from './fonts';
import { PressableButton } from './PressableButton';
import { rtlRow } from './styles';

/**
 * `name` is a plain string that is cast to an Ionicons glyph name when drawn, so the compiler does
 * not catch a misspelt one.
 */
export type ButtonIcon = { name: string; color?: string; size?: number };

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  fontSize?: number;
  success?: boolean;
  danger?: boolean;
  info?: boolean;
  primary?: boolean;
  bgcolor?: string;
  rounded?: boolean;
  fit?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  disabled?: boolean;
  icon?: ButtonIcon;
  testID?: string;
};

/** The colour of a button: the first set flag, else `bgcolor`, else the default blue. */
export function buttonColors(props: AppButtonProps): { background: string; border: string } {
  // The order of the tests is the priority: with both `success` and `danger` set the result is
  // '#00e676'. An empty `bgcolor` is falsy and falls through to the default pair, the one case
  // where border and background differ.
  const flag = props.success
    ? '#00e676'
    : props.danger
      ? '#ff1744'
      : props.info
        ? '#00d6f3'
        : props.primary
          ? '#007bff'
          : props.bgcolor;
  return flag ? { background: flag, border: flag } : { background: '#0099ff', border: '#000' };
}

/** The app's text button; while `loading` it shows a small spinner and ignores presses. */
export function AppButton(props: AppButtonProps) {
  const { background, border } = buttonColors(props);
  // Both states stop presses, but only `disabled` dims the button; `loading` swaps the content for
  // the spinner instead.
  const blocked = props.loading || props.disabled;
  const look: ViewStyle = {
    backgroundColor: background,
    borderColor: border,
    borderRadius: props.rounded ? 10 : 3,
  };
  // A button of a given size spends none of it on padding, so that its title fits whole on
  // one line: the title is centred in the box either way.
  const fixedWidth = !props.fit && props.width !== undefined;
  // `fit` wins over `width`: with both given the width is ignored, the side padding stays and the
  // title may wrap.
  if (props.fit) look.alignSelf = 'stretch';
  else if (fixedWidth) {
    look.width = props.width;
    look.paddingHorizontal = 0;
  }
  if (props.height !== undefined) {
    look.height = props.height;
    look.paddingVertical = 0;
  }
  // Later entries in the style array win, so `look` can zero the base padding and the caller's
  // `style` can override everything before it, the pressed opacity included.
  return (
    <PressableButton
      testID={props.testID}
      accessibilityState={{ disabled: !!blocked, busy: !!props.loading }}
      disabled={blocked}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        look,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {props.loading ? (
        <ActivityIndicator size="small" color="#ffffff" />
      ) : (
        <View style={styles.content}>
          {props.icon ? (
            <Ionicons
              name={props.icon.name as keyof typeof Ionicons.glyphMap}
              color={props.icon.color ?? '#ffffff'}
              size={props.icon.size ?? 18}
            />
          ) : null}
          <Text
            numberOfLines={fixedWidth ? 1 : undefined}
            style={[styles.title, { fontSize: props.fontSize || 13, fontFamily: faceOf() }]}
          >
            {props.title}
          </Text>
        </View>
      )}
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { ...rtlRow, justifyContent: 'center' },
  title: { color: '#ffffff', textAlign: 'center', marginHorizontal: 4 },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
