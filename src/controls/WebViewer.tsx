import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../app/routes';
import { AppWebView, openURL } from '../platform';
import { useBackKeyGoesBack } from './ListScreen';
import { LoadingOverlay } from './LoadingOverlay';
import { Page } from './Page';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewer'>;

/** Only http and https pages load inside the app; any other address goes to the system. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** One web address under a header, with the loading box over it while a page loads. */
export function WebViewer({ navigation, route }: Props) {
  const url = String(route.params?.url ?? '');
  const inside = isWebPage(url);
  const [isLoading, setLoading] = useState(inside);

  useEffect(() => {
    if (!inside && url !== '') void openURL(url);
  }, [inside, url]);

  useBackKeyGoesBack();

  return (
    <Page title={route.params?.title ?? ''} navigation={navigation}>
      {inside ? (
        <AppWebView
          testID="webviewer-page"
          source={{ uri: url }}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {isLoading ? <LoadingOverlay /> : null}
    </Page>
  );
}
