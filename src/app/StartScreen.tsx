/*
 * Holds the app's start until three things have come in: the finished animation, the restored
 * member and the app settings. The animation and the member restore run side by side, while the
 * settings are asked for only after the animation and its pause. Each of these paths writes its
 * result into one shared ref and then tries the same gate, so whichever finishes last moves the
 * app on. A message in the settings keeps the gate shut until the user continues from its card.
 * The way out is the update page, the collections or the sign-in screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  BRAND,
  OfflineView,
  useMounted,
  useNetworkProbe,
  screenLook,
  PressableButton,
} from '../controls';
import { isAndroidApp, openURL, Utility } from '../platform';
import { getUserByID } from '../accounts/operations';
import { GetCurrentUser, GetIP, sameCode, type AppSettings } from '../services';
import { appContext, fillAppContext } from './appContext';
import { prefetchStartRoad } from './laterScreens';
import { getAppSettings } from './operations';
import { APP_VERSION } from './version';
import type { RootStackParamList } from './routes';

type Props = NativeStackScreenProps<RootStackParamList, 'App'>;

const BACKGROUND = '#241a3c';

/** Where the start leads once everything is in: undecided, nobody stored, a member restored. */
export type NavigationType = 0 | 1 | 2;

/** The app's version differs from the one the settings name (a number and its text match). */
export function versionDiffers(androidVersion: unknown): boolean {
  return !sameCode(APP_VERSION, androidVersion);
}

/**
 * What the gate in `gotoNextPage` reads. `settings` stays null until `checkMessage` has an object,
 * and `done` goes from false to true once and is not reset.
 */
type Join = {
  animationCompleted: boolean;
  dataLoaded: boolean;
  settings: AppSettings | null;
  modalVisible: boolean;
  navigationType: NavigationType;
  done: boolean;
};

/**
 * The start screen: probes the network, plays the logo animation while it restores the stored
 * member, reads the app settings, shows the app message, then leads on exactly once.
 */
