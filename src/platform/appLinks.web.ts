export type AppLinkListener = (url: string) => void;

// In the browser, app links come from the pages inside the app's web views (see webView.web),
// which post them to the app, and from pages the app opened in the system browser, which here
// is a tab of its own: such a page posts its link on the "plevik" channel before following it.
// Both are delivered here as a device would deliver them.
const listeners = new Set<AppLinkListener>();

/** The channel of the app's origin: only pages of that origin can post on it. */
let channel: BroadcastChannel | null = null;

function listenToTabs(): void {
  if (channel || typeof BroadcastChannel !== 'function') return;
  channel = new BroadcastChannel('plevik');
  channel.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string' && event.data.startsWith('plevik://')) {
      deliverAppLink(event.data);
    }
  };
}

export function subscribeAppLinks(listener: AppLinkListener): () => void {
  listenToTabs();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function deliverAppLink(url: string): void {
  [...listeners].forEach((listener) => listener(url));
}
