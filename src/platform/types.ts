export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'bottom' | 'center';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type AppWebViewProps = {
  source: WebViewSource;
  /** False runs no script of the page (pages the app builds from server text). */
  javaScriptEnabled?: boolean;
  onLoadStart?: () => void;
  /** Called when a load ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** Return false to keep the web view from loading this address. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Text messages that the page's script posts to the app. */
  onMessage?: (text: string) => void;
  injectedJavaScript?: string;
  /**
   * Links of the app's own scheme (`plevik`) that the page loaded here hands back. When given,
   * such a link is taken only from that page (its own origin, its top frame) and goes here,
   * not to the system; links from anywhere else are dropped.
   */
  onAppLink?: (url: string) => void;
  testID?: string;
};

/** A downloaded file of the app's cache, owned by whoever downloaded it until it is removed. */
export type CachedFile = {
  path: string;
  readBase64: () => Promise<string>;
  remove: () => void;
};

/** What the share sheet is given: an address (a data URL for a picture), a title and a message. */
export type ShareContent = { url: string; title: string; message: string };
