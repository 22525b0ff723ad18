import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView, OfflineView, useMounted } from '../controls';

type Piece = Record<string, unknown>;

/** Each piece of the bundle asked for: its module once in, or the fetch on its way. */
const pieces = new Map<() => Promise<Piece>, { module?: Piece; pending?: Promise<Piece> }>();

/**
 * Fetches a piece of the bundle once for all the screens it holds (a failed fetch is tried
 * again on the next call); once it is in, each of its screens draws at once.
 */
export function fetchPiece(load: () => Promise<Piece>): Promise<Piece> {
  const piece = pieces.get(load) ?? {};
  pieces.set(load, piece);
  if (piece.module) return Promise.resolve(piece.module);
  piece.pending ??= load().then(
    (module) => {
      piece.module = module;
      return module;
    },
    (error: unknown) => {
      piece.pending = undefined;
      throw error;
    },
  );
  return piece.pending;
}

/**
 * A screen the browser fetches when it is first opened: the loading view until its piece of
 * the bundle is in, then the screen itself with the props its navigator gives. A piece that
 * cannot be fetched (the network has gone) shows the offline view, whose "تلاش مجدد" tries
 * again; once fetched (by this screen, another of its piece, or ahead of time), every opening
 * draws the screen at once.
 */
export function laterScreen<Module extends Piece>(
  load: () => Promise<Module>,
  name: keyof Module & string,
): ComponentType<object> {
  const loaded = () => pieces.get(load)?.module?.[name] as ComponentType<object> | undefined;

  function LaterScreen(props: object) {
    const mounted = useMounted();
    const [, redraw] = useState(0);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    const Screen = loaded();
    // Drawn before its piece came in (even where another screen fetched it since), it fetches
    // it, or takes the piece already in, and draws again.
    const waiting = Screen === undefined;
    useEffect(() => {
      if (!waiting) return;
      fetchPiece(load).then(
        () => {
          if (mounted.current) redraw((n) => n + 1);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      );
    }, [mounted, tries, waiting]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <OfflineView
          onRetry={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingView />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
