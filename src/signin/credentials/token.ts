import type { CryptoKit, RsaSigner } from '@/platform/types';

/** Each environment has its own key pair in the signer. */
export const signerKeyAlias = (env: string) => `tallyo.mobile.${env}`;

export const pinTokenLifetimeSeconds = 7200;

export function toBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

export interface PinTokenClaims {
  /** The signer alias whose private key signs the token. */
  alias: string;
  deviceId: string;
  pinHash: string;
}

/**
 * The PIN login token: a compact RS256 JWT whose issuer is the device and whose subject is the PIN hash.
 * It is issued one second in the past so that a server clock a little behind the phone still accepts it.
 */
export async function createPinJwt(
  signer: RsaSigner,
  crypto: CryptoKit,
  { alias, deviceId, pinHash }: PinTokenClaims,
): Promise<string> {
  const encode = (json: string) => toBase64Url(crypto.base64Encode(new TextEncoder().encode(json)));
  const iat = Math.floor(Date.now() / 1000) - 1;
  const header = encode(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const payload = encode(
    JSON.stringify({ iss: deviceId, sub: pinHash, iat, exp: iat + pinTokenLifetimeSeconds }),
  );
  const signingInput = `${header}.${payload}`;
  const signature = await signer.sign(alias, signingInput);
  return `${signingInput}.${toBase64Url(signature)}`;
}
