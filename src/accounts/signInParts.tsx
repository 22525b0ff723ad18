import type { ReactNode, Ref } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppButton,
  AppText,
  BRAND,
  LoadingView,
  MessageModal,
  TextField,
  type MessageModalProps,
  type TextFieldHandle,
  IconButton,
  screenLook,
} from '../controls';

/** The loading picture alone in the middle of an empty screen, under a brand-coloured bar. */
export function BusyScreen({ testID }: { testID: string }) {
  return (
    <View style={styles.busy} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={BRAND} />
      <LoadingView size={50} />
    </View>
  );
}

/**
 * The body of the number and code forms, under their page's header: one column four fifths of
 * the screen wide in the middle of the space left, and the screen's timed message card over all.
 */
export function CentredForm(props: { card: MessageModalProps; children: ReactNode }) {
  return (
    <>
      <View style={styles.pageBody}>
        <View style={styles.pageColumn}>{props.children}</View>
      </View>
      <MessageModal {...props.card} />
    </>
  );
}

/** The eye inside a password field that shows or hides the typed characters. */
export function EyeButton(props: {
  testID: string;
  shown: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton
      name={props.shown ? 'eye-off-outline' : 'eye-outline'}
      size={22}
      color="#555"
      label={props.shown ? 'پنهان کردن رمز عبور' : 'نمایش رمز عبور'}
      testID={props.testID}
      onPress={props.onPress}
      style={props.style}
    />
  );
}

/**
 * The middle of the code screens: the time left (or, once it has run out, the resend button),
 * the code field with its error line, and the confirm button. The check runs on the button, and
 * by itself when a change leaves exactly `checkLength` characters in the field.
 */
export function CodeEntry(props: {
  timer: string;
  timerFinished: boolean;
  timerSize: number;
  timerWeight?: string;
  onResend: () => void;
  fieldRef?: Ref<TextFieldHandle>;
  testID: string;
  value: string;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  checkLength: number;
  onCheck: (code: string) => void;
  error: string | null;
}) {
  return (
    <>
      <View style={styles.timerBox}>
        {props.timerFinished ? (
          <AppButton title="ارسال مجدد" primary onPress={props.onResend} />
        ) : (
          <AppText
            text={props.timer}
            size={props.timerSize}
            fontWeight={props.timerWeight}
            align="center"
          />
        )}
      </View>
      <TextField
        ref={props.fieldRef}
        testID={props.testID}
        value={props.value}
        autoFocus={props.autoFocus}
        keyboardType="numeric"
        maxLength={6}
        textAlign="center"
        onChangeText={(text) => {
          props.onChangeText(text);
          if (text.length === props.checkLength) props.onCheck(text);
        }}
        style={styles.field}
      />
      {props.error !== null ? <AppText text={props.error} color="#ff1744" align="center" /> : null}
      <AppButton
        title="تایید"
        success
        rounded
        fontSize={16}
        width="50%"
        style={styles.centred}
        onPress={() => props.onCheck(props.value)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  busy: screenLook,
  pageBody: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pageColumn: { width: '80%' },
  timerBox: { width: '50%', alignSelf: 'center', marginVertical: 15, alignItems: 'center' },
  field: {
    fontSize: 20,
    fontFamily: 'Vazir',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    height: 50,
    marginBottom: 10,
  },
  centred: { alignSelf: 'center', marginTop: 10 },
});
