import { fontFiles } from '../assets';
import { frameIconFonts } from './frameIcons';

/** The three faces of the app's one font family, chosen by name, never by a weight attribute. */
export const appFonts = {
  Vazir: fontFiles.VazirRegular,
  'Vazir-M': fontFiles.VazirMedium,
  'Vazir-B': fontFiles.VazirBold,
};

/** Every font the frame draws with: the three faces and the frame's icon fonts. */
export const frameFonts = { ...appFonts, ...frameIconFonts };

export function faceOf(weight?: string): 'Vazir' | 'Vazir-M' | 'Vazir-B' {
  if (weight === 'bold') return 'Vazir-B';
  if (weight === 'medium') return 'Vazir-M';
  return 'Vazir';
}
