import { weakMapMemoize } from 'reselect';

import { getOfflineFilmDetail, getOfflineLiveData, getOfflineTotals } from '@/data/keptFigures/selectors';
import type { RootState } from '@/main/rootReducer';

import {
  type CacheEntry,
  type CircuitGroupGross,
  type FilmDetail,
  filmDetailKey,
  type FilmTotalsRow,
  type LivePoint,
  territoryDateKey,
} from './types';

// Selectors of the stored answers, as they were stored. The figures a screen shows (rows, detail, live
// points) fall back to the kept figures while the day is shown offline; the stamps and entries the loading
// operations check cache ages on never do, so kept figures are never taken for a fresh answer. Each takes
// its arguments first and gives a selector; arguments that are empty (null, undefined or "") give an absent
// result. Every selector here that builds a value is memoised on the stored record it comes from, so
// unrelated dispatches give the same value.

type Key = string | null | undefined;
type FilmKey = number | null | undefined;

const noRows: readonly FilmTotalsRow[] = [];

const given = (...values: (Key | FilmKey)[]) =>
  values.every((value) => value !== null && value !== undefined && value !== '');

export const getFilmDataForTerritoryAndDateState =
  (territoryKey: Key, date: Key) =>
  (state: RootState): CacheEntry<readonly FilmTotalsRow[]> | undefined =>
    territoryKey && date ? state.films.filmData[territoryDateKey(territoryKey, date)] : undefined;

export const getFilmsDataForTerritoryAndDate =
  (territoryKey: Key, date: Key) =>
  (state: RootState): readonly FilmTotalsRow[] =>
    (
      getFilmDataForTerritoryAndDateState(territoryKey, date)(state) ??
      getOfflineTotals(territoryKey, date)(state)
    )?.data ?? noRows;

const filmIdsOf = weakMapMemoize((rows: readonly FilmTotalsRow[]) => rows.map((row) => row.filmId));

export const getFilmIdsForTerritoryAndDate =
  (territoryKey: Key, date: Key) =>
  (state: RootState): readonly number[] =>
    filmIdsOf(getFilmsDataForTerritoryAndDate(territoryKey, date)(state));

/** The first row of each film, by id: a list of 500 rows is looked up once, not once per film. */
export const rowsByFilmId = weakMapMemoize((rows: readonly FilmTotalsRow[]) => {
  const byId = new Map<number, FilmTotalsRow>();
  for (const row of rows) if (!byId.has(row.filmId)) byId.set(row.filmId, row);
  return byId;
});

export const getFilmDataForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): FilmTotalsRow | undefined =>
    film === null || film === undefined
      ? undefined
      : rowsByFilmId(getFilmsDataForTerritoryAndDate(territoryKey, date)(state)).get(film);

export const getFilmDataForTerritoryAndDateAndFilm =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): FilmTotalsRow | undefined =>
    given(territoryKey, date, film)
      ? getFilmDataForTerritoryAndDate(territoryKey, date, film)(state)
      : undefined;

export const getFilmDetailDataForTerritoryAndDateState =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): CacheEntry<FilmDetail> | undefined =>
    territoryKey && date && film !== null && film !== undefined
      ? state.films.filmDetailData[filmDetailKey(territoryKey, date, film)]
      : undefined;

export const getFilmDetailDataForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): FilmDetail | undefined =>
    (
      getFilmDetailDataForTerritoryAndDateState(territoryKey, date, film)(state) ??
      getOfflineFilmDetail(territoryKey, date, film)(state)
    )?.data;

export const getFilmDetailDataLastUpdateForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): string | undefined => {
    const entry = getFilmDetailDataForTerritoryAndDateState(territoryKey, date, film)(state);
    return entry?.data ? entry.updated : undefined;
  };

export interface CircuitGroupData {
  day: readonly CircuitGroupGross[];
  week: readonly CircuitGroupGross[];
}

const circuitGroupsOf = weakMapMemoize((detail: FilmDetail): CircuitGroupData | undefined =>
  detail.day && detail.week ? { day: detail.day.circuitGroups, week: detail.week.circuitGroups } : undefined,
);

export const getCircuitGroupDataForTerritoryAndDateAndFilm =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): CircuitGroupData | undefined => {
    const detail = getFilmDetailDataForTerritoryAndDate(territoryKey, date, film)(state);
    return detail ? circuitGroupsOf(detail) : undefined;
  };

export const getFilmLiveRawDataForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): CacheEntry<readonly LivePoint[]> | undefined =>
    territoryKey && date && film !== null && film !== undefined
      ? state.films.liveData[territoryDateKey(territoryKey, date)]?.[String(film)]
      : undefined;

export const getFilmLiveDataForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): readonly LivePoint[] | undefined =>
    (
      getFilmLiveRawDataForTerritoryAndDate(territoryKey, date, film)(state) ??
      getOfflineLiveData(territoryKey, date, film)(state)
    )?.data;

export const getLiveDataLastUpdateForTerritoryAndDate =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): string | undefined =>
    getFilmLiveRawDataForTerritoryAndDate(territoryKey, date, film)(state)?.updated;
