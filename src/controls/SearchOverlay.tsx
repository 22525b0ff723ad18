import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackdropModal } from './BackdropModal';
import { BackArrow } from './HeaderBar';
import { IconButton, SearchButton } from './IconButton';
import { TextField, type TextFieldHandle } from './TextField';
import { rtlRow } from './styles';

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
 * Whether a screen's search layer is open and what its field holds. `textRef` holds the text as
 * typed last, for reads that start before the next render; its toggle flips the layer at once,
 * so two taps in one moment open and close it; `back` closes the layer and forgets the text.
 */
export function useSearchLayer() {
  const [visible, setVisible] = useState(false);
  const visibleRef = useRef(false);
  const [text, setTextState] = useState('');
  const textRef = useRef('');
  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);
  const show = useCallback((next: boolean) => {
    visibleRef.current = next;
    setVisible(next);
  }, []);
  const open = useCallback(() => show(true), [show]);
  const close = useCallback(() => show(false), [show]);
  const toggle = useCallback(() => show(!visibleRef.current), [show]);
  const back = useCallback(() => {
    show(false);
    setText('');
  }, [show, setText]);
  return { visible, text, textRef, setText, open, close, toggle, back };
}

export type SearchLayer = ReturnType<typeof useSearchLayer>;

/**
 * A dark full-screen search layer, open while `layer` says so: a back arrow, and a row with the
 * search icon, the field and a clear icon while the field holds text. The search icon calls
 * `onSearch(false)`, the keyboard's search button `onSearch(true)`; the back arrow and the back
 * key call the layer's `back`, a tap on the backdrop `onBackdrop` (by default the same).
 */
export function SearchOverlay({
  layer: { visible, text, setText: onChangeText, back: onBack },
  setup: { placeholder, focusAfterMs, testID, goTestID, look },
  onSearch,
  onBackdrop = onBack,
}: {
  layer: SearchLayer;
  setup: SearchOverlaySetup;
  onSearch: (byKeyboard: boolean) => void;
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
      {/* The panel may stand over the whole layer: only its arrow and its field row take a
          touch, so a tap on the dark area around them reaches the backdrop beneath. */}
      <View style={look.panel} pointerEvents="box-none">
        <BackArrow
          size={30}
          color="#ffffff"
          testID={`${testID}-back`}
          onPress={onBack}
          style={look.back}
        />
        <View style={[styles.row, look.row]}>
          <SearchButton
            size={26}
            color="#ffffff"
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
    ...rtlRow,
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
