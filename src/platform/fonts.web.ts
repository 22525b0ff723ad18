import { loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';

/** The address of a font file as the browser build names it. */
function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

/** The faces held so far, by family and address: each is fetched once for the page's life. */
const held = new Set<string>();

/** Holds each file as a face of the page's own (family name to font file) and fetches it. */
function holdFontFaces(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    const address = addressOf(source);
    const key = `${family}\n${address}`;
    if (address === null || held.has(key)) continue;
    held.add(key);
    const face = new FontFace(family, `url(${JSON.stringify(address)})`);
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    face.load().catch(() => undefined);
  }
}

/**
 * Starts loading the given fonts (family name to font file): each file is held as a face of
 * its own (holdFontFaces), and declared to expo-font, where the icon sets look for their fonts.
 *
 * expo-font declares each face in one style sheet. But it writes that sheet anew whenever
 * another font is declared (an icon set drawn for the first time), and every face in a
 * rewritten sheet starts over unloaded: fetched again when next needed, and after the network
 * has gone, never. The held faces are kept for the page's life, and the browser draws with
 * them, as it takes the faces added by script after the sheet's; the sheet's declarations are
 * then never fetched. The declaration is asked for at once, so an icon drawn before it is done
 * waits for these files rather than fetching its set's whole font.
 */
export function prepareFonts(fonts: Record<string, FontSource>): void {
  holdFontFaces(fonts);
  loadAsync(fonts).catch(() => undefined);
}

/**
 * Tells when the app may draw. In the browser the page fetches the frame's fonts from its
 * first line (the page preloads them, and they are asked for as the bundle starts to run), and
 * it draws each text with its face as soon as the face is in: the first screen need not wait,
 * and a screen drawn after the network has gone has the faces fetched at the start.
 */
export function useLoadedFonts(fonts: Record<string, FontSource>): boolean {
  // The frame's fonts were asked for as the bundle started; other fonts are asked for here
  // (a face already held and a family already declared are not asked for twice).
  useEffect(() => prepareFonts(fonts), [fonts]);
  return true;
}
