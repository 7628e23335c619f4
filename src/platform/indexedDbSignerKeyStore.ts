import type { SignerKeyStore } from './signerKeyStore';
import type { SecureStore } from './types';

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

type Factory = () => IDBFactory | undefined;
const browserIndexedDb: Factory = () => globalThis.indexedDB;

/** The records of the app's own database, by key: what the browser keeps apart from the page's storage. */
function createRecords(factory: Factory) {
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

  async function write(change: (store: IDBObjectStore) => void) {
    const db = await open();
    const transaction = db.transaction(signerObjectStoreName, 'readwrite');
    const done = completion(transaction);
    change(transaction.objectStore(signerObjectStoreName));
    await done;
  }

  return {
    async get(key: string): Promise<unknown> {
      const db = await open();
      const store = db.transaction(signerObjectStoreName, 'readonly').objectStore(signerObjectStoreName);
      return settle(store.get(key));
    },
    put: (key: string, value: unknown) => write((store) => store.put(value, key)),
    remove: (key: string) => write((store) => store.delete(key)),
  };
}

/**
 * Browsers can persist a CryptoKey in IndexedDB (it is structured-cloneable) without ever exposing the
 * private key's material, which is why the web signer keeps its keys here and not in localStorage.
 */
export function createIndexedDbSignerKeyStore(factory: Factory = browserIndexedDb): SignerKeyStore {
  const records = createRecords(factory);
  return {
    async load(alias) {
      const value = await records.get(alias);
      // A realm-independent check: anything but a private key under the alias counts as no key at all.
      return isPrivateKey(value) ? value : undefined;
    },
    save: (alias, privateKey) => records.put(alias, privateKey),
  };
}

/**
 * The browser's nearest to a phone's secure storage: the signer's database, out of reach of what reads the
 * page's localStorage, and removed with the site's data. Texts only; anything else under a key counts as none.
 */
export function createIndexedDbSecureStore(factory: Factory = browserIndexedDb): SecureStore {
  const records = createRecords(factory);
  return {
    async getItem(key) {
      const value = await records.get(key);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => records.put(key, value),
    removeItem: (key) => records.remove(key),
  };
}
