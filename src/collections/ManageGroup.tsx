import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../app/routes';
import { Page, useBackKeyGoesBack, WebPage } from '../controls';
import { sameCode } from '../services';
import { isGroupsLink, manageGroupUrl } from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'ManageGroup'>;

/**
 * The website's group form, for a new group of the current collection (`groupID` 0) or to edit
 * one. The page hands control back with a "groups" app link, which opens the group choice.
 */
export function ManageGroup({ navigation, route }: Props) {
  const groupID = route.params?.groupID ?? 0;
  const [url] = useState(() => manageGroupUrl(groupID));

  useBackKeyGoesBack();

  // Only the links this screen's own page hands back are taken, and only while the form is
  // the screen shown: a link that comes while another screen covers it changes nothing.
  const checkUrl = useCallback(
    (link: string) => {
      if (navigation.isFocused() && isGroupsLink(link)) navigation.navigate('Groups');
    },
    [navigation],
  );

  return (
    <Page title={sameCode(groupID, 0) ? 'ثبت گروه جدید' : 'ویرایش گروه'} navigation={navigation}>
      <WebPage testID="manage-group-page" uri={url} onAppLink={checkUrl} />
    </Page>
  );
}
