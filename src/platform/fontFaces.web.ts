import type { FontSource } from 'expo-font';

/** The address of a font file as the browser build names it. */
function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

/** The faces held so far, by family and address: each is fetched once for the page's life. */
const held = new Map<string, Promise<void>>();

/**
 * Holds each file as a face of the page's own (family name to font file) and starts fetching
 * it; yields once all are in or have failed. Asked again for the same files, it hands back the
 * same fetches, so the frame's fonts can be asked for as the bundle starts to run and waited
 * for when the first screen is about to be drawn.
 */
export function holdFontFaces(fonts: Record<string, FontSource>): Promise<void> {
  const loads = Object.entries(fonts).map(([family, source]) => {
    const address = addressOf(source);
    if (address === null) return Promise.resolve();
    const key = `${family}\n${address}`;
    let load = held.get(key);
    if (!load) {
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      load = face.load().then(
        () => undefined,
        () => undefined,
      );
      held.set(key, load);
    }
    return load;
  });
  return Promise.all(loads).then(() => undefined);
}
