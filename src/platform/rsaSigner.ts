import { createIndexedDbSignerKeyStore } from './indexedDbSignerKeyStore';
import type { RsaSigner } from './types';
import { createWebCryptoSigner } from './webCryptoSigner';

/** The browser's signer: WebCrypto keys kept in IndexedDB, one pair per alias. */
export const rsaSigner: RsaSigner = createWebCryptoSigner({ keyStore: createIndexedDbSignerKeyStore() });
