import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

/** What a form holds on to for a field it focuses. */
export type TextFieldHandle = TextInput;

/**
 * A field's props: the toolkit's own, with `textAlign` saying where the text and the
 * placeholder stand (the reading side, right, unless a form asks for centred or left).
 */
export type TextFieldProps = TextInputProps;

/**
 * In the browser a field without a `dir` of its own takes each paragraph's direction from its
 * first letter, so a message that starts with a Latin word would run left to right; naming
 * the direction on the element keeps every paragraph right to left.
 */
const browserDirection: object | null = Platform.OS === 'web' ? { dir: 'rtl' } : null;

/**
 * The app's one text field: every form's input, filled with the form's own look and props.
 * Its direction and alignment are decided here, after the form's style, so that every field
 * reads right to left on a device and in the browser alike.
 */
export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  { textAlign = 'right', style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      {...browserDirection}
      textAlign={textAlign}
      style={[style, { writingDirection: 'rtl', textAlign }]}
    />
  );
});
