import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PageHeader, type PageHeaderProps } from './PageHeader';
import { layout } from './styles';

/**
 * A page of the app: the white screen with the brand's header (its title and back arrow) on
 * top and the page's own content below. `style` adds what the page's screen has of its own.
 */
export function Page({
  title,
  navigation,
  testID,
  style,
  children,
}: PageHeaderProps & {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[layout.screen, style]} testID={testID}>
      <PageHeader title={title} navigation={navigation} />
      {children}
    </View>
  );
}
