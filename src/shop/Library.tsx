import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { layout, LoadingOverlay, useBackHandler } from '../controls';
import { AppWebView, openURL, type AppWebViewHandle, type WebNavigationState } from '../platform';

type Props = NativeStackScreenProps<RootStackParamList, 'Library'>;

/** The seller sign-up page of the seller site: the page the screen opens with. */
export function libraryUrl(): string {
  return appContext.SellerSiteUrl + '/seller/signup';
}

/** Scheme, host (with port) and path of an address; null for what is not such an address. */
function partsOf(url: string): { scheme: string; host: string; path: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), path: match[3] };
}

/**
 * Whether an address is one of the seller site's library pages, which stay inside the screen:
 * the site's own scheme and host, and a path under its "webapp/library" (in any letter case).
 * The same words in another site's address, or in a query, do not count.
 */
export function isLibraryPage(url: string): boolean {
  const site = partsOf(appContext.SellerSiteUrl);
  const page = partsOf(url);
  if (!site || !page || page.scheme !== site.scheme || page.host !== site.host) return false;
  const prefix = (site.path.replace(/\/+$/, '') + '/webapp/library').toLowerCase();
  const path = page.path.toLowerCase();
  return path === prefix || path.startsWith(prefix + '/');
}

/**
 * `Library`: the seller sign-up page in a web view, without a header. The start page and the
 * site's library pages load inside; every other address goes to the system browser. The back
 * key steps back in the page's history, and leaves the screen from the start page (or when
 * there is no page to step back to).
 */
export function Library({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const start = useRef(libraryUrl()).current;
  const web = useRef<AppWebViewHandle>(null);
  const [isLoading, setLoading] = useState(true);
  const state = useRef<WebNavigationState>({ url: '', canGoBack: false });

  const allowRequest = useCallback(
    (url: string) => {
      if (url === '') return false;
      if (url === start || isLibraryPage(url)) return true;
      void openURL(url);
      return false;
    },
    [start],
  );

  const backAction = useCallback(() => {
    const { url, canGoBack } = state.current;
    if (url === start || !canGoBack) navigation.goBack();
    else web.current?.goBack();
    return true;
  }, [navigation, start]);
  useBackHandler(backAction);

  return (
    <View style={layout.screen} testID="screen-Library">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={{ height: height - 34 }}>
          <AppWebView
            ref={web}
            testID="library-page"
            source={{ uri: start }}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onShouldStartLoad={allowRequest}
            onNavigationStateChange={(next) => {
              state.current = next;
            }}
          />
        </View>
      </ScrollView>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}
