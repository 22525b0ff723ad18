/*
 * Signs a member in by mobile number, with one component holding both phases and switching between
 * them through state. The typed number is converted afresh by each action that needs it, so the
 * field keeps exactly what was typed. Looking the number up either ends in registration, which
 * replaces this screen, or stores the account's id and opens the password phase. From there the
 * member can sign in, ask for the password, or move on to the one-time code. After a request
 * returns, the screen's state is touched only if it is still mounted, and paths that stay on the
 * screen clear the loading state they set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppButton,
  AppText,
  MessageModal,
  TextField,
  typingClears,
  useBackHandler,
  useMessageCard,
  useMounted,
  screenLook,
  rtlRow,
} from '../controls';
import { setSecureItem, showPlainAlert, Utility } from '../platform';
import { sameCode, ToEnDigit, type Loose, USER_PASSWORD_KEY, isRecord } from '../services';
import {
  deleteUser,
  findAccountByMobile,
  forgetPassword,
  getTeamLeaders,
  getUserByID,
  registerMobile,
  signInAccount,
} from './operations';
import { BusyScreen, EyeButton } from './signInParts';
import { convertMobile, isMobile, keepSignedInUser, rootNavigation } from './signInShared';

/**
 * The sign-in screen: the mobile phase looks the number up and registers a new one (or one
 * whose registration was never completed); a number with an account turns the screen to the
 * password phase, which signs in, resets the password or leads to the one-time code.
 */
