import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { faceOf } from './fonts';

export type AppTextProps = {
  text: string | number | null | undefined;
  color?: string;
  align?: TextStyle['textAlign'];
  size?: number;
  fontWeight?: string;
  lineHeight?: number;
  lines?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
  textDecorationStyle?: TextStyle['textDecorationStyle'];
  /** The layout of the box holding the text; never applied to the text itself. */
  style?: StyleProp<ViewStyle>;
};

/** Every visible text of the app: one text run in the Vazir face the weight names. */
export const AppText = memo(function AppText(props: AppTextProps) {
  // An empty or zero input counts as not given.
  const textStyle: TextStyle = {
    color: props.color || '#000000',
    textAlign: props.align || 'right',
    fontSize: props.size || 14,
    fontFamily: faceOf(props.fontWeight),
    textDecorationLine: props.textDecorationLine || 'none',
    textDecorationStyle: props.textDecorationStyle || 'solid',
  };
  if (props.lineHeight) textStyle.lineHeight = props.lineHeight;
  return (
    <View style={props.style}>
      <Text
        style={[styles.text, textStyle]}
        numberOfLines={props.lines || undefined}
        ellipsizeMode={props.lines ? 'tail' : undefined}
      >
        {props.text ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ text: { writingDirection: 'rtl' } });
