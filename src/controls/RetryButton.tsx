import type { StyleProp, ViewStyle } from 'react-native';

import { AppButton } from './AppButton';

/** The red, rounded "تلاش مجدد" a screen shows when its first read has failed. */
export function RetryButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppButton
      title="تلاش مجدد"
      bgcolor="#ff1744"
      width={150}
      height={40}
      rounded
      style={style}
      testID={testID}
      onPress={onPress}
    />
  );
}
