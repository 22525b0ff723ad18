import { useFonts, type FontSource } from 'expo-font';

/** A device has its fonts in its bundle: nothing to fetch ahead (see fonts.web.ts). */
export function prepareFonts(fonts: Record<string, FontSource>): void {
  void fonts;
}

/**
 * Loads the given fonts (family name to font file) and tells when the app may draw: once they
 * are in, or have failed (the app then draws with the system's faces).
 */
export function useLoadedFonts(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
