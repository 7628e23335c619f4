import { secureStore } from './secureStore';
import { createSecureStoreSigner, type PortableSubtle } from './secureStoreSigner';
import type { RsaSigner } from './types';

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
export const rsaSigner: RsaSigner = createSecureStoreSigner({ subtle: nativeSubtle, store: secureStore });
