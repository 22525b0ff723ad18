import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { secureRandom } from '../platform/random';
import { storeData, ToEnDigit, USER_INFO_KEY, type UserInfo } from '../services';

const MOBILE_RULE = /^[0][9][0-9][0-9]{8,8}$/;

/** The typed number with its Persian digits made ASCII, the form every request gets. */
export function convertMobile(typed: string): string {
  return ToEnDigit(typed);
}

/** Exactly eleven ASCII digits beginning "09" (after the digits have been converted). */
export function isMobile(converted: string): boolean {
  return MOBILE_RULE.test(converted);
}

/** Makes the member signed in: `currentUser`, then "UserInfo" written without waiting. */
export function keepSignedInUser(user: UserInfo): void {
  appContext.currentUser = user;
  void storeData(USER_INFO_KEY, JSON.stringify(user));
}

/** The root stack, from a screen of the root stack or of a tab's stack inside it. */
export function rootNavigation(navigation: object): NativeStackNavigationProp<RootStackParamList> {
  type Navigator = { getParent: () => Navigator | undefined };
  let current = navigation as Navigator;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current as unknown as NativeStackNavigationProp<RootStackParamList>;
}

/** An id of a route param as a JSON number when it is digit text. */
export function idValue(id: number | string): number | string {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

/** A four-digit one-time code, 1000 to 9998, from the secure random source. */
export function makeOneTimeCode(): string {
  return String(Math.floor(8999 * secureRandom()) + 1000);
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** Seconds as two-digit minutes, ":" and two-digit seconds. */
export function formatSeconds(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export const COUNTDOWN_SECONDS = 120;

/**
 * The 120 s countdown of the code screens. Each 1000 ms tick shows the seconds left; the tick
 * that finds 0 stops the timer and marks the end; then the seconds go down by one. So "02:00"
 * holds for two seconds and the end comes with "00:00", 121 s after the start. The timer stops
 * when the screen goes.
 */
export function useCountdown() {
  const [timer, setTimer] = useState(formatSeconds(COUNTDOWN_SECONDS));
  const [timerFinished, setTimerFinished] = useState(false);
  const remaining = useRef(COUNTDOWN_SECONDS);
  const handle = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (handle.current !== null) clearInterval(handle.current);
    handle.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    remaining.current = COUNTDOWN_SECONDS;
    setTimer(formatSeconds(COUNTDOWN_SECONDS));
    setTimerFinished(false);
    handle.current = setInterval(() => {
      setTimer(formatSeconds(remaining.current));
      if (remaining.current === 0) {
        stop();
        setTimerFinished(true);
      }
      remaining.current -= 1;
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { timer, timerFinished, start, stop };
}
