/** @jest-environment node */
import * as jose from 'jose';

import { createIndexedDbSignerKeyStore, signerDatabaseName } from './indexedDbSignerKeyStore';
import { rsaSigner as deviceSigner } from './rsaSigner.native';
import { createMemorySignerKeyStore } from './signerKeyStore';
import { createWebCryptoSigner } from './webCryptoSigner';

const subtle = globalThis.crypto.subtle;

// The device build's two native modules: the keychain as a map, and Node's WebCrypto as the native one.
const mockKeychain = new Map<string, { value: string; options: unknown }>();
/**
 * The flag sits in an object so that a test can flip it after the mocks are in place. The mock
 * prefix lets the jest.mock factories, which Jest hoists above the imports, refer to these two
 * constants.
 */
const mockNativeCrypto = { missing: false };
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockKeychain.set(key, { value, options });
  },
}));
jest.mock('react-native-quick-crypto', () => ({
  // A getter, so each access looks at the flag anew; a plain property would be fixed when the
  // factory ran, before the missing-module test flips it.
  get subtle() {
    return mockNativeCrypto.missing ? undefined : globalThis.crypto.subtle;
  },
}));

/**
 * Checks a signature through jose and Node's own WebCrypto, not through the signer's helpers.
 * Buffer decodes URL-safe and unpadded Base64 as well, so a true result says nothing about the
 * alphabet; the signature's form needs its own assertion.
 */
async function verifies(pem: string, text: string, base64Signature: string) {
  const key = await jose.importSPKI(pem, 'RS256');
  const signature = Uint8Array.from(Buffer.from(base64Signature, 'base64'));
  return subtle.verify('RSASSA-PKCS1-v1_5', key as CryptoKey, signature, new TextEncoder().encode(text));
}

describe('WebCrypto signer', () => {
  const setup = () => {
    const keyStore = createMemorySignerKeyStore();
    return { keyStore, signer: createWebCryptoSigner({ keyStore, subtle: () => subtle }) };
  };

  it('gives a 2048-bit, e=65537 public key as wrapped SPKI PEM and keeps a non-extractable private key', async () => {
    const { signer, keyStore } = setup();
    const pem = await signer.regenerateKey('tallyo.mobile.PROD');

    const lines = pem.split('\n');
    expect(lines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lines[lines.length - 1]).toBe('-----END PUBLIC KEY-----');
    const body = lines.slice(1, -1);
    // Every line but the last is full. A 2048-bit public key with this exponent takes 294 bytes in
    // SPKI, thus 392 Base64 characters: six lines of 64 and a last one of 8.
    expect(body.slice(0, -1).every((line) => line.length === 64)).toBe(true);
    expect(body[body.length - 1].length).toBeLessThanOrEqual(64);
    expect(body.join('')).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const jwk = await jose.exportJWK(await jose.importSPKI(pem, 'RS256', { extractable: true }));
    expect(jwk.e).toBe('AQAB');
    // 256 bytes times 8 is the 2048-bit modulus; a leading zero byte or a shorter key would change
    // the length.
    expect(Buffer.from(jwk.n ?? '', 'base64url')).toHaveLength(256);

    const privateKey = keyStore.keys.get('tallyo.mobile.PROD');
    expect(privateKey).toMatchObject({ type: 'private', extractable: false });
    await expect(subtle.exportKey('pkcs8', privateKey as CryptoKey)).rejects.toThrow();
  });

  it('signs in standard Base64 that verifies against the exported key, RS256', async () => {
    const { signer } = setup();
    const pem = await signer.regenerateKey('a');
    // Enough texts that a URL-safe or unpadded encoding would show up in at least one signature.
    const texts = Array.from({ length: 8 }, (_, i) => `header.payload-${i}-é`);
    for (const text of texts) {
      const signature = await signer.sign('a', text);
      // An RS256 signature from a 2048-bit key has 256 bytes. 255 of them fill 85 groups of four
      // characters, 340 in all; the last byte adds two characters and two equals signs, hence 342
      // and ==.
      expect(signature).toMatch(/^[A-Za-z0-9+/]{342}==$/);
      await expect(verifies(pem, text, signature)).resolves.toBe(true);
      await expect(verifies(pem, `${text}!`, signature)).resolves.toBe(false);
    }
  });

  it('replaces the pair under an alias and keeps other aliases apart', async () => {
    const { signer } = setup();
    const first = await signer.regenerateKey('tallyo.mobile.PROD');
    const other = await signer.regenerateKey('tallyo.mobile.UAT2');
    const second = await signer.regenerateKey('tallyo.mobile.PROD');
    expect(second).not.toBe(first);

    // The signature must fit the latest PROD pair alone: fitting first would mean the old key
    // survived, fitting other that the aliases share a key.
    const signature = await signer.sign('tallyo.mobile.PROD', 'text');
    await expect(verifies(second, 'text', signature)).resolves.toBe(true);
    await expect(verifies(first, 'text', signature)).resolves.toBe(false);
    await expect(verifies(other, 'text', signature)).resolves.toBe(false);
  });

  it('fails clearly without a key under the alias or without WebCrypto', async () => {
    const { signer } = setup();
    await expect(signer.sign('missing', 'text')).rejects.toThrow('RSA signer has no key under alias missing');

    const keyStore = createMemorySignerKeyStore();
    const bare = createWebCryptoSigner({ keyStore, subtle: () => undefined });
    await expect(bare.regenerateKey('a')).rejects.toThrow(/needs WebCrypto/);
    expect(keyStore.keys.size).toBe(0);
  });
});

