import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { addBackKeyListener } from '../platform/backKey';
import { networkStateNow, probeNetwork } from '../platform/network';

/** A ref that tells whether the screen is still there, for replies and timers that come late. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The network probe's answer: none yet, connected or not. */
export type ProbeAnswer = 'unknown' | 'connected' | 'offline';

/**
 * `checkInternetConnection`: asks the probe, keeps its answer and, when connected, runs the
 * screen's loader. Until the first answer the screen shows its probing picture; after that a
 * new ask keeps what is shown (the page stays, and keeps its scroll) until its answer comes,
 * and only a "not connected" answer swaps it for the offline view. `retryConnection` is the
 * offline view's "تلاش مجدد": it goes back to the probing picture, then asks. An answer that
 * comes after the screen has gone changes nothing. With `askAtCreation` the hook asks the probe
 * itself, once, when the screen is created.
 */
export function useNetworkProbe(
  loader: () => void,
  options: { askAtCreation?: boolean } = {},
): {
  isConnected: ProbeAnswer;
  checkInternetConnection: () => void;
  retryConnection: () => void;
} {
  const { askAtCreation = false } = options;
  // Asked when the screen is created, a platform that knows its state at once (the browser)
  // answers before the first drawing, so the screen draws its answer from the start.
  const [answerAtCreation] = useState<ProbeAnswer>(() => {
    const now = askAtCreation ? networkStateNow() : undefined;
    if (now === undefined) return 'unknown';
    return now ? 'connected' : 'offline';
  });
  const [isConnected, setConnected] = useState<ProbeAnswer>(answerAtCreation);
  const mounted = useMounted();
  const latestLoader = useRef(loader);
  latestLoader.current = loader;
  const checkInternetConnection = useCallback(() => {
    void probeNetwork().then((connected) => {
      if (!mounted.current) return;
      setConnected(connected ? 'connected' : 'offline');
      if (connected) latestLoader.current();
    });
  }, [mounted]);
  const retryConnection = useCallback(() => {
    setConnected('unknown');
    checkInternetConnection();
  }, [checkInternetConnection]);
  // The ask made at creation: answered already (the loader runs once the screen is drawn), or
  // sent now.
  const asked = useRef(false);
  useEffect(() => {
    if (!askAtCreation || asked.current) return;
    asked.current = true;
    if (answerAtCreation === 'unknown') checkInternetConnection();
    else if (answerAtCreation === 'connected') latestLoader.current();
  }, [askAtCreation, answerAtCreation, checkInternetConnection]);
  return { isConnected, checkInternetConnection, retryConnection };
}

export type MessageCardState = { visibility: boolean; displayMsg: string; color: string };

export const MESSAGE_MS = 3000;

/**
 * The short message card: `showMessage` in black, `showError` in red (or the colour given).
 * Each message arms its own 3000 ms timer and none is cancelled, so a second message shown
 * soon after a first is hidden when the first one's timer runs out.
 */
export function useMessageCard(errorColor = '#ff1744'): {
  card: MessageCardState;
  showMessage: (text: string) => void;
  showError: (text: string) => void;
} {
  const [card, setCard] = useState<MessageCardState>({
    visibility: false,
    displayMsg: '',
    color: '#000000',
  });
  const mounted = useMounted();
  const show = useCallback(
    (text: string, color: string) => {
      setCard({ visibility: true, displayMsg: text, color });
      setTimeout(() => {
        if (mounted.current) setCard((shown) => ({ ...shown, visibility: false, displayMsg: '' }));
      }, MESSAGE_MS);
    },
    [mounted],
  );
  const showMessage = useCallback((text: string) => show(text, '#000000'), [show]);
  const showError = useCallback((text: string) => show(text, errorColor), [show, errorColor]);
  return { card, showMessage, showError };
}

/**
 * Registers a back-key handler for the screen's life (the browser's Back stands for the key).
 * A handler that returns true has taken the key. It acts only while its own screen (or its
 * tab) is the one shown: a screen left beneath another never takes the key from there, so on
 * a screen with no handler of its own the navigators' default goes back one screen.
 */
export function useBackHandler(handler: () => boolean) {
  const navigation = useNavigation();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      if (!navigation.isFocused()) return false;
      return latest.current();
    });
    return () => {
      try {
        subscription.remove();
      } catch {
        // Already gone.
      }
    };
  }, [navigation]);
}

/**
 * Runs `onFocus` every time the screen comes into view, the first display included; also for
 * a screen drawn only after its route came into view (one the browser fetched on opening).
 */
export function useReloadOnFocus(onFocus: () => void) {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}

/**
 * Orders the replies of a reload that may be started again before it ends: `begin()` marks a
 * new request and gives a check that holds only while no later request has begun.
 */
export function useLatestRequest(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    counter.current += 1;
    const mine = counter.current;
    return () => mine === counter.current;
  }, []);
}
