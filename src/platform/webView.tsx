import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openURL } from './urlOpener';
import type { AppWebViewProps } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];
const APP_LINK = /^plevik:\/\//;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url) || url === 'about:blank';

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
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={styles.fill}
      source={source}
      originWhitelist={origins}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={props.injectedJavaScript}
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onMessage={(event) => props.onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(event) =>
        onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack })
      }
      onShouldStartLoadWithRequest={(request) => {
        if (onAppLink && APP_LINK.test(request.url)) {
          onAppLink(request.url);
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
