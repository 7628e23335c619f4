/*
 * Tests the salt and the PIN hash, with the salt's byte source replaced by a fixed one where exact
 * digits matter. The hash tests run once with the phones' kit and once with the web's, and both
 * are held against Node's own derivation, so a kit that drifts fails under its own name.
 */
import { pbkdf2Sync } from 'node:crypto';

import { cryptoKit } from '@/platform/cryptoKit';
import { cryptoKit as webCryptoKit } from '@/platform/cryptoKit.web';
import type { CryptoKit } from '@/platform/types';

import { hashPin, makeSalt } from './pinHash';

describe('makeSalt', () => {
  it('turns 25 bytes from the crypto source into 50 lower-case hex digits, two per byte', () => {
    // The four values repeat by index, so 25 bytes make six full rounds of 000fa0ff and one more
    // 0x00, which is the trailing 00 expected below. 0x00 and 0x0f are the bytes that would lose a
    // digit without padding.
    const randomBytes = jest.fn((n: number) =>
      Uint8Array.from({ length: n }, (_, i) => [0x00, 0x0f, 0xa0, 0xff][i % 4]),
    );
    const salt = makeSalt({ ...cryptoKit, randomBytes } satisfies CryptoKit);
    expect(randomBytes).toHaveBeenCalledWith(25);
    expect(salt).toBe('000fa0ff'.repeat(6) + '00');
  });

  it('gives a different 50-digit salt every time from the real source', () => {
    const salts = Array.from({ length: 20 }, () => makeSalt(cryptoKit));
    for (const salt of salts) expect(salt).toMatch(/^[0-9a-f]{50}$/);
    expect(new Set(salts).size).toBe(salts.length);
  });
});

describe('hashPin', () => {
  const salt = '0123456789abcdef0123456789abcdef0123456789abcdef01';

  // The phones' kit and the web's (the browser's own PBKDF2) must give the very same hash.
  describe.each([
    ['phones', cryptoKit],
    ['web', webCryptoKit],
  ])('with the %s kit', (_platform, kit) => {
    it('is PBKDF2-HMAC-SHA256 of the PIN with the salt text, 100 rounds, 32 bytes, in lower-case hex', async () => {
      // Node's own PBKDF2 as the independent reference.
      const expected = pbkdf2Sync('1234', salt, 100, 32, 'sha256').toString('hex');
      expect(await hashPin(kit, '1234', salt)).toBe(expected);
      expect(expected).toMatch(/^[0-9a-f]{64}$/);
    });

    it('gives the same hash for the same PIN and salt, and another for another salt or PIN', async () => {
      const atRegistration = await hashPin(kit, '0420', salt);
      expect(await hashPin(kit, '0420', salt)).toBe(atRegistration);
      // A fresh 25-byte random salt stands in for "another salt"; a clash with the fixed one is
      // practically impossible.
      expect(await hashPin(kit, '0420', makeSalt(kit))).not.toBe(atRegistration);
      // Leading zeros are digits as typed, not a number.
      expect(await hashPin(kit, '420', salt)).not.toBe(atRegistration);
    });
  });
});
