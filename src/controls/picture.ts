import type { ImageSourcePropType } from 'react-native';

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
