import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openURL } from './urlOpener';
import type { AppWebViewProps } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];

const isWebAddress = (url: string) => /^https?:\/\//i.test(url) || url === 'about:blank';
const isAppLink = (url: string) => /^plevik:/i.test(url);

/** The scheme, host and port of an address, in lower case; null for one without a host. */
function originOf(url: string | null | undefined): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The device web view. Addresses other than http and https never load inside it. */
export function AppWebView(props: AppWebViewProps) {
  const {
    source,
    javaScriptEnabled = true,
    onShouldStartLoad,
    onAppLink,
    onNavigationStateChange,
  } = props;
  const isHtml = 'html' in source;
  // The web view hands every address outside its list to the system itself; app links are let
  // through to the request check only when the caller takes them.
  const origins = isHtml ? ['*'] : onAppLink ? [...WEB_ORIGINS, 'plevik://*'] : WEB_ORIGINS;
  const view = useRef<WebView>(null);
  useImperativeHandle(props.ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const loadedOrigin = isHtml ? null : originOf(source.uri);
  // The address of the page shown now (the last top-level load that started).
  const page = useRef<string | null>(null);
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={styles.fill}
      source={source}
      originWhitelist={origins}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={props.injectedJavaScript}
      onLoadStart={(event) => {
        page.current = event?.nativeEvent?.url ?? null;
        props.onLoadStart?.();
      }}
      onLoadEnd={props.onLoadEnd}
      onMessage={(event) => props.onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack })
      }
      onShouldStartLoadWithRequest={(request) => {
        if (onAppLink && isAppLink(request.url)) {
          // A hand-back counts only when the page asking is the one this view was given: its
          // top frame, still on that page's origin (not a page it linked to).
          const from = request.mainDocumentURL ?? page.current ?? (isHtml ? null : source.uri);
          if (request.isTopFrame !== false && loadedOrigin && originOf(from) === loadedOrigin) {
            onAppLink(request.url);
          }
          return false;
        }
        // Frames inside the page load as the page wants; the screen vets the page's own moves.
        const topFrame = request.isTopFrame !== false;
        if (topFrame && onShouldStartLoad && !onShouldStartLoad(request.url)) return false;
        if (!isWebAddress(request.url) && !request.url.startsWith('data:')) {
          // App links and other schemes go to the system, which hands plevik links back
          // to the app as app-link events.
          void openURL(request.url);
          return false;
        }
        return true;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
