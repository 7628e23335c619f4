import { call, select } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import type { CryptoKit, SecureStore } from '@/platform/types';
import { getIdentity } from '@/signin/identity/selectors';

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

async function check(
  store: SecureStore,
  crypto: CryptoKit,
  key: string,
  pin: string,
): Promise<OfflinePinResult> {
  const stored = decode(await store.getItem(key));
  if (!stored) return 'closed';
  const failures = sameText(await derive(crypto, pin, stored.salt, stored.iterations), stored.hash)
    ? 0
    : stored.failures + 1;
  if (failures >= offlineCheckTries) await store.removeItem(key);
  else if (failures !== stored.failures) await store.setItem(key, JSON.stringify({ ...stored, failures }));
  return failures === 0 ? 'match' : failures >= offlineCheckTries ? 'closed' : 'wrong';
}

/**
 * Runs one step on the environment's entry of the secure store. A fault of the store costs the offline
 * check only, never the sign-in: it is reported, not raised, and the step gives `failed`.
 */
function* onEntry<T>(
  step: (store: SecureStore, key: string, crypto: CryptoKit) => Promise<T>,
  failed: T,
  env?: string,
) {
  const key = offlinePinCheckKey(env ?? (yield* select(getEnv)));
  const store = yield* service('secureStore');
  const crypto = yield* service('crypto');
  try {
    return yield* call(step, store, key, crypto);
  } catch (error) {
    (yield* service('errors')).reportNonFatal(error);
    return failed;
  }
}

/** A new verifier for the PIN the identity service has just accepted; the count of wrong tries starts again. */
export function* makeOfflinePinCheck(pin: string) {
  const made = yield* onEntry(async (_store, _key, crypto) => {
    const salt = toHex(crypto.randomBytes(saltBytes));
    const hash = await derive(crypto, pin, salt, offlineCheckIterations);
    return { salt, hash, iterations: offlineCheckIterations, failures: 0 } satisfies OfflinePinCheck;
  }, null);
  // Signed out while the rounds ran: the logout has removed the verifier and none may come back.
  if (!made || (yield* select(getIdentity)) === null) return;
  yield* onEntry((store, key) => store.setItem(key, JSON.stringify(made)), undefined);
}

/** Whether a PIN can be checked on the phone in this environment now. */
export const hasOfflinePinCheck = () =>
  onEntry(async (store, key) => decode(await store.getItem(key)) !== null, false);

/** Checks the PIN on the phone; the fifth wrong one removes the verifier ("closed" from then on). */
export const checkPinOffline = (pin: string) =>
  onEntry<OfflinePinResult>((store, key, crypto) => check(store, crypto, key, pin), 'closed');

/** At logout and at an environment switch, like the other secrets of the environment left. */
export const removeOfflinePinCheck = (env: string) =>
  onEntry((store, key) => store.removeItem(key), undefined, env);
