import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { Page, useBackKeyGoesBack, WebPage } from '../controls';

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
  const [url] = useState(changeRoleUrl);

  useBackKeyGoesBack();

  return (
    <Page title="تغییر سطح کاربری" navigation={navigation}>
      <WebPage testID="change-role-page" uri={url} />
    </Page>
  );
}
