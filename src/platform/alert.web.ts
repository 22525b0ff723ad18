import { pushOverlay } from './overlayStore';
import type { AlertButton } from './types';

/** The browser has no system alert with buttons: the app draws its own (see PlatformHost). */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  pushOverlay({ kind: 'alert', title, message, buttons });
}

/** A plain alert: the text as its title and one OK button, as the system alert has. */
export function showPlainAlert(text: string): void {
  pushOverlay({ kind: 'alert', title: text, message: '', buttons: [{ text: 'OK' }] });
}
