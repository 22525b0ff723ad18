import { Alert } from 'react-native';

import type { AlertButton } from './types';

/** A system alert with the given title, text and buttons. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** A plain system alert: the text as its title and the system's own OK button. */
export function showPlainAlert(text: string): void {
  Alert.alert(text);
}
