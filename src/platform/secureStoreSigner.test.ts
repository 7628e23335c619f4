/** @jest-environment node */
import { compactVerify, importSPKI } from 'jose';

import { createSecureStoreSigner, type PortableSubtle, type SecretStore } from './secureStoreSigner';

function memoryStore(): SecretStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
}

/**
 * The signer answers in standard Base64, while a compact JWS takes the URL-safe alphabet without
 * padding: + becomes -, / becomes _, and trailing equals signs go.
 */
const toBase64Url = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Header and payload joined by a dot, the exact text that a JWS signature covers, so jose can
 * check the signer's output as a token.
 */
const signingInput = `${toBase64Url(btoa('{"alg":"RS256","typ":"JWT"}'))}.${toBase64Url(btoa('{"iss":"d"}'))}`;
const nodeSubtle = () => globalThis.crypto.subtle as unknown as PortableSubtle;

describe('device signer over secure storage', () => {
  it('signs RS256 with the key kept under its alias, verifiable with the exported public key', async () => {
    const store = memoryStore();
    const signer = createSecureStoreSigner({ subtle: nodeSubtle, store });
    const pem = await signer.regenerateKey('tallyo.mobile.PROD');
    expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+\n-----END PUBLIC KEY-----$/);
    expect([...store.entries.keys()]).toEqual(['tallyo.mobile.PROD']);

    const signature = await signer.sign('tallyo.mobile.PROD', signingInput);
    // compactVerify rejects when the signature does not fit, so reaching the payload check already
    // proves that the key pair matches.
    const verified = await compactVerify(
      `${signingInput}.${toBase64Url(signature)}`,
      await importSPKI(pem, 'RS256'),
    );
    expect(new TextDecoder().decode(verified.payload)).toBe('{"iss":"d"}');
  });

  it('replaces the pair on regeneration, keeps aliases apart and refuses an alias without a key', async () => {
    const store = memoryStore();
    const signer = createSecureStoreSigner({ subtle: nodeSubtle, store });
    const first = await signer.regenerateKey('tallyo.mobile.PROD');
    const second = await signer.regenerateKey('tallyo.mobile.PROD');
    expect(second).not.toBe(first);
    // Signed after the second regeneration, so it must fit second alone; passing with first would
    // mean the old private key was still in use.
    const token = `${signingInput}.${toBase64Url(await signer.sign('tallyo.mobile.PROD', signingInput))}`;
    await expect(compactVerify(token, await importSPKI(second, 'RS256'))).resolves.toBeTruthy();
    await expect(compactVerify(token, await importSPKI(first, 'RS256'))).rejects.toThrow(
      'signature verification failed',
    );
    // PROD has a key at this point, so the refusal shows that sign does not fall back to another
    // alias.
    await expect(signer.sign('tallyo.mobile.UAT2', 'a.b')).rejects.toThrow(
      'no key under alias tallyo.mobile.UAT2',
    );
  });
});
