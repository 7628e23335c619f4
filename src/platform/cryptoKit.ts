import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64Encode } from './base64';
import { fillRandom } from './randomSource';
import type { CryptoKit } from './types';

const encoder = new TextEncoder();
export { base64Encode };

export const cryptoKit: CryptoKit = {
  // The asynchronous form hands the thread back every few milliseconds: a hundred thousand rounds on a
  // phone would otherwise hold every render until they are done.
  pbkdf2Sha256: (password, salt, iterations, keyLengthBytes) =>
    pbkdf2Async(sha256, encoder.encode(password), encoder.encode(salt), {
      c: iterations,
      dkLen: keyLengthBytes,
    }),
  randomBytes: (length) => {
    const bytes = new Uint8Array(length);
    fillRandom(bytes);
    return bytes;
  },
  base64Encode,
};
