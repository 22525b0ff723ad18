/*
 * Lets a member change the password by typing the old one and the new one twice. Pressing the
 * button checks the fields on the device first, and a failed check marks them in red and sends
 * nothing. Otherwise the request goes out under a loading overlay, and the reply's errornumber
 * decides what follows: code 0 stores the new password on the device and empties the form, and
 * every code is turned into a text for the alert. Since the member may leave while a call runs,
 * state is set after a wait only while the screen is still mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appContext } from '../app/appContext';
import {
  AppButton,
  AppText,
  faceOf,
  LoadingOverlay,
  Page,
  TextField,
  typingClears,
  useMounted,
} from '../controls';
import { setSecureItem, showPlainAlert } from '../platform';
import { sameCode, ToEnDigit, USER_PASSWORD_KEY, type Loose } from '../services';
import { passwordChangeText } from './accountRules';
import { idValue } from './signInShared';
import { changePassword as sendPasswordChange } from './operations';

const RED = '#ff1744';

/** A hidden-text input with its label above, a lock at its left and its message line under. */
function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Apart from message because a mismatch turns the new password's box red while its text stands
   * under the repeated one only.
   */
  marked: boolean;
  message: string | null;
  testID: string;
}) {
  const tint = props.marked ? RED : '#9e9e9e';
  return (
    <View style={styles.field}>
      <AppText text={props.label} fontWeight="medium" />
      <View
        testID={`${props.testID}-box`}
        style={[styles.inputBox, { borderColor: props.marked ? RED : '#cccccc' }]}
      >
        <Ionicons name="lock-closed-outline" size={20} color={tint} style={styles.lock} />
        <TextField
          testID={props.testID}
          accessibilityLabel={props.label}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={props.value}
          onChangeText={props.onChangeText}
          style={styles.input}
        />
      </View>
      <View style={styles.messageLine}>
        {props.message !== null ? <AppText text={props.message} color={RED} size={12} /> : null}
      </View>
    </View>
  );
}

/** The member id the change is sent for: `UserID` of the member, 0 while nobody is signed in. */
function memberIdOf(): Loose | undefined {
  const user = appContext.currentUser;
  if (user === null) return 0;
  // A member without a UserID gives undefined, which stays distinct from the 0 of nobody signed
  // in.
  return user.UserID === undefined || user.UserID === null ? undefined : idValue(user.UserID);
}

