import type { RsaSigner } from './types';

// Replaced by the device-credentials work; until then every signer call fails cleanly.
export const rsaSigner: RsaSigner = {
  regenerateKey: () => Promise.reject(new Error('RSA signer is not available')),
  sign: () => Promise.reject(new Error('RSA signer is not available')),
};
