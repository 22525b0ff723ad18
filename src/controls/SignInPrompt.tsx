import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { CardOverlay, type OverlayProps } from './CardOverlay';

export const SIGN_IN_TEXT = 'برای ارسال پیام باید وارد سیستم شوید';

/**
 * `SignInPrompt`: asks a viewer who is not signed in to sign in before writing a message. A tap
 * outside the box closes it; its button calls `onSignIn`, which each screen leads to the
 * sign-in screen its own way.
 */
export function SignInPrompt({
  text = SIGN_IN_TEXT,
  onSignIn,
  ...layer
}: OverlayProps & { text?: string; onSignIn: () => void }) {
  return (
    <CardOverlay {...layer} testID="sign-in-prompt" cardStyle={styles.box}>
      <AppText text={text} size={16} align="center" />
      <AppButton
        title="ورود به سیستم"
        success
        width={150}
        height={35}
        style={styles.button}
        testID="sign-in-prompt-button"
        onPress={onSignIn}
      />
    </CardOverlay>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 80,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  button: { alignSelf: 'center', marginTop: 8 },
});
