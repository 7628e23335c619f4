import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';

import { bounded } from './reducer';
import type { WatchedFilms } from './types';

/** The watch list's key: this name followed by the environment id, one entry for all its territories. */
export const watchListStorageKey = 'watchList';

export const watchListKey = (env: string) => `${watchListStorageKey}${env}`;

const isFilmId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The app writes only well-formed lists, but the stored copy may be damaged or from another build: anything
 * that is not an object of film id lists reads as no list, and entries that are not film ids are dropped.
 */
export function decodeWatchList(value: string | null): WatchedFilms {
  if (!value) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const films = Object.entries(parsed as Record<string, unknown>).flatMap(([territory, ids]) =>
    Array.isArray(ids) ? [[territory, [...new Set(ids.filter(isFilmId))]] as const] : [],
  );
  return bounded(Object.fromEntries(films));
}

export function* readWatchList(env: string) {
  const store = yield* service('keyValueStore');
  return decodeWatchList(yield* call([store, store.getItem], watchListKey(env)));
}

export function* writeWatchList(env: string, films: WatchedFilms) {
  const store = yield* service('keyValueStore');
  if (Object.keys(films).length === 0) {
    yield* call([store, store.removeItem], watchListKey(env));
  } else {
    yield* call([store, store.setItem], watchListKey(env), JSON.stringify(films));
  }
}

export function* removeWatchList(env: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.removeItem], watchListKey(env));
}
