import { fontFiles } from '../assets';

/** The three faces of the app's one font family, chosen by name, never by a weight attribute. */
export const appFonts = {
  Vazir: fontFiles.VazirRegular,
  'Vazir-M': fontFiles.VazirMedium,
  'Vazir-B': fontFiles.VazirBold,
};

export function faceOf(weight?: string): 'Vazir' | 'Vazir-M' | 'Vazir-B' {
  if (weight === 'bold') return 'Vazir-B';
  if (weight === 'medium') return 'Vazir-M';
  return 'Vazir';
}
