import { createIndexedDbSecureStore } from './indexedDbSignerKeyStore';
import type { SecureStore } from './types';

/** The browser's secrets beside the signer's keys. */
export const secureStore: SecureStore = createIndexedDbSecureStore();
