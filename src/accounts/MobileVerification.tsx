/*
 * Checks the activation code texted to a new account and leads on to the profile form. The account
 * id arrives in the route parameters and goes into both server calls, the check and the resend,
 * and then on to the next screen. The countdown runs from the moment the screen opens and starts
 * again after a successful resend. Both ways out of the screen stop it first and replace this
 * screen in the stack, so going back does not return here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  HeaderBar,
  layout,
  typingClears,
  useMessageCard,
  useMounted,
  PressableButton,
} from '../controls';
import { showPlainAlert } from '../platform';
import { resendActivationCode, verifyActivationCode } from './operations';
import { BusyScreen, CentredForm, CodeEntry } from './signInParts';
import { useCountdown } from './signInShared';

type Props = NativeStackScreenProps<RootStackParamList, 'MobileVerification'>;

const SENT = 'کد فعال سازی به شماره موبایل شما ارسال شد';
const CONNECTION_FAILED = 'خطا در برقراری ارتباط!';

/**
 * The activation code screen: API2 checks the texted code for the new account, which then
 * goes on to the profile form. After the countdown the code can be texted again.
 */
export function MobileVerification({ navigation, route }: Props) {
  const userID = route.params.userID;
  const mounted = useMounted();
  const { card, showMessage, showError } = useMessageCard();
  const { timer, timerFinished, start, stop } = useCountdown();
  const [inputCode, setInputCode] = useState('');
  const [inputCodeError, setInputCodeError] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // No code is requested here: the screen opens on the understanding that one has already gone
  // out, so it only announces that and starts the countdown.
  useEffect(() => {
    showMessage(SENT);
    start();
  }, [showMessage, start]);

  const login = useCallback(
    async (code: string) => {
      // An empty entry is marked under the field and costs no request.
      if (code === '') {
        setInputCodeError(true);
        return;
      }
      const reply = await verifyActivationCode(userID, code);
      if (!mounted.current) return;
      // Anything but an object is treated as a connection problem, not as a wrong code, so the
      // typed code stays in the field. This test must come before the next one, because the "in"
      // operator throws on null and on plain values.
      if (reply === null || typeof reply !== 'object') {
        showPlainAlert(CONNECTION_FAILED);
        return;
      }
      // The presence of the key alone means refusal, whatever its value. The field is emptied for
      // a fresh try and the countdown keeps running.
      if ('message' in reply) {
        showError('کد وارد شده صحیح نیست');
        setInputCode('');
        return;
      }
      Keyboard.dismiss();
      stop();
      navigation.replace('SaveProfile', { userID });
    },
    [mounted, navigation, showError, stop, userID],
  );

  const sendCode = useCallback(async () => {
    // The busy screen takes the place of the form during the request, so the resend cannot be
    // pressed twice.
    setIsLoading(true);
    const sent = await resendActivationCode(userID);
    if (!mounted.current) return;
    setIsLoading(false);
    // The comparison is strict: only the number 1 counts as sent, and a string "1" would be
    // handled as a failure.
    if (sent !== 1) {
      // Nothing went out: the resend button stays for another try.
      showPlainAlert(CONNECTION_FAILED);
      return;
    }
    // Runs only once a new code is on its way. The old entry is dropped and the countdown begins
    // again, as it did when the screen opened.
    showMessage(SENT);
    setInputCode('');
    start();
  }, [mounted, showMessage, start, userID]);

  // Goes back to sign-in for another number. The id of the present account is not passed along.
  const changeNumber = useCallback(() => {
    stop();
    setInputCode('');
    navigation.replace('SignIn');
  }, [navigation, stop]);

  if (isLoading) return <BusyScreen testID="verification-sending" />;

  return (
    <View style={layout.screen}>
      <HeaderBar height={60} paddingHorizontal={15}>
        <AppText text="فعال سازی شماره موبایل" color="#ffffff" size={15} fontWeight="medium" />
      </HeaderBar>
      <CentredForm card={card}>
        <AppText text="کد فعال سازی تلفن همراه :" size={16} />
        <CodeEntry
          timer={timer}
          timerFinished={timerFinished}
          timerSize={16}
          onResend={() => void sendCode()}
          testID="verification-code"
          value={inputCode}
          autoFocus
          onChangeText={typingClears(setInputCode, setInputCodeError)}
          checkLength={6}
          onCheck={(code) => void login(code)}
          error={inputCodeError ? 'لطفا کد فعال سازی را وارد کنید' : null}
        />
        <PressableButton onPress={changeNumber} style={styles.change}>
          <AppText text="تغییر شماره موبایل" color="#0066ff" align="center" />
        </PressableButton>
      </CentredForm>
    </View>
  );
}

const styles = StyleSheet.create({
  change: {
    marginTop: 30,
    width: '50%',
    height: 40,
    alignSelf: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#0066ff',
    borderRadius: 10,
  },
});
