import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';

/** The one stored credential; the key is this name followed by the environment id. */
export const pinLoginSaltKey = (env: string) => `pinLoginSalt${env}`;

export interface StoredCredentials {
  salt: string | null;
}

export function* loadCredentials(env: string) {
  const store = yield* service('keyValueStore');
  const value: unknown = yield* call([store, store.getItem], pinLoginSaltKey(env));
  // A damaged store may hand back something that is not text; that entry counts as no PIN, and the next
  // registration overwrites it.
  const credentials: StoredCredentials = { salt: typeof value === 'string' ? value : null };
  return credentials;
}

export function* saveCredentials(env: string, salt: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.setItem], pinLoginSaltKey(env), salt);
}

export function* deleteCredentials(env: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.removeItem], pinLoginSaltKey(env));
}
