/**
 * React Native's JavaScript engine has no WebCrypto, so phones draw from the native crypto module; a runtime
 * that does offer WebCrypto (tests, future engines) is used as it is.
 */
export function fillRandom(bytes: Uint8Array): void {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
    return;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it is needed
  const native = require('react-native-quick-crypto') as {
    getRandomValues?: (data: Uint8Array) => Uint8Array;
  };
  if (typeof native.getRandomValues !== 'function') {
    throw new Error('No cryptographic random source on this device build');
  }
  native.getRandomValues(bytes);
}