describe('device build signer', () => {
  it('keeps the private key in the secure storage under its alias, for this device only, and signs with it', async () => {
    const pem = await deviceSigner.regenerateKey('tallyo.mobile.PROD');
    // The keychain map is shared by the whole file and not cleared, so this exact list holds
    // because no earlier test writes to it. The PROD entry stays for the next test, which
    // therefore uses UAT2 to show that nothing was written.
    expect([...mockKeychain.keys()]).toEqual(['tallyo.mobile.PROD']);
    expect(mockKeychain.get('tallyo.mobile.PROD')?.options).toEqual({
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    const signature = await deviceSigner.sign('tallyo.mobile.PROD', 'header.payload');
    await expect(verifies(pem, 'header.payload', signature)).resolves.toBe(true);
  });

  it('fails only the operation, not the launch, when the native crypto module is missing', async () => {
    mockNativeCrypto.missing = true;
    try {
      await expect(deviceSigner.regenerateKey('tallyo.mobile.UAT2')).rejects.toThrow(
        'RSA signer needs the native WebCrypto module',
      );
      expect(mockKeychain.has('tallyo.mobile.UAT2')).toBe(false);
    } finally {
      mockNativeCrypto.missing = false;
    }
  });
});

/** Just enough of IndexedDB for the wrapper: requests settle on a later task, as in a browser. */
function createFakeIndexedDb(failOpens = 0) {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const openedNames: string[] = [];
  let failuresLeft = failOpens;
  // The timer leaves the caller time to attach its handlers to the returned request. The outcome
  // of run decides the event: a return value becomes result and fires success, a throw becomes
  // error and fires error.
  const later = <T>(request: Partial<IDBRequest<T>>, run: () => T) =>
    setTimeout(() => {
      try {
        (request as { result: T }).result = run();
        request.onsuccess?.call(request as IDBRequest<T>, new Event('success'));
      } catch (error) {
        (request as { error: unknown }).error = error;
        request.onerror?.call(request as IDBRequest<T>, new Event('error'));
      }
    });

  const factory = {
    open(name: string) {
      openedNames.push(name);
      const request: Partial<IDBOpenDBRequest> = {};
      later(request, () => {
        // With failOpens at 1 the first open sees 1 and throws, the second sees 0 and goes on.
        // Throwing before the name is registered keeps the database new, so the retry still gets
        // its upgrade event.
        if (failuresLeft-- > 0) throw new Error('open refused');
        const isNew = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<IDBValidKey, unknown>>();
        databases.set(name, stores);
        const db = {
          objectStoreNames: { contains: (store: string) => stores.has(store) },
          createObjectStore: (store: string) => stores.set(store, new Map()),
          transaction(store: string) {
            const records = stores.get(store);
            if (!records) throw new Error(`no object store ${store}`);
            const transaction: Partial<IDBTransaction> = {};
            transaction.objectStore = () =>
              ({
                get: (key: IDBValidKey) => {
                  const get: Partial<IDBRequest> = {};
                  later(get, () => records.get(key));
                  return get;
                },
                put: (value: unknown, key: IDBValidKey) => {
                  // The record is written at once, but the caller learns of it through the
                  // transaction's complete event on a later task. The returned request fires
                  // nothing, so code waiting for its success would hang.
                  records.set(key, value);
                  setTimeout(() =>
                    transaction.oncomplete?.call(transaction as IDBTransaction, new Event('complete')),
                  );
                  return {};
                },
              }) as unknown as IDBObjectStore;
            return transaction;
          },
          close: () => undefined,
        };
        // In IndexedDB an upgrade handler finds the database in request.result, and the later
        // helper sets that only after this callback returns, so it is set here first. Stores made
        // during the upgrade thus exist before success fires.
        (request as { result: unknown }).result = db;
        if (isNew)
          request.onupgradeneeded?.call(
            request as IDBOpenDBRequest,
            new Event('upgradeneeded') as IDBVersionChangeEvent,
          );
        return db as unknown as IDBDatabase;
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, openedNames };
}

describe('IndexedDB key store', () => {
  it('keeps keys per alias in the signer database, across store instances (a page reload)', async () => {
    const { factory, openedNames } = createFakeIndexedDb();
    const { privateKey } = await subtle.generateKey(
      {
        name: 'RSASSA-PKCS1-v1_5',
        modulusLength: 2048,
        publicExponent: new Uint8Array([1, 0, 1]),
        hash: 'SHA-256',
      },
      false,
      ['sign', 'verify'],
    );
    await createIndexedDbSignerKeyStore(() => factory).save('tallyo.mobile.PROD', privateKey);

    const reloaded = createIndexedDbSignerKeyStore(() => factory);
    // Identity holds because the fake hands back the stored object itself; a real database would
    // return a structured clone.
    await expect(reloaded.load('tallyo.mobile.PROD')).resolves.toBe(privateKey);
    await expect(reloaded.load('tallyo.mobile.UAT2')).resolves.toBeUndefined();
    expect(new Set(openedNames)).toEqual(new Set([signerDatabaseName]));
  });

  it('reports an unavailable or refused database on that call and retries on the next', async () => {
    await expect(createIndexedDbSignerKeyStore(() => undefined).load('a')).rejects.toThrow(
      'IndexedDB is not available',
    );
    const { factory } = createFakeIndexedDb(1);
    const store = createIndexedDbSignerKeyStore(() => factory);
    // The same store instance makes both calls: an open that failed must not be remembered. The
    // second load succeeds with undefined since the new database holds no key.
    await expect(store.load('a')).rejects.toThrow('open refused');
    await expect(store.load('a')).resolves.toBeUndefined();
  });
});
