import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { holdFontFaces } from './fontFaces';

/**
 * Loads the given fonts (family name to font file) and tells when the app may draw.
 *
 * expo-font declares each face in one style sheet, where the icon sets look for their fonts.
 * But it writes that sheet anew whenever another font is declared (an icon set drawn for the
 * first time), and every face in a rewritten sheet starts over unloaded: fetched again when
 * next needed, and after the network has gone, never. So each file is first held as a face of
 * its own (holdFontFaces: the frame's were asked for as the bundle started), fetched before the
 * app draws and kept for the page's life; the browser draws with these, as it takes the faces
 * added by script after the sheet's, and the sheet's declarations (made next, for the icon
 * sets) are then never fetched.
 */
export function useLoadedFonts(fonts: Record<string, FontSource>): boolean {
  const [wanted] = useState(fonts);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void holdFontFaces(wanted)
      .then(() => loadAsync(wanted))
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [wanted]);
  return ready;
}
