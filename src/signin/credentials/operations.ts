import { call, put, select } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { createIdentityApiClient } from '@/backend/api/factories';
import { getEnv } from '@/backend/config/selectors';
import type { RequestFailure, ResultRecord } from '@/backend/http/errors';

import { updatedSalt } from './actions';
import { hashPin, makeSalt } from './pinHash';
import { getPinLoginSalt } from './selectors';
import { deleteCredentials, loadCredentials, saveCredentials } from './storage';
import { createPinJwt, signerKeyAlias } from './token';

export const saltIsEmptyMessage = 'pinLogin: Salt is empty';

// The PIN screens expect a result record for any failure, and a signer or storage fault says nothing about
// the PIN, so the fault is reported as non-fatal and handed back as that one operation's {error}. Its
// message comes from the platform and never carries the PIN, the hash or the token.
function* reportFault(thrown: unknown) {
  const errors = yield* service('errors');
  errors.reportNonFatal(thrown);
}

function* platformFailure(thrown: unknown) {
  yield* call(reportFault, thrown);
  const error: RequestFailure = thrown instanceof Error ? thrown : new Error(String(thrown));
  return { error };
}

/** Start-up: mirrors this environment's stored salt in the store, so that `hasPinConfig` can be read. */
export function* loadCredentialsFromStorage() {
  const env = yield* select(getEnv);
  try {
    const { salt } = yield* call(loadCredentials, env);
    if (salt) yield* put(updatedSalt(salt));
  } catch (error) {
    // An unreadable store must cost the PIN, not the launch: the start-up decision goes on as without one.
    yield* call(reportFault, error);
  }
}

/**
 * Registers the device with a new key pair and a hash of the PIN under a new salt. The salt is stored only
 * once the identity service has accepted the registration; the PIN itself is kept nowhere.
 */
export function* setNewPin(pin: string) {
  let outcome: ResultRecord<unknown>;
  try {
    const env = yield* select(getEnv);
    const deviceInfo = yield* service('deviceInfo');
    const crypto = yield* service('crypto');
    const signer = yield* service('rsaSigner');
    const deviceId = yield* call([deviceInfo, deviceInfo.getDeviceId]);
    const salt = makeSalt(crypto);
    const pinHash = yield* call(hashPin, crypto, pin, salt);
    const publicKey = yield* call([signer, signer.regenerateKey], signerKeyAlias(env));
    const identity = yield* call(createIdentityApiClient);
    const response = yield* call([identity, identity.registerMobileDevice], deviceId, publicKey, pinHash);
    if (response.error) return { error: response.error };
    yield* call(saveCredentials, env, salt);
    yield* put(updatedSalt(salt));
    outcome = { result: response.result };
  } catch (thrown) {
    outcome = yield* call(platformFailure, thrown);
  }
  return outcome;
}

/** Signs the device in with a token signed by its key, whose subject is the hash of the PIN typed. */
export function* pinLogin(pin: string) {
  let outcome: ResultRecord<unknown>;
  try {
    const env = yield* select(getEnv);
    const salt = yield* select(getPinLoginSalt);
    if (!salt) return { error: new Error(saltIsEmptyMessage) };
    const deviceInfo = yield* service('deviceInfo');
    const crypto = yield* service('crypto');
    const signer = yield* service('rsaSigner');
    const pinHash = yield* call(hashPin, crypto, pin, salt);
    const deviceId = yield* call([deviceInfo, deviceInfo.getDeviceId]);
    const token = yield* call(createPinJwt, signer, crypto, {
      alias: signerKeyAlias(env),
      deviceId,
      pinHash,
    });
    const identity = yield* call(createIdentityApiClient);
    outcome = yield* call([identity, identity.loginMobileDevice], token);
  } catch (thrown) {
    outcome = yield* call(platformFailure, thrown);
  }
  return outcome;
}

/**
 * Forgets this environment's PIN on the phone. The key pair and the server's registration stay: the next
 * `setNewPin` replaces both.
 */
export function* resetPin() {
  const env = yield* select(getEnv);
  try {
    yield* call(deleteCredentials, env);
  } catch (error) {
    // The user asked to leave PIN login; the flow goes on to e-mail login either way, and a salt left on
    // the phone is overwritten by the next registration.
    yield* call(reportFault, error);
  }
  yield* put(updatedSalt(null));
}
