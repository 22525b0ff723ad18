import { Platform } from 'react-native';

/** Whether this build is the Android app, whose version the update check compares. */
export const isAndroidApp = Platform.OS === 'android';
