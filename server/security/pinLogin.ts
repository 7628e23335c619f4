import { decodeJwt, decodeProtectedHeader, type JWTPayload } from 'jose';
import { createHash, createPublicKey, type KeyObject, timingSafeEqual, verify } from 'node:crypto';

import { LruCache } from '../data/lru';
import type { DeviceBinding, Devices } from '../store/devices';

export interface LockoutPolicy {
  maxFailures: number;
  seconds: number;
}

/** How far ahead of our clock a device's clock may run. */
export const ALLOWED_CLOCK_SKEW_SECONDS = 60;
/** The longest lifetime a device may give its login token. */
export const MAX_TOKEN_LIFETIME_SECONDS = 7200;
const MIN_RSA_BITS = 2048;

/**
 * The server keeps only a digest of the device's PIN hash: a copy of the database alone does not give
 * what a device presents at login.
 */
export function pinDigest(pinHash: string): string {
  return createHash('sha256').update(pinHash, 'utf8').digest('hex');
}

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

// Exactly one PEM block labelled PUBLIC KEY (SPKI) and nothing else: Node would happily derive a public key
// from a private one, and a phone that sends its private key has given away what the PIN protects.
const SPKI_PEM = /^\s*-----BEGIN PUBLIC KEY-----\r?\n((?:[A-Za-z0-9+/=]+\r?\n)+)-----END PUBLIC KEY-----\s*$/;

/** The device's RSA public key, or null when the text is not an SPKI PEM of a strong enough RSA key. */
export function parseDevicePublicKey(pem: string): KeyObject | null {
  const block = SPKI_PEM.exec(pem);
  if (!block) return null;
  try {
    const key = createPublicKey({ key: Buffer.from(block[1], 'base64'), format: 'der', type: 'spki' });
    const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
    return key.type === 'public' && key.asymmetricKeyType === 'rsa' && bits >= MIN_RSA_BITS ? key : null;
  } catch {
    return null;
  }
}

/** Registered keys, parsed once: a login tries the key of every binding of its device id. */
const registeredKeys = new LruCache<string, KeyObject | null>(2000);

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Whether the compact token's RS256 signature was made with the private half of the registered key. */
function signedWith(token: string, publicKeyPem: string): boolean {
  const key = registeredKeys.get(publicKeyPem, () => parseDevicePublicKey(publicKeyPem));
  if (!key) return false;
  const [header, payload, signature] = token.split('.');
  return verify(
    'sha256',
    Buffer.from(`${header}.${payload}`, 'ascii'),
    key,
    Buffer.from(signature, 'base64url'),
  );
}

export type PinLoginOutcome =
  | { ok: true; userId: number }
  | { ok: false; reason: string; retryAfterSeconds?: undefined }
  | { ok: false; reason: 'device locked'; retryAfterSeconds: number };

/**
 * Checks a device's login token: RS256 with the key of one of the bindings registered for its issuer, a
 * sane lifetime, and the PIN hash of its subject. Failures in a row lock that binding for a while.
 *
 * Synchronous on purpose: the lock check, the evaluation and the count of its outcome happen with nothing
 * else running in between, so however many logins for a device arrive at once, no more than the allowed
 * number of failures is ever evaluated before the lock. (Verifying an RS256 signature takes microseconds.)
 */
export function verifyPinLogin(
  token: string,
  devices: Devices,
  lockout: LockoutPolicy,
  nowMs: number,
): PinLoginOutcome {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part)))
    return { ok: false, reason: 'malformed token' };
  let claims: JWTPayload;
  try {
    const header = decodeProtectedHeader(token);
    if (header.alg !== 'RS256' || header.crit !== undefined || header.b64 !== undefined)
      return { ok: false, reason: 'unsupported token' };
    claims = decodeJwt(token);
  } catch {
    return { ok: false, reason: 'malformed token' };
  }
  const issuer = claims.iss;
  if (typeof issuer !== 'string' || issuer === '') return { ok: false, reason: 'malformed token' };
  const bindings = devices.bindings(issuer);
  if (bindings.length === 0) return { ok: false, reason: 'unknown device' };
  const now = Math.floor(nowMs / 1000);
  const locked = (b: DeviceBinding) => b.lockedUntil > now;
  // A token that no registered key signed says nothing about anyone's PIN: it counts against nobody, so
  // knowing a device id is not enough to lock its owner out, nor to learn that it is locked.
  const binding = bindings.find((b) => signedWith(token, b.publicKey));
  if (!binding) return { ok: false, reason: 'bad signature' };
  // How long is told only to the holder of the key, so that the phone can say when to try again.
  if (locked(binding)) {
    return { ok: false, reason: 'device locked', retryAfterSeconds: Math.max(1, binding.lockedUntil - now) };
  }

  const failed = (reason: string): PinLoginOutcome => {
    devices.recordFailure(binding, lockout.maxFailures, now + lockout.seconds);
    return { ok: false, reason };
  };
  const { iat, exp, sub, nbf } = claims;
  if (typeof iat !== 'number' || typeof exp !== 'number' || typeof sub !== 'string')
    return failed('bad claims');
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > now)) return failed('not yet valid');
  if (exp <= now) return failed('expired');
  if (iat > now + ALLOWED_CLOCK_SKEW_SECONDS) return failed('issued in the future');
  if (exp <= iat || exp - iat > MAX_TOKEN_LIFETIME_SECONDS) return failed('lifetime too long');
  if (!sameDigest(pinDigest(sub), binding.pinDigest)) return failed('wrong PIN');
  devices.recordSuccess(binding);
  return { ok: true, userId: binding.userId };
}