export function SignIn() {
  const navigation = useNavigation();
  const mounted = useMounted();
  const { card, showMessage, showError } = useMessageCard();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Filled by `checkUser` just before the password phase opens, and handed to CodeLogin. `signIn`
  // does not use it; it takes the id from its own reply.
  const [userID, setUserID] = useState<Loose>(0);
  // Chooses the phase: false shows the number field, true the password field. Nothing sets it back
  // to false, so the change is one-way while the screen is mounted. Unmasking the typed password
  // is `showPassword`, a separate switch.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [mobileError, setMobileError] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Shared by the main button of both phases, so it must be false again before the password phase
  // opens, or that button would start out loading.
  const [isLoading, setIsLoading] = useState(false);
  const [forgetLoading, setForgetLoading] = useState(false);
  // One flag serves both text fields because only one of them is rendered at a time.
  const [focused, setFocused] = useState(false);
  const teamLeaders = useRef<unknown>(null);

  // Ends the app only while this screen is the one shown, not from beneath another.
  useBackHandler(() => {
    Utility.exitApp();
    return true;
  });

  useEffect(() => {
    // Kept for the screen; nothing here shows it.
    void getTeamLeaders().then((list) => {
      // Writing to a ref causes no render, so this needs no mounted check. An undefined result is
      // kept as null.
      teamLeaders.current = list ?? null;
    });
  }, []);

  /** Registers the number; a refusal shows the server's text and keeps the mobile phase. */
  const register = useCallback(
    async (number: string) => {
      // Expects a number already converted and checked, with `isLoading` set by the caller; the
      // paths that stay on the screen clear it here.
      const reply = await registerMobile(number, '');
      if (!mounted.current) return;
      if (!isRecord(reply)) {
        setIsLoading(false);
        return;
      }
      // The presence of the key decides, not its value: a reply with `message: null` is also a
      // refusal, shown as an empty text.
      if ('message' in reply) {
        setIsLoading(false);
        showError(String(reply.message ?? ''));
        return;
      }
      // The screen is replaced, so the loading state is left on until it goes.
      rootNavigation(navigation).replace('MobileVerification', { userID: reply.id as Loose });
    },
    [mounted, navigation, showError],
  );

  const checkUser = useCallback(async () => {
    const number = convertMobile(mobile);
    // A malformed number stops here, before the loading state is set or a request is made.
    if (!isMobile(number)) {
      setMobileError(true);
      return;
    }
    setIsLoading(true);
    const reply = await findAccountByMobile(number);
    if (!mounted.current) return;
    if (!isRecord(reply)) {
      setIsLoading(false);
      return;
    }
    // An id of 0 is the answer for a number without an account, so it goes straight to
    // registration.
    if (sameCode(reply.id, 0)) {
      await register(number);
      return;
    }
    // Only the first row counts. A missing or empty list gives undefined, which ends the check
    // below with the number phase still shown.
    const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isRecord(row)) {
      setIsLoading(false);
      return;
    }
    // Only null or undefined counts as unfinished; an empty string as the name goes on to the
    // password phase.
    if (row.name === null || row.name === undefined) {
      // A registration that was never completed is removed and made afresh.
      try {
        // Awaited first, because registration may start only once the old account is gone. If the
        // removal throws, nothing is registered and the button becomes usable again.
        await deleteUser(row.userId as Loose);
      } catch {
        if (mounted.current) setIsLoading(false);
        return;
      }
      if (mounted.current) await register(number);
      return;
    }
    setIsLoading(false);
    setUserID(row.userId as Loose);
    // The number field goes away with its focus; the password field starts unfocused.
    setFocused(false);
    setPasswordVisible(true);
  }, [mobile, mounted, register]);

  const signIn = useCallback(async () => {
    if (password === '') return;
    const number = convertMobile(mobile);
    // The same ASCII-digit form is sent to the server and later stored, so the two cannot differ.
    const typed = ToEnDigit(password);
    setIsLoading(true);
    const reply = await signInAccount(number, typed);
    if (!mounted.current) return;
    if (!isRecord(reply) || reply.id === undefined || reply.id === null) {
      setIsLoading(false);
      return;
    }
    // An id of 0 is a refusal whose reason is in `message`. The password phase stays, with the
    // typed password still in the field.
    if (sameCode(reply.id, 0)) {
      setIsLoading(false);
      showError(String(reply.message ?? ''));
      return;
    }
    // The sign-in reply supplies just the id; the record that is kept comes from this second read.
    const user = await getUserByID(reply.id);
    if (!mounted.current) return;
    if (!isRecord(user)) {
      setIsLoading(false);
      return;
    }
    // Reached only after both requests succeeded, so a refused password is not stored. The write
    // is not awaited and does not delay the move to Collections.
    void setSecureItem(USER_PASSWORD_KEY, typed);
    keepSignedInUser(user);
    setIsLoading(false);
    // Unlike the `replace` calls, this does not swap the screen out, which is why the loading
    // state is cleared first.
    rootNavigation(navigation).navigate('Collections');
  }, [mobile, mounted, navigation, password, showError]);

  const sendPassword = useCallback(async () => {
    const number = convertMobile(mobile);
    if (!isMobile(number)) {
      setMobileError(true);
      return;
    }
    setForgetLoading(true);
    try {
      const reply = await forgetPassword(number);
      // An unusable reply is turned into an error so that it takes the same path as a failed
      // request: busy screen off, plain alert shown.
      if (!isRecord(reply) || !isRecord(reply.data)) throw new Error('پاسخی دریافت نشد');
      if (!mounted.current) return;
      setForgetLoading(false);
      // The card is rendered only in the normal view, so the busy screen has to be switched off
      // for the message to be seen.
      showMessage(String(reply.data.message ?? ''));
    } catch (error) {
      if (!mounted.current) return;
      setForgetLoading(false);
      showPlainAlert(error instanceof Error ? error.message : String(error));
    }
  }, [mobile, mounted, showMessage]);

  const codeLogin = useCallback(() => {
    // CodeLogin texts its code to this number and, on a match, reads the member by this id, so
    // both must belong to the same account.
    rootNavigation(navigation).replace('CodeLogin', { mobile: convertMobile(mobile), userID });
  }, [mobile, navigation, userID]);

  // Stands below all the hooks, which must run in the same order on every render. The state lives
  // in this component, so the number and password are still there when the busy screen ends.
  if (forgetLoading) return <BusyScreen testID="signin-resetting" />;

  return (
    // The test id is the one the navigators' tests look for on this route.
    <View style={styles.screen} testID="screen-SignIn">
      <Image source={images.logoLoading} style={styles.logo} resizeMode="contain" />
      {!passwordVisible ? (
        <View style={styles.phase}>
          <AppText
            text="برای ورود یا ثبت نام شماره موبایل خود را وارد نمایید"
            fontWeight="medium"
            align="center"
          />
          <TextField
            testID="signin-mobile"
            value={mobile}
            onChangeText={typingClears(setMobile, setMobileError)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="phone-pad"
            maxLength={11}
            textAlign="center"
            style={[styles.field, focused && styles.fieldFocused]}
          />
          <View style={styles.errorLine}>
            {mobileError ? (
              <AppText
                text="لطفا شماره موبایل را به شکل صحیح وارد نمایید"
                color="#ff1744"
                align="center"
              />
            ) : null}
          </View>
          <AppButton
            testID="signin-check"
            title="ورود"
            success
            rounded
            fontSize={16}
            width={320}
            height={44}
            loading={isLoading}
            onPress={() => void checkUser()}
          />
        </View>
      ) : (
        <View style={styles.phase}>
          <AppText text="رمز عبور خود را وارد نمایید" fontWeight="medium" align="center" />
          <View>
            <TextField
              testID="signin-password"
              value={password}
              onChangeText={setPassword}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              textAlign="left"
              style={[styles.field, styles.passwordField, focused && styles.fieldFocused]}
            />
            {password !== '' ? (
              <EyeButton
                testID="signin-eye"
                shown={showPassword}
                onPress={() => setShowPassword((shown) => !shown)}
                style={styles.eye}
              />
            ) : null}
          </View>
          <Pressable accessibilityRole="link" onPress={codeLogin} style={styles.link}>
            <AppText text="ورود با رمز یکبار مصرف" color="#888" />
            <Ionicons name="chevron-back" size={14} color="#888" />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => void sendPassword()}
            style={styles.link}
          >
            <AppText text="بازیابی رمز عبور" color="#888" />
            <Ionicons name="chevron-back" size={14} color="#888" />
          </Pressable>
          <AppButton
            testID="signin-submit"
            title="تایید"
            success
            rounded
            fontSize={16}
            width={320}
            loading={isLoading}
            disabled={password === ''}
            style={password === '' ? styles.submitDisabled : undefined}
            onPress={() => void signIn()}
          />
        </View>
      )}
      <MessageModal {...card} />
    </View>
  );
}

/**
 * Some sizes depend on each other. The password field's right padding of 44 is the eye's offset of
 * 8 plus its width of 36, which keeps text from running under it. The eye's top of 15 and height
 * of 50 repeat the field's margin and height, so it stays centred on the field. The error line has
 * a fixed height, so the button does not jump when the error appears.
 */
const styles = StyleSheet.create({
  screen: { ...screenLook, paddingTop: 40, alignItems: 'center' },
  logo: { width: 150, height: 150 },
  phase: { alignItems: 'center', marginTop: 20 },
  field: {
    width: 320,
    height: 50,
    marginTop: 15,
    fontFamily: 'Vazir',
    fontSize: 18,
    letterSpacing: 2,
    color: '#000000',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: '#555' },
  passwordField: { paddingRight: 44 },
  eye: {
    position: 'absolute',
    right: 8,
    top: 15,
    height: 50,
    width: 36,
    justifyContent: 'center',
    alignItems: 'center',
  },
  errorLine: { height: 30, justifyContent: 'center' },
  link: {
    ...rtlRow,
    alignSelf: 'flex-end',
    marginVertical: 6,
  },
  submitDisabled: { backgroundColor: '#f5f5f5', borderColor: '#f5f5f5' },
});
