import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls';
import { GetDateTimeFaSM, type Loose } from '../services';

/**
 * Keeps one action at a time per row: `run(key, action)` ignores the call while an action of
 * the same row is running (its write and the reload after it), so a second tap before the
 * list shows the outcome sends nothing.
 */
export function useRowLocks(): {
  run: (key: Loose, action: () => Promise<void>) => Promise<void>;
  isLocked: (key: Loose) => boolean;
} {
  const locked = useRef(new Set<string>());
  const run = useCallback(async (key: Loose, action: () => Promise<void>) => {
    const name = String(key);
    if (locked.current.has(name)) return;
    locked.current.add(name);
    try {
      await action();
    } finally {
      locked.current.delete(name);
    }
  }, []);
  const isLocked = useCallback((key: Loose) => locked.current.has(String(key)), []);
  return { run, isLocked };
}

/** A registration or request date as the cards show it; none shows nothing. */
export function dateText(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '' : GetDateTimeFaSM(value);
}

/** A card's row: the label at the right, the value at the left, a thin divider under it. */
export function DetailRow({
  label,
  value,
  last = false,
  children,
}: {
  label: string;
  value?: string | number | null;
  last?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <AppText text={label} size={16} />
      {children ?? <AppText text={value ?? ''} size={16} align="left" />}
    </View>
  );
}

/** The grey text of an empty list, centred in an area 400 high. */
export function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <AppText text={text} size={16} color="#999999" align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  empty: { height: 400, justifyContent: 'center', alignItems: 'center' },
});
