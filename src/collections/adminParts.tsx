import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, useMounted, rtlRowApart } from '../controls';
import { GetDateTimeFaSM, type Loose } from '../services';

/** What a list screen does to its rows: one write at a time per row, then the list read again. */
export type RowActions = {
  isLocked: (key: Loose) => boolean;
  /**
   * Sends a row's write, then (once it has been answered, whatever the answer) runs
   * `afterSent` and reads the list again: the answer is not read, the list shows what the
   * service holds. `send` yields whether an answer came back. A call for a row whose write or
   * reload is still running is let go, so a second tap before the list shows the outcome sends
   * nothing; the row takes taps again once that reload has ended, also when it failed. A write
   * that cannot be sent changes nothing and shows nothing.
   */
  write: (key: Loose, send: () => Promise<boolean>, afterSent?: () => void) => Promise<void>;
};

/**
 * One task at a time per row: `run` lets a call go while that row's earlier task still runs,
 * and frees the row once the task has ended, also when it failed.
 */
export function useRowLock(): {
  isLocked: (key: Loose | undefined) => boolean;
  run: (key: Loose | undefined, task: () => Promise<void>) => Promise<void>;
} {
  const locked = useRef(new Set<string>());
  const run = useCallback(async (key: Loose | undefined, task: () => Promise<void>) => {
    const name = String(key);
    if (locked.current.has(name)) return;
    locked.current.add(name);
    try {
      await task();
    } finally {
      locked.current.delete(name);
    }
  }, []);
  const isLocked = useCallback((key: Loose | undefined) => locked.current.has(String(key)), []);
  return useMemo(() => ({ run, isLocked }), [isLocked, run]);
}

export function useRowActions(reload: () => Promise<void>): RowActions {
  const mounted = useMounted();
  const lock = useRowLock();
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);
  const write = useCallback(
    (key: Loose, send: () => Promise<boolean>, afterSent?: () => void) =>
      lock.run(key, async () => {
        try {
          const answered = await send();
          // Not sent: nothing changes and nothing is shown.
          if (!answered || !mounted.current) return;
          afterSent?.();
          await latestReload.current();
        } catch {
          // A reload that raises leaves the list as it was.
        }
      }),
    [lock, mounted],
  );
  return useMemo(() => ({ write, isLocked: lock.isLocked }), [lock.isLocked, write]);
}

/**
 * The question before a row's write: `ask` shows it for a row (not while that row's write
 * runs), `confirm` sends once however often it is pressed, and closes the question once the
 * write has been answered, whatever the answer; a write that cannot be sent leaves the
 * question open.
 */
export function useConfirmation(rows: RowActions, send: (key: Loose) => Promise<boolean>) {
  const mounted = useMounted();
  const [shown, setShown] = useState(false);
  const [target, setTarget] = useState<Loose>(0);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  }, [send]);

  const ask = useCallback(
    (key: Loose) => {
      if (rows.isLocked(key)) return false;
      setTarget(key);
      setShown(true);
      return true;
    },
    [rows],
  );
  const confirm = useCallback(() => {
    if (busy.current) return;
    const key = target;
    void rows.write(
      key,
      async () => {
        busy.current = true;
        setSending(true);
        try {
          return await latestSend.current(key);
        } finally {
          busy.current = false;
          if (mounted.current) setSending(false);
        }
      },
      () => setShown(false),
    );
  }, [mounted, rows, target]);
  const close = useCallback(() => setShown(false), []);
  return useMemo(
    () => ({ shown, sending, ask, confirm, close }),
    [ask, close, confirm, sending, shown],
  );
}

/** Opens a member's profile by name, from a row's picture or name. */
export function useOpenProfile(): (userID: Loose | null | undefined) => void {
  const navigation = useNavigation();
  return useCallback(
    (userID) => navigation.dispatch(CommonActions.navigate('ZarnikProfile', { profileID: userID })),
    [navigation],
  );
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

/** The white card of the request and group lists. */
export const cardStyles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 15,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
});

const styles = StyleSheet.create({
  row: { ...rtlRowApart, paddingVertical: 8 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  empty: { height: 400, justifyContent: 'center', alignItems: 'center' },
});