/** The password change: the old password, the new one twice, and the change request. */
export function ChangePassword() {
  const navigation = useNavigation();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [oldMissing, setOldMissing] = useState(false);
  const [newMissing, setNewMissing] = useState(false);
  const [confirmMissing, setConfirmMissing] = useState(false);
  // One flag for two fields: it marks both new-password boxes, so typing in either must clear it.
  const [mismatch, setMismatch] = useState(false);
  // Passed as an initializer, so the id is read once when the screen is created; a later change of
  // currentUser does not alter whom the request names.
  const [memberID] = useState(memberIdOf);
  const [isLoading, setLoading] = useState(false);

  // Order matters here: check, send, store the password, then clear the form and report.
  const changePassword = useCallback(async () => {
    // Persian digits count as their ASCII digits, as at sign-in.
    const oldTyped = ToEnDigit(oldPassword);
    const newTyped = ToEnDigit(newPassword);
    const confirmTyped = ToEnDigit(confirmPassword);
    // Judged on the converted texts, so "۱۲" and "12" match. A mismatch needs both new fields
    // filled: "abc" with an empty repeat is only a missing repeat, while "abc" with "abd" is a
    // mismatch.
    const marks = {
      old: oldTyped === '',
      new: newTyped === '',
      confirm: confirmTyped === '',
      mismatch: newTyped !== '' && confirmTyped !== '' && newTyped !== confirmTyped,
    };
    // All four are set on every press, so marks from an earlier try go away once their cause is
    // gone.
    setOldMissing(marks.old);
    setNewMissing(marks.new);
    setConfirmMissing(marks.confirm);
    setMismatch(marks.mismatch);
    if (marks.old || marks.new || marks.confirm || marks.mismatch) return;

    Keyboard.dismiss();
    // Stays true until the reply or an error is handled; the overlay is shown meanwhile.
    setLoading(true);
    let errornumber: unknown;
    try {
      const reply = await sendPasswordChange({
        UserID: memberID,
        Password: newTyped,
        OldPass: oldTyped,
      });
      // A reply that is not an object leaves the code undefined, and passwordChangeText still gets
      // it to choose the alert's text.
      errornumber =
        reply !== null && typeof reply === 'object'
          ? (reply as { errornumber?: unknown }).errornumber
          : undefined;
    } catch (error) {
      // A failed request keeps the typed passwords, so the member can press the button again.
      // After leaving the screen the error is not shown.
      if (!mounted.current) return;
      setLoading(false);
      showPlainAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    if (sameCode(errornumber, '0')) {
      // Later requests made as the member (the chat's own token) need the new password.
      await setSecureItem(USER_PASSWORD_KEY, newTyped);
      // Checked only after the store, so the new password is kept even if the member left while
      // the request ran.
      if (!mounted.current) return;
      setOldPassword('');
      setNewPassword('');
      setConfirmPassword('');
    }
    // Needed again for the replies with another code, which skip the block above.
    if (!mounted.current) return;
    setLoading(false);
    // Reached for success and refusal alike; a refusal leaves the three fields filled.
    showPlainAlert(passwordChangeText(errornumber));
  }, [confirmPassword, memberID, mounted, newPassword, oldPassword]);

  return (
    <Page title="تغییر رمز عبور" navigation={navigation}>
      <View style={styles.body}>
        <PasswordField
          testID="old-password"
          label="رمز عبور قبلی"
          value={oldPassword}
          onChangeText={typingClears(setOldPassword, setOldMissing)}
          marked={oldMissing}
          message={oldMissing ? 'لطفا رمز عبور قبلی را وارد کنید' : null}
        />
        <PasswordField
          testID="new-password"
          label="رمز عبور جدید"
          value={newPassword}
          onChangeText={(typed) => {
            // Also withdraws the mismatch, since the comparison no longer holds once one side
            // changes.
            setNewPassword(typed);
            setNewMissing(false);
            setMismatch(false);
          }}
          marked={newMissing || mismatch}
          message={newMissing ? 'لطفا رمز عبور جدید را وارد کنید' : null}
        />
        <PasswordField
          testID="confirm-password"
          label="تکرار رمز عبور جدید"
          value={confirmPassword}
          onChangeText={(typed) => {
            // Clears the same shared flag, so the red goes from the new password's box too.
            setConfirmPassword(typed);
            setConfirmMissing(false);
            setMismatch(false);
          }}
          marked={confirmMissing || mismatch}
          message={
            confirmMissing
              ? 'لطفا تکرار رمز عبور جدید را وارد کنید'
              : mismatch
                ? 'تکرار رمز عبور جدید با رمز عبور جدید یکسان نیست'
                : null
          }
        />
        <AppButton
          testID="change-password"
          title="تغییر رمز عبور"
          info
          width={width * 0.92}
          fontSize={18}
          onPress={() => void changePassword()}
          style={styles.button}
        />
      </View>
      {isLoading ? <LoadingOverlay /> : null}
    </Page>
  );
}

/**
 * The message line keeps its height of 20 while empty, so that a short message appearing does not
 * push the fields below it down.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  field: { marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginTop: 6,
    height: 46,
  },
  lock: { marginHorizontal: 10 },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: 10,
    fontFamily: faceOf('regular'),
    fontSize: 16,
    color: '#000000',
  },
  messageLine: { minHeight: 20, justifyContent: 'center' },
  button: { alignSelf: 'center', marginTop: 20 },
});
