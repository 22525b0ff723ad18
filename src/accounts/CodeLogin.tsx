import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  Page,
  typingClears,
  useBackHandler,
  useMessageCard,
  useMounted,
  type TextFieldHandle,
} from '../controls';
import { deleteSecureItem, Utility } from '../platform';
import { logFailure, ToEnDigit, USER_PASSWORD_KEY } from '../services';
import { getUserByID, sendVerifyCode } from './operations';
import { CentredForm, CodeEntry } from './signInParts';
import { keepSignedInUser, makeOneTimeCode, useCountdown } from './signInShared';

type Props = NativeStackScreenProps<RootStackParamList, 'CodeLogin'>;

/**
 * The one-time-code sign-in: the device makes a four-digit code, SVC texts it to the member,
 * and the typed code is compared with it here; a match signs the member in.
 */
export function CodeLogin({ navigation, route }: Props) {
  const { mobile, userID } = route.params;
  const mounted = useMounted();
  const { card, showError } = useMessageCard();
  const { timer, timerFinished, start, stop } = useCountdown();
  const [inputCode, setInputCode] = useState('');
  const [inputCodeError, setInputCodeError] = useState(false);
  const verificationCode = useRef('');
  const field = useRef<TextFieldHandle>(null);

  // Ends the app only while this screen is the one shown, not from beneath another.
  useBackHandler(() => {
    Utility.exitApp();
    return true;
  });

  const sendCode = useCallback(async () => {
    let code: string;
    try {
      code = makeOneTimeCode();
      await sendVerifyCode(mobile, code);
    } catch (error) {
      // Nothing was sent: the code kept before (if any) and the countdown stay as they were.
      logFailure('SendVerifyCode', error);
      return;
    }
    if (!mounted.current) return;
    verificationCode.current = code;
    setInputCode('');
    start();
    setTimeout(() => {
      if (mounted.current) field.current?.focus();
    }, 150);
  }, [mobile, mounted, start]);

  useEffect(() => {
    void sendCode();
    // The first code is sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = useCallback(
    async (typed: string) => {
      if (typed === '') {
        setInputCodeError(true);
        return;
      }
      // Persian digits count as their ASCII twins; before a code has been sent nothing matches.
      if (verificationCode.current === '' || ToEnDigit(typed) !== verificationCode.current) {
        showError('کد وارد شده صحیح نیست');
        setInputCode('');
        return;
      }
      stop();
      const user = await getUserByID(userID);
      if (!mounted.current || !user || typeof user !== 'object') return;
      keepSignedInUser(user);
      void deleteSecureItem(USER_PASSWORD_KEY);
      navigation.replace('Collections');
    },
    [mounted, navigation, showError, stop, userID],
  );

  return (
    <Page
      title="اعتبارسنجی"
      navigation={{ goBack: () => navigation.canGoBack() && navigation.goBack() }}
    >
      <CentredForm card={card}>
        <AppText
          text="لطفا کد اعتبارسنجی ارسال شده به شماره موبایل خود را در کادر زیر وارد نمایید :"
          size={16}
          align="center"
          lineHeight={30}
        />
        <CodeEntry
          timer={timer}
          timerFinished={timerFinished}
          timerSize={22}
          timerWeight="medium"
          onResend={() => void sendCode()}
          fieldRef={field}
          testID="code-input"
          value={inputCode}
          onChangeText={typingClears(setInputCode, setInputCodeError)}
          checkLength={4}
          onCheck={(code) => void login(code)}
          error={inputCodeError ? 'لطفا کد اعتبارسنجی را وارد کنید' : null}
        />
      </CentredForm>
    </Page>
  );
}
