/** Opens an address in a new browser tab; the app's own page stays. */
export async function openURL(url: string): Promise<boolean> {
  try {
    // With "noopener" the browser hands back no window, so the call itself is the outcome.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
