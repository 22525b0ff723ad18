/** The face of the app's one font for a weight: by the face's family name (src/assets/frameFonts.ts). */
export function faceOf(weight?: string): 'Vazir' | 'Vazir-M' | 'Vazir-B' {
  if (weight === 'bold') return 'Vazir-B';
  if (weight === 'medium') return 'Vazir-M';
  return 'Vazir';
}
