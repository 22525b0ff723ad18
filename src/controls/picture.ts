import { Image, type ImageSourcePropType } from 'react-native';

/**
 * A picture address from a server as an image source; the empty text (or none) gives the
 * fallback picture, or no picture at all when no fallback is given.
 */
export function pictureSource(address: unknown): ImageSourcePropType | undefined;
export function pictureSource(address: unknown, fallback: ImageSourcePropType): ImageSourcePropType;
export function pictureSource(
  address: unknown,
  fallback?: ImageSourcePropType,
): ImageSourcePropType | undefined {
  return typeof address === 'string' && address !== '' ? { uri: address } : fallback;
}

/** A picture's size in pixels, or null when the address is empty or the picture can't be read. */
export function pictureSize(address: string): Promise<{ width: number; height: number } | null> {
  if (address === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      Image.getSize(
        address,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
