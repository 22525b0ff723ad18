import { Linking } from 'react-native';

export type AppLinkListener = (url: string) => void;

/** Incoming links of the app's own scheme while the app runs. */
export function subscribeAppLinks(listener: AppLinkListener): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

/** On a device the system delivers app links itself; nothing to hand on here. */
export function deliverAppLink(url: string): void {
  void Linking.openURL(url).catch(() => undefined);
}
