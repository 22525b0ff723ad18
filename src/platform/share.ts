import Share from 'react-native-share';

import type { ShareContent } from './types';

/**
 * Opens the system share sheet with a picture (a data URL), a title and a message. Resolves
 * once the sheet reports it completed; raises on an error or a dismissal.
 */
export async function openShareSheet({ url, title, message }: ShareContent): Promise<void> {
  await Share.open({ url, title, message, failOnCancel: true });
}

/** Opens the system share sheet with a plain text and no title; a dismissal is no failure. */
export async function shareText(text: string): Promise<void> {
  await Share.open({ message: text, failOnCancel: false });
}
