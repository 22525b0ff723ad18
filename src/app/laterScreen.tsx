import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView, OfflineView, useMounted } from '../controls';

/**
 * A screen the browser fetches when it is first opened: the loading view until its piece of
 * the bundle is in, then the screen itself with the props its navigator gives. A piece that
 * cannot be fetched (the network has gone) shows the offline view, whose "تلاش مجدد" tries
 * again; once fetched, every later opening draws the screen at once.
 */
export function laterScreen<Module extends Record<string, unknown>>(
  load: () => Promise<Module>,
  name: keyof Module & string,
): ComponentType<object> {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LaterScreen(props: object) {
    const mounted = useMounted();
    const [, redraw] = useState(0);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (loaded) return;
      fetchScreen().then(
        () => {
          if (mounted.current) redraw((n) => n + 1);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      );
    }, [mounted, tries]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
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
