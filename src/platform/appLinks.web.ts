export type AppLinkListener = (url: string) => void;

// In the browser, app links come from the pages inside the app's web views (see webView.web),
// which post them to the app; they are delivered here as a device would deliver them.
const listeners = new Set<AppLinkListener>();

export function subscribeAppLinks(listener: AppLinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function deliverAppLink(url: string): void {
  [...listeners].forEach((listener) => listener(url));
}
