/*
 * Supplies key derivation, random bytes and Base64 on the phones, with PBKDF2 computed in
 * JavaScript.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64Encode } from './base64';
import { fillRandom } from './randomSource';
import type { CryptoKit } from './types';

const encoder = new TextEncoder();
export { base64Encode };

export const cryptoKit: CryptoKit = {
  // This `pbkdf2` is the synchronous form: the whole derivation runs before the promise is
  // returned.
  pbkdf2Sha256: async (password, salt, iterations, keyLengthBytes) =>
    pbkdf2(sha256, encoder.encode(password), encoder.encode(salt), { c: iterations, dkLen: keyLengthBytes }),
  randomBytes: (length) => {
    const bytes = new Uint8Array(length);
    fillRandom(bytes);
    return bytes;
  },
  base64Encode,
};
