import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './types';

/** How far a finger pulls the list down before letting go refreshes it. */
const PULL_DISTANCE = 64;

/** Whether nothing between the touched element and the control is scrolled away from its top. */
function atTop(touched: unknown, control: unknown): boolean {
  for (let at = touched as Element | null; at; at = at.parentElement) {
    if (at.scrollTop > 0) return false;
    if (at === control) return true;
  }
  return true;
}

/**
 * A list's pull-down in the browser, which has no refresh control of its own: a finger that
 * touches the list while it lies at its top, drags down (more down than sideways) at least
 * `PULL_DISTANCE` and lets go runs `onRefresh`. The indicator shows from that distance on, and
 * while `refreshing`. The list's scroll view is the child. (A drag is never a press: the
 * browser sends no click for it.)
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const control = useRef<View>(null);
  const start = useRef<{ x: number; y: number; target: unknown } | null>(null);
  const far = useRef(false);
  const [farEnough, setFarEnough] = useState(false);

  const setFar = (next: boolean) => {
    if (far.current === next) return;
    far.current = next;
    setFarEnough(next);
  };
  const end = () => {
    start.current = null;
    setFar(false);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent;
    end();
    if (touches.length === 1 && atTop(event.target, control.current)) {
      start.current = { x: touches[0].pageX, y: touches[0].pageY, target: event.target };
    }
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const from = start.current;
    const { touches } = event.nativeEvent;
    if (!from) return;
    if (touches.length !== 1) {
      end();
      return;
    }
    const down = touches[0].pageY - from.y;
    const sideways = Math.abs(touches[0].pageX - from.x);
    // The list must still lie at its top (a drag up scrolls it away from there).
    setFar(down >= PULL_DISTANCE && down > sideways && atTop(from.target, control.current));
  };
  const onTouchEnd = () => {
    const refresh = far.current;
    end();
    if (refresh) onRefresh();
  };

  return (
    <View
      ref={control}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={end}
    >
      {children}
      {farEnough || refreshing ? (
        <View style={styles.indicatorRow}>
          <View style={styles.indicator}>
            <ActivityIndicator size="small" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicatorRow: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  indicator: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
