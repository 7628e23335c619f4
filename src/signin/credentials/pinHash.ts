import type { CryptoKit } from '@/platform/types';

export const saltLength = 50;

// The PIN hash only has to come out the same at registration and at every login: the identity service
// compares the token's subject with the hash it registered and never derives one itself. The choice is
// PBKDF2 with HMAC-SHA256, 100 iterations, a 32-byte key, the salt entering as its UTF-8 text (the 50
// hex characters, not the 25 bytes they stand for), written as lower-case hex.
const pinHashIterations = 100;
const pinHashKeyLengthBytes = 32;

export const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A fresh salt: every hex digit is one half of a random byte, so each is uniform over 0–f and independent. */
export function makeSalt(crypto: CryptoKit): string {
  return toHex(crypto.randomBytes(saltLength / 2));
}

export async function hashPin(crypto: CryptoKit, pin: string, salt: string): Promise<string> {
  return toHex(await crypto.pbkdf2Sha256(pin, salt, pinHashIterations, pinHashKeyLengthBytes));
}