export function StartScreen({ navigation }: Props) {
  // The context is filled when the screen is created, before the probe is asked.
  useState(() => {
    // A state initialiser runs during the first render, ahead of the hooks below it; an effect
    // would run only after that render.
    fillAppContext();
    return true;
  });
  const mounted = useMounted();
  // A ref rather than state: a write is visible to the very next call in the same tick, and the
  // callbacks can stay the same functions while the values change.
  const join = useRef<Join>({
    animationCompleted: false,
    dataLoaded: false,
    settings: null,
    modalVisible: false,
    navigationType: 0,
    done: false,
  });
  const [modalVisible, setModalVisibleState] = useState(false);
  // Drawn as the screen's busy state while the device address and the member are restored.
  const [restoring, setRestoring] = useState(true);
  // Starts as an empty object so the card's fields can be read on renders before any settings have
  // arrived.
  const [message, setMessage] = useState<AppSettings>({});

  // The logo starts half transparent and 400 above its place, the word-mark 500 to the left of its
  // own. Keeping the values in refs lets later renders go on with the same running animation.
  const logoOpacity = useRef(new Animated.Value(0.5)).current;
  const logoOffset = useRef(new Animated.Value(-400)).current;
  const wordMarkOffset = useRef(new Animated.Value(-500)).current;

  // Writes the ref as well as the state: the state draws the card, but its new value comes only
  // with the next render, while the gate reads the ref at once.
  const setModalVisible = useCallback((visible: boolean) => {
    join.current.modalVisible = visible;
    setModalVisibleState(visible);
  }, []);

  const gotoNextPage = useCallback(() => {
    const state = join.current;
    if (!mounted.current || state.done) return;
    // All four conditions must hold, so calling too early is harmless: the call returns and a
    // later one tries again. If the member is in after 2 s, that call stops here because the
    // animation is still running, and the one from `checkMessage` goes through.
    if (!state.animationCompleted || !state.dataLoaded || !state.settings || state.modalVisible) {
      return;
    }
    // Set before navigating, since `navigate` to the update page leaves this screen mounted
    // beneath it, where a later call could otherwise lead on again.
    state.done = true;
    const settings = state.settings;
    // Tests for a difference, not for a newer version, and comes before the member check, so a
    // restored member is sent to the update page too.
    if (isAndroidApp && versionDiffers(settings.androidVersion)) {
      navigation.navigate('UpdateAppAndroid', {
        androidUpdateRequired: settings.androidUpdateRequired,
        androidLastVersionLink: settings.androidLastVersionLink,
      });
    } else if (state.navigationType === 2) {
      navigation.replace('Collections');
    } else {
      navigation.replace('SignIn');
    }
  }, [mounted, navigation]);

  const checkMessage = useCallback(async () => {
    const settings = await getAppSettings(appContext.AppID);
    if (!mounted.current || !settings || typeof settings !== 'object') return;
    // Stored before the message is looked at, because closing the card calls the gate again and
    // that call needs the settings.
    join.current.settings = settings;
    // A null or missing message counts as empty and opens no card.
    if ((settings.appMessage ?? '') !== '') {
      setMessage(settings);
      setModalVisible(true);
    } else {
      gotoNextPage();
    }
  }, [gotoNextPage, mounted, setModalVisible]);

  // The three run together and the word-mark ends last, at 1100 + 1300 = 2400 ms. With the 1500 ms
  // hold, the settings are asked for about 3900 ms after the start.
  const startAnimation = useCallback(() => {
    Animated.parallel([
      Animated.timing(logoOpacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.timing(logoOffset, {
        toValue: 0,
        duration: 1000,
        easing: Easing.bounce,
        useNativeDriver: false,
      }),
      Animated.timing(wordMarkOffset, {
        toValue: 0,
        delay: 1100,
        duration: 1300,
        useNativeDriver: false,
      }),
    ]).start(() => {
      // The picture holds for 1500 ms after the word-mark has arrived.
      setTimeout(() => {
        // The timeout is not cleared when the screen goes, so it checks here before touching
        // anything.
        if (!mounted.current) return;
        join.current.animationCompleted = true;
        void checkMessage();
      }, 1500);
    });
  }, [checkMessage, logoOffset, logoOpacity, mounted, wordMarkOffset]);

  const restoreMember = useCallback(async () => {
    appContext.currentIP = await GetIP();
    const stored = await GetCurrentUser();
    let navigationType: NavigationType = 1;
    // Only a missing or empty id is refused; an id of 0 is still looked up. When the lookup gives
    // no object, the type stays 1 and the start leads to sign-in.
    if (stored && stored.id !== undefined && stored.id !== null && stored.id !== '') {
      const user = await getUserByID(stored.id);
      if (user && typeof user === 'object') {
        appContext.currentUser = user;
        navigationType = 2;
      }
    }
    if (!mounted.current) return;
    // The type is in place before the gate is tried, so 0 is never the value it decides on.
    join.current.navigationType = navigationType;
    join.current.dataLoaded = true;
    setRestoring(false);
    gotoNextPage();
  }, [gotoNextPage, mounted]);

  // Neither part waits for the other; `gotoNextPage` joins them.
  const LoadData = useCallback(() => {
    startAnimation();
    void restoreMember();
  }, [restoreMember, startAnimation]);

  // The context was filled above; the probe is asked once, as the screen is created.
  const { isConnected, retryConnection } = useNetworkProbe(LoadData, { askAtCreation: true });
  // The screens the start leads to are fetched while the animation plays.
  useEffect(prefetchStartRoad, []);

  if (isConnected === 'unknown') return <View style={styles.blank} />;
  if (isConnected === 'offline') {
    return <OfflineView onRetry={retryConnection} statusBarColor={BACKGROUND} />;
  }

  // Decides the card's buttons. With continue set to 1 and a link, both the continue and link
  // buttons show; with 0 and a link, only the link button; with 0 and no link, only the one that
  // closes the app. The back key does not dismiss the card.
  const canContinue = sameCode(message.appMessageContinue, 1);
  const link = message.appMessageLink ?? '';
  return (
    <View style={styles.screen} testID="start-screen" accessibilityState={{ busy: restoring }}>
      <StatusBar barStyle="light-content" backgroundColor={BACKGROUND} />
      <View style={styles.column}>
        <Animated.Image
          testID="start-logo"
          source={images.logoStart}
          resizeMode="contain"
          style={[styles.logo, { opacity: logoOpacity, transform: [{ translateY: logoOffset }] }]}
        />
        <Animated.Image
          testID="start-wordmark"
          source={images.logoStartText}
          resizeMode="contain"
          style={[styles.wordMark, { transform: [{ translateX: wordMarkOffset }] }]}
        />
      </View>
      <Modal
        transparent
        visible={modalVisible}
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={styles.overlay}>
          <View style={styles.card} testID="app-message">
            <AppText text={message.appMessage} size={16} align="center" />
            <View style={styles.buttons}>
              {canContinue ? (
                <CardButton
                  title="ورود به برنامه"
                  medium
                  color={BRAND}
                  width={150}
                  onPress={() => {
                    // The card must be marked closed first, or the gate would still see it open
                    // and return.
                    setModalVisible(false);
                    gotoNextPage();
                  }}
                />
              ) : null}
              {link !== '' ? (
                <CardButton
                  title={message.appMessageBtn ?? ''}
                  color="#0099ff"
                  minWidth={100}
                  onPress={() => void openURL(link)}
                />
              ) : null}
              {!canContinue && link === '' ? (
                <CardButton
                  title="بستن برنامه"
                  color="#5e35b1"
                  width={100}
                  onPress={() => Utility.exitApp()}
                />
              ) : null}
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * A button takes either a fixed `width` or a `minWidth` that lets it grow with its title; the one
 * left out is undefined and has no effect on the style.
 */
function CardButton(props: {
  title: string;
  color: string;
  width?: number;
  minWidth?: number;
  medium?: boolean;
  onPress: () => void;
}) {
  return (
    <PressableButton
      onPress={props.onPress}
      style={[
        styles.cardButton,
        { backgroundColor: props.color, width: props.width, minWidth: props.minWidth },
      ]}
    >
      <AppText
        text={props.title}
        color="#ffffff"
        align="center"
        fontWeight={props.medium ? 'medium' : undefined}
      />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  blank: screenLook,
  screen: { flex: 1, backgroundColor: BACKGROUND, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: 200 },
  wordMark: { height: 100, width: 300, marginTop: 50 },
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '85.5%',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
  },
  buttons: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-evenly',
    marginTop: 20,
  },
  cardButton: {
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
