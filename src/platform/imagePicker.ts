import * as ImagePicker from 'expo-image-picker';

/** What the photo-library picker reports: a cancel, an error, or the chosen image's address. */
export type PickedImage =
  | { outcome: 'cancelled' }
  | { outcome: 'error'; error: unknown }
  | { outcome: 'chosen'; uri: string };

/**
 * Opens the platform's picker on the photo library with its default options (one image). In
 * the browser the library's own file chooser stands in for it and the address is a blob URL.
 */
export async function pickImageFromLibrary(): Promise<PickedImage> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync();
    if (result.canceled) return { outcome: 'cancelled' };
    const uri = result.assets?.[0]?.uri;
    if (typeof uri !== 'string' || uri === '') {
      return { outcome: 'error', error: new Error('the picker gave no image address') };
    }
    return { outcome: 'chosen', uri };
  } catch (error) {
    return { outcome: 'error', error };
  }
}
