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
  /**
   * Links of the app's own scheme that this page hands back. Given, they come here and nowhere
   * else; without it they go to the system, which delivers them as app-link events.
   */
  onAppLink?: (url: string) => void;
  /** Text messages that the page's script posts to the app. */
  onMessage?: (text: string) => void;
  injectedJavaScript?: string;
  testID?: string;
};
