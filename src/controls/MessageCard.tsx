import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { CardTitle } from './CardOverlay';
import { TextField } from './TextField';

export const EMPTY_MESSAGE = 'متن پیام را وارد کنید';

/**
 * Where a place draws its message card's parts: the title row, the field and, when the card
 * keeps a line free under the field for the warning, that line (without it the warning takes
 * room only while it shows).
 */
export type MessageCardLook = {
  title: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  warningLine?: StyleProp<ViewStyle>;
};

/**
 * The inside of a first-message card: the title row with `heading` and the close icon, a
 * five-line field, the yellow warning while `empty` says the text was sent blank, and the
 * place's own `send` control under them.
 */
export function MessageCard({
  heading,
  closeGlyph,
  closeTestID,
  inputTestID,
  placeholderTextColor,
  text,
  empty,
  look,
  onChangeText,
  onClose,
  send,
}: {
  heading: ReactNode;
  closeGlyph: ReactNode;
  closeTestID?: string;
  inputTestID?: string;
  placeholderTextColor?: string;
  text: string;
  empty: boolean;
  look: MessageCardLook;
  onChangeText: (text: string) => void;
  onClose: () => void;
  send: ReactNode;
}) {
  const warning = empty ? <AppText text={EMPTY_MESSAGE} color="#ffcd00" align="center" /> : null;
  return (
    <>
      <CardTitle
        onClose={onClose}
        closeGlyph={closeGlyph}
        closeTestID={closeTestID}
        style={look.title}
      >
        {heading}
      </CardTitle>
      <TextField
        testID={inputTestID}
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={5}
        placeholder="پیام ..."
        placeholderTextColor={placeholderTextColor}
        textAlignVertical="top"
        style={look.input}
      />
      {look.warningLine ? <View style={look.warningLine}>{warning}</View> : warning}
      {send}
    </>
  );
}
