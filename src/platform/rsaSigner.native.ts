import type { RsaSigner } from './types';

// Device builds carry no WebCrypto yet. Failing every call keeps the PIN flows on their error path
// ("Error while saving PIN.", "Login failed.") instead of pretending a key exists.
const unavailable = () => Promise.reject(new Error('RSA signer is not available on this device build'));

export const rsaSigner: RsaSigner = {
  regenerateKey: unavailable,
  sign: unavailable,
};
