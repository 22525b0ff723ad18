import { getRandomValues } from 'expo-crypto';

/** A uniform number from [0, 1) drawn from the platform's cryptographically secure source. */
export function secureRandom(): number {
  const word = getRandomValues(new Uint32Array(1));
  return word[0] / 0x100000000;
}
