import { createHash, createPublicKey, type KeyObject, timingSafeEqual } from 'node:crypto';

import { decodeJwt, decodeProtectedHeader, type JWTPayload, jwtVerify } from 'jose';

import type { Devices } from '../store/devices';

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

/** The device's RSA public key, or null when the text is not an SPKI PEM of a strong enough RSA key. */
export function parseDevicePublicKey(pem: string): KeyObject | null {
  try {
    const key = createPublicKey({ key: pem, format: 'pem', type: 'spki' });
    const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
    return key.asymmetricKeyType === 'rsa' && bits >= MIN_RSA_BITS ? key : null;
  } catch {
    return null;
  }
}

export type PinLoginOutcome = { ok: true; userId: number } | { ok: false; reason: string };

/**
 * Checks a device's login token: RS256 with the key registered for its issuer, a sane lifetime, and the
 * PIN hash of its subject. Failures in a row lock the device for a while.
 */
export async function verifyPinLogin(
  token: string,
  devices: Devices,
  lockout: LockoutPolicy,
  nowMs: number,
): Promise<PinLoginOutcome> {
  let issuer: unknown;
  try {
    if (decodeProtectedHeader(token).alg !== 'RS256') return { ok: false, reason: 'unsupported token' };
    issuer = decodeJwt(token).iss;
  } catch {
    return { ok: false, reason: 'malformed token' };
  }
  if (typeof issuer !== 'string' || issuer === '') return { ok: false, reason: 'malformed token' };
  const device = devices.find(issuer);
  if (!device) return { ok: false, reason: 'unknown device' };
  const now = Math.floor(nowMs / 1000);
  if (device.lockedUntil > now) return { ok: false, reason: 'device locked' };

  const failed = (reason: string): PinLoginOutcome => {
    devices.recordFailure(device.deviceId, lockout.maxFailures, now + lockout.seconds);
    return { ok: false, reason };
  };
  const key = parseDevicePublicKey(device.publicKey);
  if (!key) return failed('unusable device key');
  let claims: JWTPayload;
  try {
    ({ payload: claims } = await jwtVerify(token, key, {
      algorithms: ['RS256'],
      issuer: device.deviceId,
      requiredClaims: ['iss', 'sub', 'iat', 'exp'],
      currentDate: new Date(nowMs),
    }));
  } catch {
    return failed('bad signature or expired');
  }
  const { iat, exp, sub } = claims;
  if (typeof iat !== 'number' || typeof exp !== 'number' || typeof sub !== 'string')
    return failed('bad claims');
  if (iat > now + ALLOWED_CLOCK_SKEW_SECONDS) return failed('issued in the future');
  if (exp <= iat || exp - iat > MAX_TOKEN_LIFETIME_SECONDS) return failed('lifetime too long');
  if (!sameDigest(pinDigest(sub), device.pinDigest)) return failed('wrong PIN');
  devices.recordSuccess(device.deviceId);
  return { ok: true, userId: device.userId };
}
