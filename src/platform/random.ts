/** A uniform number from [0, 1) drawn from the platform's cryptographically secure source. */
export function secureRandom(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0] / 0x100000000;
}
