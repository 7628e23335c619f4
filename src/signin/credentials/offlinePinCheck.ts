import { call, select } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import { getIdentity } from '@/signin/identity/selectors';
import type { CryptoKit, SecureStore } from '@/platform/types';
import { toHex } from './pinHash';

/**
 * Without a connection the identity service cannot check the PIN, so the phone keeps a check of its own: a
 * PBKDF2-SHA-256 verifier of the PIN under a salt of its own (never the PIN, nothing it can be read back
 * from), made at each PIN the identity service accepted. It opens only the figures kept on this phone; five
 * wrong PINs remove it until the next sign-in that reaches the service.
 */
export const offlineCheckIterations = 100_000;
export const offlineCheckTries = 5;
const saltBytes = 16;
const hashBytes = 32;

/** One secure-store entry per environment (the keychain takes letters, digits, ".", "-" and "_"). */
export const offlinePinCheckKey = (env: string) => `tallyo.offline.${env}`;

interface OfflinePinCheck {
  salt: string;
  hash: string;
  iterations: number;
  /** Wrong PINs typed since the verifier was made. */
  failures: number;
}

export type OfflinePinResult = 'match' | 'wrong' | 'closed';

const hexOf = (bytes: number) => new RegExp(`^[0-9a-f]{${bytes * 2}}$`);

function decode(text: string | null): OfflinePinCheck | null {
  try {
    const { salt, hash, iterations, failures } = JSON.parse(text ?? '') as Partial<OfflinePinCheck>;
    return typeof salt === 'string' &&
      hexOf(saltBytes).test(salt) &&
      typeof hash === 'string' &&
      hexOf(hashBytes).test(hash) &&
      typeof iterations === 'number' &&
      iterations >= offlineCheckIterations &&
      Number.isInteger(failures) &&
      failures! >= 0 &&
      failures! < offlineCheckTries
      ? { salt, hash, iterations, failures: failures! }
      : null;
  } catch {
    return null;
  }
}

/** Compares every character whatever the first difference, so that the time taken tells nothing. */
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

const derive = (crypto: CryptoKit, pin: string, salt: string, iterations: number) =>
  crypto.pbkdf2Sha256(pin, salt, iterations, hashBytes).then(toHex);

function* reportFault(error: unknown) {
  const errors = yield* service('errors');
  errors.reportNonFatal(error);
}

function* store() {
  const secureStore: SecureStore = yield* service('secureStore');
  return secureStore;
}

/**
 * A new verifier for the PIN the identity service has just accepted; the count of wrong tries starts again.
 * A fault of the secure store costs the offline check only, never the sign-in: it is reported, not raised.
 */
export function* makeOfflinePinCheck(pin: string) {
  try {
    const env = yield* select(getEnv);
    const crypto = yield* service('crypto');
    const salt = toHex(crypto.randomBytes(saltBytes));
    const hash = yield* call(derive, crypto, pin, salt, offlineCheckIterations);
    // Signed out while the rounds ran: the logout has removed the verifier and none may come back.
    if ((yield* select(getIdentity)) === null) return;
    const check: OfflinePinCheck = { salt, hash, iterations: offlineCheckIterations, failures: 0 };
    const secureStore = yield* store();
    yield* call([secureStore, secureStore.setItem], offlinePinCheckKey(env), JSON.stringify(check));
  } catch (error) {
    yield* call(reportFault, error);
  }
}

/** Whether a PIN can be checked on the phone in this environment now. */
export function* hasOfflinePinCheck() {
  try {
    const env = yield* select(getEnv);
    const secureStore = yield* store();
    return decode(yield* call([secureStore, secureStore.getItem], offlinePinCheckKey(env))) !== null;
  } catch {
    return false;
  }
}

/** Checks the PIN on the phone; the fifth wrong one removes the verifier ("closed" from then on). */
export function* checkPinOffline(pin: string) {
  const env = yield* select(getEnv);
  const key = offlinePinCheckKey(env);
  const secureStore = yield* store();
  const crypto = yield* service('crypto');
  let result: OfflinePinResult = 'closed';
  try {
    const check = decode(yield* call([secureStore, secureStore.getItem], key));
    if (!check) return result;
    const hash = yield* call(derive, crypto, pin, check.salt, check.iterations);
    if (sameText(hash, check.hash)) {
      result = 'match';
      if (check.failures > 0)
        yield* call([secureStore, secureStore.setItem], key, JSON.stringify({ ...check, failures: 0 }));
      return result;
    }
    const failures = check.failures + 1;
    result = failures >= offlineCheckTries ? 'closed' : 'wrong';
    if (result === 'closed') yield* call([secureStore, secureStore.removeItem], key);
    else yield* call([secureStore, secureStore.setItem], key, JSON.stringify({ ...check, failures }));
  } catch (error) {
    yield* call(reportFault, error);
  }
  return result;
}

/** At logout and at an environment switch, like the other secrets of the environment left. */
export function* removeOfflinePinCheck(env: string) {
  try {
    const secureStore = yield* store();
    yield* call([secureStore, secureStore.removeItem], offlinePinCheckKey(env));
  } catch (error) {
    yield* call(reportFault, error);
  }
}
