import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system clipboard (the browser's where the page may write it). Yields
 * whether it was copied, so a caller says "copied" only when it was.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
