import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { images } from '../assets';
import { PageHeader, useBackHandler } from '../controls';
import { AppWebView } from '../platform';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangeRole'>;

/** The role-change page's address: the app, the member and the collection, in plain numbers. */
export function changeRoleUrl(): string {
  return (
    `${appContext.WebsiteDomain}/changeRole?appid=${appContext.AppID}` +
    `&uid=${appContext.currentUser?.id ?? ''}&cid=${appContext.CollectionID ?? ''}`
  );
}

/** The website's role-change page, where the member asks for another level in the collection. */
export function ChangeRole({ navigation }: Props) {
  const [loaded, setLoaded] = useState(false);
  const [url] = useState(changeRoleUrl);

  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  return (
    <View style={styles.screen}>
      <PageHeader title="تغییر سطح کاربری" navigation={navigation} />
      <View style={styles.page}>
        <AppWebView
          testID="change-role-page"
          source={{ uri: url }}
          onLoadEnd={() => setLoaded(true)}
        />
        {!loaded ? (
          <View style={styles.loading} pointerEvents="none" testID="page-loading">
            <Image source={images.loading} style={styles.gif} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  gif: { width: 100, height: 100 },
});
