import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { isRepresentableDate } from '@/data/calendar/calendar';

import type { SimilarFilm } from './types';

/** Names of the stored selection; each key is the name followed by the environment id. */
export const contextStorageKeys = {
  territory: 'ctxTerritory',
  screeningDate: 'ctxScreeningDate',
  film: 'ctxFilm',
  similarFilms: 'ctxSimilarFilms',
  lastModified: 'ctxLastModified',
} as const;

type StoredField = keyof typeof contextStorageKeys;

const keyFor = (field: StoredField, env: string) => `${contextStorageKeys[field]}${env}`;

export interface StoredContext {
  territory: string | null;
  screeningDate: string | null;
  film: number | null;
  similarFilms: SimilarFilm[];
  lastModified: string | null;
}

// Each change is written together with its stamp in one multi-write, so a stored value never outlives the
// stamp that says how old it is.
const field = {
  territory: 'territory',
  screeningDate: 'screeningDate',
  film: 'film',
  similarFilms: 'similarFilms',
} as const satisfies Record<string, StoredField>;

function* saveWithStamp(field: StoredField, env: string, value: string, created: string) {
  const store = yield* service('keyValueStore');
  const entries: [string, string][] = [
    [keyFor(field, env), value],
    [keyFor('lastModified', env), created],
  ];
  yield* call([store, store.multiSet], entries);
}

export function* saveTerritory(env: string, territory: string, created: string) {
  yield* call(saveWithStamp, field.territory, env, territory, created);
}

export function* saveScreeningDate(env: string, screeningDate: string, created: string) {
  yield* call(saveWithStamp, field.screeningDate, env, screeningDate, created);
}

export function* saveFilm(env: string, film: number, created: string) {
  yield* call(saveWithStamp, field.film, env, String(film), created);
}

export function* saveSimilarFilms(env: string, similarFilms: readonly SimilarFilm[], created: string) {
  yield* call(saveWithStamp, field.similarFilms, env, JSON.stringify(similarFilms), created);
}

export function* clearFilm(env: string, created: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.removeItem], keyFor('film', env));
  yield* call([store, store.setItem], keyFor('lastModified', env), created);
}

// The app only writes well-formed values, but the stored copy may come from an older build or a damaged
// store. Anything that does not decode reads as absent, so the app starts cleanly and the next change
// overwrites it.

function decodeText(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

// A date the calendar cannot represent (not a date, the year 0050) would break every start: the date bar
// steps from it. Any other day is kept, however early or late.
function decodeDate(value: string | null): string | null {
  return value !== null && isRepresentableDate(value) ? value : null;
}

function decodeFilmId(value: string | null): number | null {
  if (value === null || !/^-?\d+$/.test(value.trim())) return null;
  const film = Number(value);
  return Number.isSafeInteger(film) ? film : null;
}

function isSimilarFilm(value: unknown): value is SimilarFilm {
  return typeof value === 'object' && value !== null && typeof (value as SimilarFilm).film === 'number';
}

function decodeSimilarFilms(value: string | null): SimilarFilm[] {
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter(isSimilarFilm) : [];
  } catch {
    return [];
  }
}

export function* loadContext(env: string) {
  const store = yield* service('keyValueStore');
  const fields = Object.keys(contextStorageKeys) as StoredField[];
  const entries = yield* call(
    [store, store.multiGet],
    fields.map((field) => keyFor(field, env)),
  );
  const stored = new Map(entries);
  const read = (field: StoredField) => stored.get(keyFor(field, env)) ?? null;
  const context: StoredContext = {
    territory: decodeText(read('territory')),
    screeningDate: decodeDate(read('screeningDate')),
    film: decodeFilmId(read('film')),
    similarFilms: decodeSimilarFilms(read('similarFilms')),
    lastModified: decodeText(read('lastModified')),
  };
  return context;
}
