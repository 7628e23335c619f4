import type { KeyValueStore } from './types';

// In a browser the key-value store is the site's localStorage, under the same keys and values that the
// storage library writes there, so what earlier versions kept is read as before. A write the browser refuses
// (storage full, storage switched off) rejects, as every failed write does on phones.

const attempt = <T>(run: () => T): Promise<T> => {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
  multiGet: (keys) => attempt(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  // Every entry is tried, as on phones; the first refusal is the answer.
  multiSet: async (entries) => {
    const writes = await Promise.allSettled(entries.map(([key, value]) => keyValueStore.setItem(key, value)));
    const refused = writes.find((write) => write.status === 'rejected');
    if (refused) throw refused.reason;
  },
};
