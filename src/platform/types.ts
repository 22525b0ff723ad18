import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'bottom' | 'center';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** What a web view reports after each navigation: the page's address and its back history. */
export type WebNavigationState = { url: string; canGoBack: boolean };

/** What a screen can ask of its web view. */
export type AppWebViewHandle = { goBack: () => void };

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
   * Links of the app's own scheme (`plevik`) that the page loaded here hands back. When given,
   * such a link is taken only from that page (its own origin, its top frame) and goes here, not
   * to the system; links from anywhere else are dropped. Without it they go to the system,
   * which delivers them as app-link events.
   */
  onAppLink?: (url: string) => void;
  /** Text messages that the page's script posts to the app. */
  onMessage?: (text: string) => void;
  injectedJavaScript?: string;
  /** Called after each navigation of the page shown. */
  onNavigationStateChange?: (state: WebNavigationState) => void;
  ref?: Ref<AppWebViewHandle>;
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
/** A downloaded file of the app's cache, owned by whoever downloaded it until it is removed. */
export type CachedFile = {
  path: string;
  readBase64: () => Promise<string>;
  remove: () => void;
};

/** What the share sheet is given: an address (a data URL for a picture), a title and a message. */
export type ShareContent = { url: string; title: string; message: string };

/**
 * A list's pull-down, given as the list's `refreshControl`: `onRefresh` runs when the list is
 * pulled down at its top; `refreshing` shows the refresh indicator.
 */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's scroll view and its style, which the list hands the control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
