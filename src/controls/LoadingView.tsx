import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';

/** The animated loading picture, centred; 100 by 100 unless a screen asks for another size. */
export function LoadingView({ size = 100 }: { size?: number }) {
  return (
    <View style={styles.centre} testID="loading-view">
      <Image
        source={images.loading}
        style={{ width: size, height: size }}
        accessibilityLabel="در حال بارگذاری"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
