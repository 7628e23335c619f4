import type { SignerKeyStore } from './signerKeyStore';

export const signerDatabaseName = 'tallyo-signer';
export const signerObjectStoreName = 'keys';
const databaseVersion = 1;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function isPrivateKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'private';
}

/**
 * Browsers can persist a CryptoKey in IndexedDB (it is structured-cloneable) without ever exposing the
 * private key's material, which is why the web signer keeps its keys here and not in localStorage.
 */
export function createIndexedDbSignerKeyStore(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): SignerKeyStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const idb = factory();
    if (!idb) return Promise.reject(new Error('IndexedDB is not available'));
    const request = idb.open(signerDatabaseName, databaseVersion);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(signerObjectStoreName)) {
        request.result.createObjectStore(signerObjectStoreName);
      }
    };
    opening = settle(request).then(
      (db) => {
        // Another tab upgrading the database must not be blocked by this one; the next call reopens.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        return db;
      },
      (error: unknown) => {
        // A failed open (private mode, quota) must not stick: the next call tries again.
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  return {
    async load(alias) {
      const db = await open();
      const store = db.transaction(signerObjectStoreName, 'readonly').objectStore(signerObjectStoreName);
      const value: unknown = await settle(store.get(alias));
      // A realm-independent check: anything but a private key under the alias counts as no key at all.
      return isPrivateKey(value) ? value : undefined;
    },
    async save(alias, privateKey) {
      const db = await open();
      const transaction = db.transaction(signerObjectStoreName, 'readwrite');
      const done = completion(transaction);
      transaction.objectStore(signerObjectStoreName).put(privateKey, alias);
      await done;
    },
  };
}
