import Share from 'react-native-share';

import type { ShareContent } from './types';

/**
 * Opens the system share sheet with a picture (a data URL), a title and a message. Resolves
 * once the sheet reports it completed; raises on an error or a dismissal.
 */
export async function openShareSheet({ url, title, message }: ShareContent): Promise<void> {
  await Share.open({ url, title, message, failOnCancel: true });
}

/** Opens the system share sheet with a message alone. Raises on an error or a dismissal. */
export async function shareText(message: string): Promise<void> {
  await Share.open({ message, failOnCancel: true });
}
