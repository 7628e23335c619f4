import type { Action } from '@/app/actions';
import { changeEnvironment } from '@/backend/environments/actions';

import { cleanGrossCache, emptyGrossCache, filmDetailData, filmLiveData, filmTotalsData } from './actions';
import { cleanupCacheTimeouted } from './cacheAge';
import {
  type CacheEntry,
  type FilmDetail,
  type FilmTotalsRow,
  filmDetailKey,
  isFilmId,
  type LivePoint,
  territoryDateKey,
} from './types';

export type { CacheEntry } from './types';

/** The live points of one territory and date, by film id written as decimal text. */
export type LiveDataGroup = Record<string, CacheEntry<readonly LivePoint[]>>;

export interface FilmsState {
  /** By "territory_date". */
  filmData: Record<string, CacheEntry<readonly FilmTotalsRow[]>>;
  /** By "territory_date_film". */
  filmDetailData: Record<string, CacheEntry<FilmDetail>>;
  /** By "territory_date", then by film id. */
  liveData: Record<string, LiveDataGroup>;
}

export const initialFilmsState: FilmsState = { filmData: {}, filmDetailData: {}, liveData: {} };

/** A row whose film id is not a whole number could only ever be stored under a broken key: it is left out. */
function rowsWithFilmIds(rows: readonly FilmTotalsRow[]): readonly FilmTotalsRow[] {
  return rows.every((row) => isFilmId(row.filmId)) ? rows : rows.filter((row) => isFilmId(row.filmId));
}

const dayGross = (row: FilmTotalsRow) => row.boxOffice?.today ?? Number.NEGATIVE_INFINITY;

/**
 * One row per film. A list that repeats a film keeps its higher-ranked row (the higher day gross; the first
 * when equal) in that row's place: with twins the live rule would raise one and the details show the other.
 */
function oneRowPerFilm(rows: readonly FilmTotalsRow[]): readonly FilmTotalsRow[] {
  const kept = new Map<number, FilmTotalsRow>();
  for (const row of rows) {
    const earlier = kept.get(row.filmId);
    if (!earlier || dayGross(row) > dayGross(earlier)) kept.set(row.filmId, row);
  }
  if (kept.size === rows.length) return rows;
  const seen = new Set<number>();
  return rows.filter((row) => {
    if (kept.get(row.filmId) !== row || seen.has(row.filmId)) return false;
    seen.add(row.filmId);
    return true;
  });
}

/** The entries young enough to survive a clean-up; the same record when none is too old. */
function withoutOld<T>(entries: Record<string, CacheEntry<T>>): Record<string, CacheEntry<T>> {
  const kept = Object.entries(entries).filter(([, entry]) => !cleanupCacheTimeouted(entry.updated));
  return kept.length === Object.keys(entries).length ? entries : Object.fromEntries(kept);
}

function withoutOldLiveData(liveData: FilmsState['liveData']): FilmsState['liveData'] {
  let changed = false;
  const kept: FilmsState['liveData'] = {};
  for (const [key, group] of Object.entries(liveData)) {
    const young = withoutOld(group);
    if (young !== group) changed = true;
    // A day left without any film's points goes with its last entry.
    if (Object.keys(young).length > 0) kept[key] = young;
  }
  return changed ? kept : liveData;
}

/**
 * The live rule: store the points, and let the totals' row of the film show the last point as its gross of
 * the day, without asking for new totals. The raised row moves to the end of the list (lists are sorted
 * where they are shown); the totals keep their own `updated`, so live points never make stale totals look
 * fresh.
 */
function withLivePoints(state: FilmsState, payload: ReturnType<typeof filmLiveData>['payload']): FilmsState {
  const { territoryKey, filmID, date, liveData, created } = payload;
  const key = territoryDateKey(territoryKey, date);
  const group: LiveDataGroup = {
    ...state.liveData[key],
    [String(filmID)]: { data: liveData, updated: created },
  };
  const next: FilmsState = { ...state, liveData: { ...state.liveData, [key]: group } };

  const totals = state.filmData[key];
  const index = totals ? totals.data.findIndex((row) => row.filmId === filmID) : -1;
  if (!totals || index < 0) return next;
  const row = totals.data[index];
  const today = liveData.length > 0 ? liveData[liveData.length - 1].gross : 0;
  const raised: FilmTotalsRow = { ...row, boxOffice: { ...row.boxOffice, today } };
  const rows = [...totals.data.slice(0, index), ...totals.data.slice(index + 1), raised];
  return { ...next, filmData: { ...state.filmData, [key]: { data: rows, updated: totals.updated } } };
}

// A plain reducer rather than drafts: stored lists are read-only and kept by reference, which is what lets
// the selectors' memoisation see that nothing changed, and the big lists are neither proxied nor frozen.
export function filmsReducer(state: FilmsState = initialFilmsState, action: Action): FilmsState {
  if (filmTotalsData.match(action)) {
    const { territoryKey, screeningDate, filmTotals, created } = action.payload;
    const entry = { data: oneRowPerFilm(rowsWithFilmIds(filmTotals)), updated: created };
    return {
      ...state,
      filmData: { ...state.filmData, [territoryDateKey(territoryKey, screeningDate)]: entry },
    };
  }
  if (filmDetailData.match(action)) {
    const { territoryKey, screeningDate, filmID, filmDetail, created } = action.payload;
    if (!isFilmId(filmID)) return state;
    const key = filmDetailKey(territoryKey, screeningDate, filmID);
    return {
      ...state,
      filmDetailData: { ...state.filmDetailData, [key]: { data: filmDetail, updated: created } },
    };
  }
  if (filmLiveData.match(action)) {
    return isFilmId(action.payload.filmID) ? withLivePoints(state, action.payload) : state;
  }
  if (cleanGrossCache.match(action)) {
    const next: FilmsState = {
      filmData: withoutOld(state.filmData),
      filmDetailData: withoutOld(state.filmDetailData),
      liveData: withoutOldLiveData(state.liveData),
    };
    const changed = (Object.keys(next) as (keyof FilmsState)[]).some((field) => next[field] !== state[field]);
    return changed ? next : state;
  }
  if (emptyGrossCache.match(action) || changeEnvironment.match(action)) return initialFilmsState;
  return state;
}
