/*
 * Sends one typed message from the signed-in member to the administrators' account. The text, its
 * error mark and the loading state live in the component, while both ids are read from the shared
 * app context at the moment of sending. An accepted message brings a toast and closes the page;
 * any other outcome brings an alert and keeps the text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  faceOf,
  Page,
  TextField,
  typingClears,
  useBackKeyGoesBack,
  useMounted,
} from '../controls';
import { showPlainAlert, showToast } from '../platform';
import { failureAlertText } from '../services';
import { sendSupportMessage } from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Support'>;

const SENT = 'پیام با موفقیت ارسال شد.';
const NOT_SENT = 'پیام ارسال نشد.';

/** The support form: a message to the app's administrators, answered later in the chats. */
export function Support({ navigation }: Props) {
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const [messageBody, setMessageBody] = useState('');
  const [messageError, setMessageError] = useState(false);
  const [messageLoading, setMessageLoading] = useState(false);

  useBackKeyGoesBack();

  const sendMessage = useCallback(async () => {
    setMessageLoading(true);
    // Not trimmed: a text of spaces alone is sent.
    if (messageBody === '') {
      setMessageError(true);
      setMessageLoading(false);
      return;
    }
    // The outcome comes back as a value to inspect, so a send that was not accepted is handled by
    // the branch below rather than by a catch.
    const answer = await sendSupportMessage({
      ID: appContext.currentUser?.id,
      ChanceUserID: appContext.AdminUserID,
      Message: messageBody,
    });
    if (answer.outcome !== 'done') {
      // Success is reported only for a message the service took; the text stays to send again.
      if (!mounted.current) return;
      showPlainAlert(failureAlertText(answer, NOT_SENT));
      setMessageLoading(false);
      return;
    }
    // Leaving the page does not cancel the send. It only skips the toast, the step back and the
    // resets below.
    if (!mounted.current) return;
    showToast(SENT, 'long', 'center');
    navigation.goBack();
    // Cleared only on this path, after the service took the message; on failure the user would
    // otherwise have to type it again.
    setMessageBody('');
    setMessageLoading(false);
  }, [messageBody, mounted, navigation]);

  return (
    <Page title="پشتیبانی" navigation={navigation}>
      <View style={styles.body}>
        <AppText
          text="پیام شما به مدیران اپلیکیشن ارسال و از قسمت پیام ها ، پاسخ به پیام شما ارسال خواهد شد."
          align="center"
          fontWeight="medium"
          size={16}
          lineHeight={40}
        />
        <TextField
          testID="support-message"
          multiline
          numberOfLines={10}
          value={messageBody}
          onChangeText={typingClears(setMessageBody, setMessageError)}
          style={[styles.input, messageError && styles.inputError]}
        />
        <View style={styles.errorLine}>
          {messageError ? (
            <AppText text="متن پیام را وارد کنید" color="#ff1744" align="center" />
          ) : null}
        </View>
        <AppButton
          testID="support-send"
          title="ارسال پیام"
          success
          rounded
          width={width - 30}
          height={50}
          fontSize={18}
          loading={messageLoading}
          onPress={() => void sendMessage()}
          style={styles.button}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15, paddingTop: 30 },
  input: {
    marginTop: 30,
    minHeight: 200,
    textAlignVertical: 'top',
    fontFamily: faceOf('regular'),
    fontSize: 16,
    color: '#000000',
    borderRadius: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  inputError: { borderColor: '#ff1744' },
  errorLine: { height: 20, justifyContent: 'center' },
  button: { marginTop: 15, alignSelf: 'center' },
});
