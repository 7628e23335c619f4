import { base64Encode } from './base64';
import { fillRandom } from './randomSource';
import type { CryptoKit } from './types';

// Browsers have PBKDF2 built in (WebCrypto), so the web build leaves out the JavaScript hashing library the
// phones need; both give the same bytes for the same input.
const encoder = new TextEncoder();

export { base64Encode };

export const cryptoKit: CryptoKit = {
  pbkdf2Sha256: async (password, salt, iterations, keyLengthBytes) => {
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: encoder.encode(salt), iterations },
      key,
      keyLengthBytes * 8,
    );
    return new Uint8Array(bits);
  },
  randomBytes: (length) => {
    const bytes = new Uint8Array(length);
    fillRandom(bytes);
    return bytes;
  },
  base64Encode,
};
