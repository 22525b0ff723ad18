import { copyText } from './clipboard';
import { showToast } from './toast';
import type { ShareContent } from './types';

export const COPIED_TEXT = 'متن اشتراک گذاری در حافظه کپی شد';
export const NO_SHARE_TEXT = 'این مرورگر امکان اشتراک گذاری ندارد';

/** A data URL's bytes as a file named after its type; null for any other address. */
function fileOf(url: string): File | null {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(url);
  if (!match || typeof File === 'undefined') return null;
  const type = match[1];
  const binary = atob(match[2]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], type === 'image/jpeg' ? 'idea.jpg' : 'idea.png', { type });
}

/**
 * The browser's share sheet (the Web Share API) with the picture when the browser can share
 * files, else with the title and the message only. A browser without one gets the message
 * copied, and a toast says so. Raises when nothing was shared or copied.
 */
export async function openShareSheet({ url, title, message }: ShareContent): Promise<void> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    const file = fileOf(url);
    const withFile = file !== null && nav.canShare?.({ files: [file] }) === true;
    await nav.share(
      withFile && file ? { files: [file], title, text: message } : { title, text: message },
    );
    return;
  }
  await copyInstead(message);
}

/** Without a share sheet the message is copied, and a toast says so. */
async function copyInstead(message: string): Promise<void> {
  if (await copyText(message)) {
    showToast(COPIED_TEXT, 'long');
    return;
  }
  showToast(NO_SHARE_TEXT, 'long');
  throw new Error('the browser can neither share nor copy');
}

/** The browser's share sheet with a message alone, or the message copied where there is none. */
export async function shareText(message: string): Promise<void> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    await nav.share({ text: message });
    return;
  }
  await copyInstead(message);
}
