import { ToastAndroid } from 'react-native';

import type { ToastDuration, ToastPosition } from './types';

/** The system's short or long toast, at the bottom or in the centre of the screen. */
export function showToast(
  text: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
): void {
  ToastAndroid.showWithGravity(
    text,
    duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
    position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM,
  );
}
