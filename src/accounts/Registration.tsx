/*
 * Holds two separate forms of the sign-up area, one for a mobile number and one for a password.
 * The number form normalises and checks what was typed, registers it at the server, and hands the
 * id from the reply to the activation code screen. The password form keeps its state to itself and
 * makes no request. The two share nothing but the style sheet and the mobile number helpers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  Page,
  TextField,
  typingClears,
  useMessageCard,
  useMounted,
  screenLook,
} from '../controls';
import { showPlainAlert } from '../platform';
import { ToEnDigit, type Loose } from '../services';
import { registerMobile } from './operations';
import { CentredForm, EyeButton } from './signInParts';
import { convertMobile, isMobile } from './signInShared';

/** The registration screen: registers a number at API2 without a look-up. */
export function SignUp({ navigation }: NativeStackScreenProps<RootStackParamList, 'SignUp'>) {
  const mounted = useMounted();
  const { card, showError } = useMessageCard();
  const [mobile, setMobile] = useState('');
  // Declared without a setter, so the registration call gets the same initial value each time.
  const [recommenderCode] = useState('');
  const [mobileError, setMobileError] = useState(false);
  // Drives the button's loading look. It is cleared on each failure path but not on success, where
  // the screen is replaced.
  const [isLoading, setIsLoading] = useState(false);

  // Every way out before the last line leaves the member on this form with the number still in the
  // field, ready for another try.
  const signUp = useCallback(async () => {
    // The converted form is what gets checked and sent; the field goes on showing the text as
    // typed.
    const number = convertMobile(mobile);
    // Checked before the keyboard closes and the loading state starts, so a wrong number leaves
    // the member typing and costs no request.
    if (!isMobile(number)) {
      setMobileError(true);
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    const reply = await registerMobile(number, recommenderCode);
    // The screen may have been left during the request; no state is set and no navigation happens
    // then.
    if (!mounted.current) return;
    // No usable reply is reported as a connection failure. It has to be ruled out first, because
    // the "in" test below throws on null or undefined.
    if (reply === undefined || reply === null || typeof reply !== 'object') {
      setIsLoading(false);
      showPlainAlert('خطا در برقراری ارتباط!');
      return;
    }
    // A reply carrying a message key is a refusal, even if an id came with it.
    if ('message' in reply) {
      setIsLoading(false);
      // The server's own words are shown. A null or undefined message becomes an empty text
      // instead of the word "null" or "undefined".
      showError(String(reply.message ?? ''));
      return;
    }
    // Replacing this screen keeps the back key from returning to a form whose number is already
    // registered. The id is what the next screen needs to check and resend the code.
    navigation.replace('MobileVerification', { userID: reply.id as Loose });
  }, [mobile, mounted, navigation, recommenderCode, showError]);

  return (
    <Page title="ثبت نام" navigation={navigation}>
      <CentredForm card={card}>
        <AppText text="شماره تلفن همراه خود را وارد نمایید :" fontWeight="medium" />
        <TextField
          testID="signup-mobile"
          value={mobile}
          keyboardType="phone-pad"
          maxLength={11}
          textAlign="left"
          onChangeText={typingClears(setMobile, setMobileError)}
          style={styles.mobile}
        />
        {mobileError ? (
          <AppText text="لطفا شماره موبایل را به شکل صحیح وارد کنید" color="#ff1744" />
        ) : null}
        <AppButton
          testID="signup-submit"
          title="ثبت نام"
          primary
          rounded
          fontSize={16}
          width="92%"
          style={styles.centred}
          loading={isLoading}
          onPress={() => void signUp()}
        />
      </CentredForm>
    </Page>
  );
}

/** The password form: its button only tests the form's (always empty) number. */
export function Password() {
  // Persian digits are made ASCII as they are typed, as every password field of the app does.
  const [password, setPassword] = useState('');
  const [username] = useState('');
  // The field hides its text whenever this is false. The eye button that flips it is drawn only
  // while something is typed.
  const [showPassword, setShowPassword] = useState(false);
  const [usernameError, setUsernameError] = useState(false);

  return (
    <View style={styles.passwordScreen}>
      <Image source={images.logoLoading} style={styles.bigLogo} resizeMode="contain" />
      <View style={styles.column}>
        <AppText text="رمز عبور خود را وارد نمایید" color="#00c853" fontWeight="medium" />
        <View>
          <TextField
            testID="password-field"
            value={password}
            onChangeText={(text) => setPassword(ToEnDigit(text))}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            textAlign="left"
            style={[styles.underlined, usernameError && styles.underlineError]}
          />
          {password !== '' ? (
            <EyeButton
              testID="password-eye"
              shown={showPassword}
              onPress={() => setShowPassword((shown) => !shown)}
              style={styles.eye}
            />
          ) : null}
        </View>
        <AppButton
          testID="password-submit"
          title="ورود"
          success
          rounded
          fontSize={16}
          width="92%"
          style={styles.centred}
          onPress={() => {
            if (!isMobile(convertMobile(username))) setUsernameError(true);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The numbers of the password field belong together: the eye is 36 wide and sits 4 from the right
 * edge, which makes 40, the same as the right padding of the underlined input. Changing one
 * without the other lets the text run under the button. Both are 44 high, so the icon stays
 * centred on the line.
 */
const styles = StyleSheet.create({
  column: { width: '80%' },
  mobile: {
    height: 44,
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    fontFamily: 'Vazir',
    fontSize: 16,
    paddingHorizontal: 10,
  },
  centred: { alignSelf: 'center', marginTop: 20 },
  passwordScreen: { ...screenLook, paddingTop: 40, alignItems: 'center' },
  bigLogo: { width: 320, height: 304, marginBottom: 50 },
  underlined: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    fontFamily: 'Vazir',
    fontSize: 16,
    paddingRight: 40,
  },
  underlineError: { borderBottomColor: '#ff1744' },
  eye: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: 44,
    width: 36,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
