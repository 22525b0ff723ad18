import { pushOverlay, removeOverlay } from './overlayStore';
import type { ToastDuration, ToastPosition } from './types';

// The same lengths as Android's short and long toasts.
const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** The browser has no system toast: the app draws its own (see PlatformHost). */
export function showToast(
  text: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
): void {
  const id = pushOverlay({ kind: 'toast', text, duration, position });
  setTimeout(() => removeOverlay(id), DURATION_MS[duration]);
}
