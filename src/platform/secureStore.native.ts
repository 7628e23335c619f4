import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// What is kept here must never leave this phone: no keychain backup or migration to a new device, and
// readable only while the phone is unlocked. The same options on every call, or the keychain looks in
// another place.
const keychainOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The keychain on iOS, keystore-encrypted storage on Android. */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, keychainOptions),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, keychainOptions),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, keychainOptions),
};
