import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { BRAND } from './theme';

export type PageHeaderProps = { title: string; navigation: { goBack: () => void } };

/** The brand-coloured header bar: the title at the right, a back arrow at the left. */
export function PageHeader({ title, navigation }: PageHeaderProps) {
  return (
    <View style={[styles.bar, !title && styles.arrowOnly]}>
      {title ? (
        <AppText text={title} color="#ffffff" size={15} fontWeight="medium" style={styles.title} />
      ) : null}
      <IconButton
        name="arrow-back-outline"
        size={28}
        color="#ffffff"
        label="بازگشت"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: BRAND,
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  arrowOnly: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { justifyContent: 'center' },
  back: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.95 },
});
