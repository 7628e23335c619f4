/** @jest-environment node */
import * as jose from 'jose';

import { cryptoKit } from '@/platform/cryptoKit';
import { createMemorySignerKeyStore } from '@/platform/signerKeyStore';
import { createWebCryptoSigner } from '@/platform/webCryptoSigner';

import { hashPin } from './pinHash';
import { createPinJwt, signerKeyAlias, toBase64Url } from './token';

/**
 * Node's base64url decoding accepts parts without padding, which is how the token carries them.
 */
const decodePart = (part: string) => Buffer.from(part, 'base64url').toString('utf8');

describe('createPinJwt', () => {
  // 999 ms into the second: the token must count whole seconds, not round up.
  const now = Date.UTC(2024, 2, 31, 0, 59, 30, 999);
  // With the clock at 30.999 s this floors to second 30, so the token's iat is expected at second
  // 29.
  const nowSeconds = Math.floor(now / 1000);

  beforeEach(() => {
    // The clock has to stand still for iat and exp to be predictable, while these three stay real
    // so that asynchronous key and signing work can still complete.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The key is generated before the token is made, because createPinJwt signs with whatever the
  // signer holds under the alias. The returned public key belongs to that same pair, and the hash
  // is returned so that the subject claim can be compared.
  async function makeToken() {
    const signer = createWebCryptoSigner({ keyStore: createMemorySignerKeyStore() });
    const alias = signerKeyAlias('PROD');
    const publicKeyPem = await signer.regenerateKey(alias);
    const pinHash = await hashPin(cryptoKit, '1234', 'ab'.repeat(25));
    const token = await createPinJwt(signer, cryptoKit, { alias, deviceId: 'device-7f3a', pinHash });
    return { token, publicKeyPem, pinHash };
  }

  it('is a compact RS256 token with the exact header, claims in order, iat one second back and two hours of life', async () => {
    const { token, pinHash } = await makeToken();
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    // Checked on the signature too, since it reaches the token by a separate toBase64Url call.
    for (const part of parts) expect(part).not.toMatch(/[+/=]/);

    expect(decodePart(parts[0])).toBe('{"alg":"RS256","typ":"JWT"}');
    const iat = nowSeconds - 1;
    // Compared as text rather than parsed, so the order of the claims counts as well. With iat at
    // 00:59:29 UTC, exp falls at 02:59:29.
    expect(decodePart(parts[1])).toBe(
      `{"iss":"device-7f3a","sub":"${pinHash}","iat":${iat},"exp":${iat + 7200}}`,
    );
  });

  it('verifies with an independent JWT library against the exported public key, and not once tampered with', async () => {
    const { token, publicKeyPem } = await makeToken();
    const key = await jose.importSPKI(publicKeyPem, 'RS256');
    const { protectedHeader } = await jose.compactVerify(token, key);
    expect(protectedHeader).toEqual({ alg: 'RS256', typ: 'JWT' });

    // Only the payload is replaced; header and signature stay as issued. The signature covers
    // header and payload together, so a changed device id must make verification fail.
    const [header, payload, signature] = token.split('.');
    const forged = Buffer.from(decodePart(payload).replace('device-7f3a', 'device-0000')).toString(
      'base64url',
    );
    await expect(jose.compactVerify(`${header}.${forged}.${signature}`, key)).rejects.toThrow();
  });
});

describe('toBase64Url', () => {
  // The first row repeats both + and /, which catches a replacement that stops at the first match.
  // The others carry two, one and no padding characters.
  it.each([
    ['a+b/c+/==', 'a-b_c-_'],
    ['YQ==', 'YQ'],
    ['YWI=', 'YWI'],
    ['YWJj', 'YWJj'],
  ])('%s → %s', (base64, expected) => {
    expect(toBase64Url(base64)).toBe(expected);
  });
});

describe('signerKeyAlias', () => {
  it.each([
    ['PROD', 'tallyo.mobile.PROD'],
    ['UAT2', 'tallyo.mobile.UAT2'],
  ])('%s → %s', (env, alias) => {
    expect(signerKeyAlias(env)).toBe(alias);
  });
});
