/**
 * A short random id in base 36: one unsigned 32-bit value from the cryptographic source
 * (at most 7 characters), or a random whole number below 10^10 where there is none.
 * Ids are not guaranteed to be unique.
 */
export function generateRandomId(): string {
  const source: Crypto | undefined = globalThis.crypto;
  if (typeof source?.getRandomValues === 'function') {
    return source.getRandomValues(new Uint32Array(1))[0].toString(36);
  }
  return Math.floor(Math.random() * 1e10).toString(36);
}
