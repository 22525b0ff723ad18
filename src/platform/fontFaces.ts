import type { FontSource } from 'expo-font';

/** A device has its fonts in its bundle: nothing to fetch ahead (see fontFaces.web.ts). */
export function holdFontFaces(fonts: Record<string, FontSource>): Promise<void> {
  void fonts;
  return Promise.resolve();
}
