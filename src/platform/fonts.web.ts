import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

/**
 * Loads the given fonts (family name to font file) and tells when the app may draw. In the
 * browser a declared face is fetched only when some text first needs it, which after the
 * network has gone never happens: every face is fetched here, before the app draws.
 */
export function useLoadedFonts(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  const [fetched, setFetched] = useState(false);
  const declared = loaded || error !== null;
  const families = Object.keys(fonts).join('\n');
  useEffect(() => {
    if (!declared) return;
    let live = true;
    const faces = families
      .split('\n')
      .map((family) => document.fonts.load(`16px "${family}"`).catch(() => []));
    void Promise.all(faces).then(() => {
      if (live) setFetched(true);
    });
    return () => {
      live = false;
    };
  }, [declared, families]);
  return declared && fetched;
}
