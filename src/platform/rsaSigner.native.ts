import * as SecureStore from 'expo-secure-store';

import { createSecureStoreSigner, type PortableSubtle, type SecretStore } from './secureStoreSigner';
import type { RsaSigner } from './types';

// The key must never leave this phone: no keychain backup or migration to a new device, and readable only
// while the phone is unlocked. The same options on every call, or the keychain looks in another place.
const keychainOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const keychain: SecretStore = {
  getItem: (alias) => SecureStore.getItemAsync(alias, keychainOptions),
  setItem: (alias, value) => SecureStore.setItemAsync(alias, value, keychainOptions),
};

/**
 * Loaded on first use rather than at start: a build whose native crypto module is missing then fails the
 * one PIN operation ("Error while saving PIN.", "Login failed.") instead of the whole launch.
 */
function nativeSubtle(): PortableSubtle {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberately lazy, see above
  const { subtle } = require('react-native-quick-crypto') as { subtle?: PortableSubtle };
  if (!subtle) throw new Error('RSA signer needs the native WebCrypto module, which this build lacks');
  return subtle;
}

/** The device signer: native WebCrypto, the private key kept in the platform's secure storage. */
export const rsaSigner: RsaSigner = createSecureStoreSigner({ subtle: nativeSubtle, store: keychain });
