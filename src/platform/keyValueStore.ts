/*
 * Hands each call straight to AsyncStorage and returns its promise, so a failure there reaches the
 * caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** The phone's persistent key-value store (keyValueStore.web.ts in a browser). */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  // Each entry is copied into a new two-string tuple before the library gets it.
  multiSet: (entries) => AsyncStorage.multiSet(entries.map(([k, v]) => [k, v] as [string, string])),
};
