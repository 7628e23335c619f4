import { base64Encode } from './base64';
import type { RsaSigner } from './types';
import { toPublicKeyPem } from './webCryptoSigner';

/**
 * The part of a WebCrypto implementation the device signer needs. React Native's WebCrypto libraries type
 * their keys their own way, so the signer speaks to this narrow shape instead.
 */
export interface PortableSubtle {
  generateKey(
    algorithm: RsaHashedKeyGenParams,
    extractable: boolean,
    usages: KeyUsage[],
  ): Promise<{ privateKey: unknown; publicKey: unknown } | unknown>;
  exportKey(format: 'spki' | 'pkcs8', key: unknown): Promise<ArrayBuffer | unknown>;
  importKey(
    format: 'pkcs8',
    data: Uint8Array,
    algorithm: RsaHashedImportParams,
    extractable: boolean,
    usages: KeyUsage[],
  ): Promise<unknown>;
  sign(algorithm: { name: string }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}

/** The platform's secure storage (keychain / keystore-backed), strings only. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const algorithm = 'RSASSA-PKCS1-v1_5';
const generation: RsaHashedKeyGenParams = {
  name: algorithm,
  modulusLength: 2048,
  publicExponent: new Uint8Array([0x01, 0x00, 0x01]),
  hash: 'SHA-256',
};

function toArrayBuffer(value: unknown, what: string): ArrayBuffer {
  if (value instanceof ArrayBuffer) return value;
  if (ArrayBuffer.isView(value))
    return value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) as ArrayBuffer;
  throw new Error(`RSA signer could not export the ${what}`);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The signer of device builds. A phone's WebCrypto keys do not outlive the process, so the private key is
 * kept in the platform's secure storage (the keychain on iOS, keystore-encrypted storage on Android) and
 * imported, non-extractable, for each signature. Only the public half ever leaves the device.
 */
export function createSecureStoreSigner({
  subtle,
  store,
}: {
  subtle: () => PortableSubtle;
  store: SecretStore;
}): RsaSigner {
  return {
    async regenerateKey(alias) {
      const api = subtle();
      const pair = (await api.generateKey(generation, true, ['sign', 'verify'])) as {
        privateKey: unknown;
        publicKey: unknown;
      };
      const pkcs8 = toArrayBuffer(await api.exportKey('pkcs8', pair.privateKey), 'private key');
      const spki = toArrayBuffer(await api.exportKey('spki', pair.publicKey), 'public key');
      await store.setItem(alias, base64Encode(new Uint8Array(pkcs8)));
      return toPublicKeyPem(spki);
    },
    async sign(alias, text) {
      const api = subtle();
      const stored = await store.getItem(alias);
      if (!stored) throw new Error(`RSA signer has no key under alias ${alias}`);
      const key = await api.importKey(
        'pkcs8',
        base64ToBytes(stored),
        { name: algorithm, hash: 'SHA-256' },
        false,
        ['sign'],
      );
      const signature = await api.sign({ name: algorithm }, key, new TextEncoder().encode(text));
      return base64Encode(new Uint8Array(signature));
    },
  };
}
