import { getRandomValues } from 'expo-crypto';

/** Bytes from a cryptographically secure source: Web Crypto where present, else the native one. */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const webCrypto = (
    globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => unknown } }
  ).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
    return bytes;
  }
  return getRandomValues(bytes);
}
