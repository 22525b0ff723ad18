import { fontFiles } from './fontFiles';
import offlineIcons from './fonts/MaterialIcons-offline.ttf';

/** The family of the offline view's one-glyph icon font (scripts/icon-fonts.sh writes it). */
export const OFFLINE_ICON_FAMILY = 'material-frame';

/**
 * Every font the frame loads before its first screen, by family: the three faces of the app's
 * one font, chosen by name, never by a weight attribute; the ionicons under the set's own family
 * name (in the browser from a face of the glyphs the app names), so that the set draws with
 * them; and the offline view's glyph. The offline view and the tab bar must draw right when
 * the network is gone after the start. Nothing here but the files, so that the browser build
 * can start fetching them as the bundle starts to run (src/app/startFonts.ts).
 */
export const frameFonts = {
  Vazir: fontFiles.VazirRegular,
  'Vazir-M': fontFiles.VazirMedium,
  'Vazir-B': fontFiles.VazirBold,
  ionicons: fontFiles.Ionicons,
  [OFFLINE_ICON_FAMILY]: offlineIcons,
};
