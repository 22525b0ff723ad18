import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { BRAND, Page, PageLoading, useBackHandler, WebPage } from '../controls';
import { AppWebView } from '../platform';
import { sameCode } from '../services';
import { addChanceUrl, firstLinkPart, uploadFileUrl } from './selectOperations';

/** How much of the window's height the creation form's page leaves out. */
const PAGE_INSET = 34;

/** The one app link that returns from the creation form to the feed. */
const HOME_LINK_PART = 'home';

/**
 * Leaves the screen once for its life: a page that hands back twice, or a hand-back that meets
 * a press of the back key, acts only the first time.
 */
function useLeaveOnce(): (leave: () => void) => void {
  const done = useRef(false);
  return useCallback((leave: () => void) => {
    if (done.current) return;
    done.current = true;
    leave();
  }, []);
}

type AddChanceProps = NativeStackScreenProps<RootStackParamList, 'AddChance'>;

/**
 * `AddChance`: the website's form that creates a project (`typeID` 1) or a team in a group.
 * The page hands back with a link whose first part is "home": the screen then gives way to a
 * new feed, which lists what was just created.
 */
export function AddChance({ navigation, route }: AddChanceProps) {
  const typeID = route.params?.typeID;
  const groupID = route.params?.groupID;
  const [url] = useState(() => addChanceUrl(typeID, groupID));
  const [loaded, setLoaded] = useState(false);
  const window = useWindowDimensions();

  const once = useLeaveOnce();

  useBackHandler(() => {
    once(() => navigation.goBack());
    return true;
  });

  const checkUrl = useCallback(
    (link: string) => {
      if (firstLinkPart(link) !== HOME_LINK_PART) return;
      once(() => navigation.replace('MainTabs', { screen: 'Home', params: { screen: 'Home' } }));
    },
    [navigation, once],
  );

  return (
    <Page
      title={sameCode(typeID, 1) ? 'ایجاد پروژه' : 'ایجاد تیم'}
      navigation={navigation}
      testID="screen-AddChance"
    >
      <View style={[styles.page, { maxHeight: Math.max(0, window.height - PAGE_INSET) }]}>
        <AppWebView
          testID="add-chance-page"
          source={{ uri: url }}
          onLoadEnd={() => setLoaded(true)}
          onAppLink={checkUrl}
        />
      </View>
      {!loaded ? (
        <PageLoading>
          <StatusBar barStyle="light-content" backgroundColor={BRAND} />
        </PageLoading>
      ) : null}
    </Page>
  );
}

type UploadFileProps = NativeStackScreenProps<RootStackParamList, 'UploadFile'>;

/**
 * `UploadFile`: the website's page that uploads an idea's files. Any link the page hands back
 * returns to the screen beneath, which shows the new files when it next reads the idea.
 */
export function UploadFile({ navigation, route }: UploadFileProps) {
  const [url] = useState(() => uploadFileUrl(route.params?.ideaID ?? 0));
  const once = useLeaveOnce();
  const leave = useCallback(() => once(() => navigation.goBack()), [navigation, once]);

  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <Page title="بارگذاری فایل" navigation={navigation} testID="screen-UploadFile">
      <WebPage testID="upload-file-page" uri={url} onAppLink={leave} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
