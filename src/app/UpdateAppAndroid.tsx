/*
 * Shows a full-screen notice that a newer app version is out, with a button that opens the
 * download link. The route params decide everything up front: one value makes the update optional
 * or required, the other is the link. That choice picks the wording and whether a skip control is
 * drawn. Skipping replaces this screen with the collections or the sign-in screen, while the back
 * key leaves the app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppButton,
  AppText,
  useBackHandler,
  screenLook,
  rtlRow,
  PressableButton,
} from '../controls';
import { openURL, Utility } from '../platform';
import { sameCode } from '../services';
import { appContext } from './appContext';
import type { RootStackParamList } from './routes';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateAppAndroid'>;

/** The update notice: optional when `androidUpdateRequired` is 0, required otherwise. */
export function UpdateAppAndroid({ navigation, route }: Props) {
  // With 0 the softer two-line text and the skip control appear; with 1 the member gets the
  // "required" sentence and no skip control.
  const optional = sameCode(route.params?.androidUpdateRequired, 0);
  // Absent params or a null link become empty text, so the button's handler has a value to pass
  // on.
  const link = route.params?.androidLastVersionLink ?? '';

  useBackHandler(() => {
    Utility.exitApp();
    // True marks the press as handled, so the default back step does not run as well.
    return true;
  });

  // Skipping uses `replace`, not a push, so the notice does not stay on the stack beneath the next
  // screen; `currentUser` is read at the press.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#ffffff" />
      <View style={styles.column}>
        <Image source={images.logoUpdate} style={styles.logo} />
        <View style={styles.box}>
          <AppText
            text="نسخه جدید برنامه هم اکنون در دسترس می باشد."
            fontWeight="medium"
            size={16}
            align="center"
            style={styles.firstLine}
          />
          {optional ? (
            <>
              <AppText text="لطفا جهت استفادهی بهتر از امکانات برنامه ،" size={16} align="center" />
              <AppText text="آن را بهروزرسانی نمایید." size={16} align="center" />
            </>
          ) : (
            <AppText
              text=" برای ورود به برنامه ، انجام بهروزرسانی الزامی است."
              size={16}
              align="center"
            />
          )}
        </View>
        <AppButton
          title="بهروزرسانی"
          success
          rounded
          height={50}
          fontSize={16}
          fit
          style={styles.update}
          onPress={() => void openURL(link)}
        />
      </View>
      {optional ? (
        <PressableButton
          style={styles.skip}
          onPress={() =>
            navigation.replace(appContext.currentUser !== null ? 'Collections' : 'SignIn')
          }
        >
          <AppText text="رد شدن" size={16} color="#bbb" />
          <Ionicons name="arrow-back-outline" size={20} color="#bbb" style={styles.skipIcon} />
        </PressableButton>
      ) : null}
    </View>
  );
}

/**
 * `skip` is positioned absolutely, so its presence does not shift the centred column.
 */
const styles = StyleSheet.create({
  screen: screenLook,
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  logo: { width: 120, height: 120, marginBottom: 20 },
  box: {
    backgroundColor: '#fafafa',
    borderColor: '#eee',
    borderWidth: 1,
    borderRadius: 10,
    padding: 15,
    marginBottom: 50,
    alignSelf: 'stretch',
  },
  firstLine: { marginBottom: 10 },
  update: { marginBottom: 20 },
  skip: {
    position: 'absolute',
    left: 0,
    bottom: 30,
    ...rtlRow,
    paddingVertical: 5,
    paddingHorizontal: 30,
  },
  skipIcon: { marginRight: 5 },
});
