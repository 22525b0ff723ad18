import { Linking } from 'react-native';

/** Opens an address in the system browser (or a telephone link in the dialler). */
export async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
