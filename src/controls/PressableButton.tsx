import { Pressable, type PressableProps } from 'react-native';

/**
 * A pressable that screen readers call a button: the app's buttons that are not an `AppButton`
 * or an icon alone (a row, a tab, a text, an icon with its text). What it holds, its box and its
 * other accessibility are its own.
 */
export function PressableButton(props: Omit<PressableProps, 'accessibilityRole'>) {
  return <Pressable accessibilityRole="button" {...props} />;
}
