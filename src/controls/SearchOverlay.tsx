import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackdropModal } from './BackdropModal';
import { IconButton } from './IconButton';
import { TextField, type TextFieldHandle } from './TextField';

/**
 * What is a screen's own in its search overlay: the field's placeholder, how long after the
 * layer opens the field takes the focus, the parts' test ids (`testID` followed by "-back",
 * "-input" and so on; the search icon's is `goTestID`), and where the panel, the back arrow and
 * the field row stand.
 */
export type SearchOverlaySetup = {
  placeholder: string;
  focusAfterMs: number;
  testID: string;
  goTestID: string;
  look: {
    layer: StyleProp<ViewStyle>;
    panel: StyleProp<ViewStyle>;
    back: StyleProp<ViewStyle>;
    row: StyleProp<ViewStyle>;
  };
};

/**
 * A dark full-screen search layer: a back arrow, and a row with the search icon, the field and
 * a clear icon while the field holds text. The search icon calls `onSearch(false)`, the
 * keyboard's search button `onSearch(true)`; the back arrow and the back key call `onBack`, a
 * tap on the backdrop `onBackdrop` (by default `onBack`).
 */
export function SearchOverlay({
  visible,
  text,
  setup: { placeholder, focusAfterMs, testID, goTestID, look },
  onChangeText,
  onSearch,
  onBack,
  onBackdrop = onBack,
}: {
  visible: boolean;
  text: string;
  setup: SearchOverlaySetup;
  onChangeText: (text: string) => void;
  onSearch: (byKeyboard: boolean) => void;
  onBack: () => void;
  onBackdrop?: () => void;
}) {
  const input = useRef<TextFieldHandle>(null);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => input.current?.focus(), focusAfterMs);
    return () => clearTimeout(timer);
  }, [visible, focusAfterMs]);
  return (
    <BackdropModal
      visible={visible}
      onClose={onBack}
      onBackdrop={onBackdrop}
      style={[styles.layer, look.layer]}
      testID={`${testID}-overlay`}
      backdropTestID={`${testID}-backdrop`}
    >
      <View style={look.panel}>
        <IconButton
          name="arrow-back-outline"
          size={30}
          color="#ffffff"
          label="بازگشت"
          testID={`${testID}-back`}
          onPress={onBack}
          style={look.back}
        />
        <View style={[styles.row, look.row]}>
          <IconButton
            name="search"
            size={26}
            color="#ffffff"
            label="جستجو"
            testID={goTestID}
            onPress={() => onSearch(false)}
          />
          <TextField
            ref={input}
            testID={`${testID}-input`}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => onSearch(true)}
            returnKeyType="search"
            placeholder={placeholder}
            placeholderTextColor="#ccc"
            style={styles.field}
          />
          {text !== '' ? (
            <IconButton
              name="close-circle"
              size={24}
              color="#ffffff"
              label="پاک کردن"
              testID={`${testID}-clear`}
              onPress={() => onChangeText('')}
            />
          ) : null}
        </View>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingBottom: 6,
  },
  field: {
    flex: 1,
    color: '#ffffff',
    fontSize: 16,
    fontFamily: 'Vazir',
    marginHorizontal: 8,
  },
});
