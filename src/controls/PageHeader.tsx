/*
 * Lays out a title and a back arrow in one bar, and a press on the arrow calls `goBack` on the
 * navigation object it was given.
 */
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { BackArrow, HeaderBar } from './HeaderBar';

export type PageHeaderProps = { title: string; navigation: { goBack: () => void } };

/** The brand-coloured header bar: the title at the right, a back arrow at the left. */
export function PageHeader({ title, navigation }: PageHeaderProps) {
  // With an empty title the arrow is the bar's one child, which `space-between` would put at the
  // start; `arrowOnly` comes later in the style array, so its `flex-end` wins.
  return (
    <HeaderBar height={60} paddingHorizontal={10} style={[styles.bar, !title && styles.arrowOnly]}>
      {title ? (
        <AppText text={title} color="#ffffff" size={15} fontWeight="medium" style={styles.title} />
      ) : null}
      <BackArrow
        size={28}
        color="#ffffff"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between' },
  arrowOnly: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { justifyContent: 'center' },
  back: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.95 },
});
