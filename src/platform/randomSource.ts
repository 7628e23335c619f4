/** Fills the bytes from the platform's cryptographic random source. */
export function fillRandom(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}
