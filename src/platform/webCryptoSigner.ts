import { base64Encode } from './base64';
import type { SignerKeyStore } from './signerKeyStore';
import type { RsaSigner } from './types';

const keyAlgorithm: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([0x01, 0x00, 0x01]),
  hash: 'SHA-256',
};

const pemLineLength = 64;

/** SPKI DER as PEM, the form the identity service reads a device's public key in. */
export function toPublicKeyPem(spki: ArrayBuffer): string {
  const body = base64Encode(new Uint8Array(spki));
  const lines: string[] = [];
  for (let i = 0; i < body.length; i += pemLineLength) lines.push(body.slice(i, i + pemLineLength));
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

export interface WebCryptoSignerOptions {
  keyStore: SignerKeyStore;
  /** Looked up per call: on the web WebCrypto exists only in secure contexts, and tests hand in Node's. */
  subtle?: () => SubtleCrypto | undefined;
}

const defaultSubtle = () => globalThis.crypto?.subtle;

/**
 * The device signer on WebCrypto. The private key is made non-extractable: script can use it to sign but
 * can never read it out, so even this app's own code cannot leak it. Only the public half leaves the signer.
 */
export function createWebCryptoSigner({
  keyStore,
  subtle = defaultSubtle,
}: WebCryptoSignerOptions): RsaSigner {
  function requireSubtle(): SubtleCrypto {
    const api = subtle();
    if (!api)
      throw new Error('RSA signer needs WebCrypto, which this page does not offer (not a secure context?)');
    return api;
  }

  return {
    async regenerateKey(alias) {
      const api = requireSubtle();
      const pair = await api.generateKey(keyAlgorithm, false, ['sign', 'verify']);
      // Public keys stay exportable whatever the extractable flag says; the private one does not.
      const spki = await api.exportKey('spki', pair.publicKey);
      await keyStore.save(alias, pair.privateKey);
      return toPublicKeyPem(spki);
    },
    async sign(alias, text) {
      const api = requireSubtle();
      const privateKey = await keyStore.load(alias);
      if (!privateKey) throw new Error(`RSA signer has no key under alias ${alias}`);
      const signature = await api.sign(keyAlgorithm.name, privateKey, new TextEncoder().encode(text));
      return base64Encode(new Uint8Array(signature));
    },
  };
}
