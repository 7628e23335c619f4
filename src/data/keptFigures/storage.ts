/*
 * Saga helpers that hold all of one environment's figures as a single JSON entry in the key-value
 * store, so each write replaces the whole entry.
 */
import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';

import { decodeKeptFigures } from './bounds';
import type { KeptFigures } from './types';

/** The kept figures of an environment: one key, the name followed by the environment id. */
export const keptFiguresKey = (env: string) => `keptFigures${env}`;

export function* readKeptFigures(env: string) {
  const store = yield* service('keyValueStore');
  try {
    return decodeKeptFigures(yield* call([store, store.getItem], keptFiguresKey(env)));
  } catch {
    // A failed read counts as nothing kept. Writing and removing have no such catch: their
    // failures reach the caller.
    return decodeKeptFigures(null);
  }
}

export function* writeKeptFigures(env: string, figures: KeptFigures) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.setItem], keptFiguresKey(env), JSON.stringify(figures));
}

export function* removeKeptFigures(env: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.removeItem], keptFiguresKey(env));
}
