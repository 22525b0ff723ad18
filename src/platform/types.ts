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
  testID?: string;
};

export type BackKeySubscription = { remove(): void };

/** What the frame answers to a back key that no modal layer takes. */
export type BackKeyFrame = {
  /** Closes an open drawer; false when none is open. */
  closeDrawer: () => boolean;
  /** Goes back one screen; false when there is none to go back to. */
  goBack: () => boolean;
};
