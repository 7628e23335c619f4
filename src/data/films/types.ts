import type {
  CircuitGroupGross,
  FilmDetail,
  FilmTotalsRow,
  FormatGross,
  LivePoint,
  SimilarPerformingFilm,
} from '@/backend/api/wire';

export type { CircuitGroupGross, FilmDetail, FilmTotalsRow, FormatGross, LivePoint, SimilarPerformingFilm };

/** A stored answer with the UTC time it was stored (the `created` stamp of the action that stored it). */
export interface CacheEntry<T> {
  data: T;
  updated: string;
}

/** Film ids are keys of the stores: only whole numbers ever become one. */
export function isFilmId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** "UK_2030-01-04": the totals of a territory on a date, and the group of live entries of that day. */
export const territoryDateKey = (territoryKey: string, date: string) => `${territoryKey}_${date}`;

/** "UK_2030-01-04_17": a film's detail on a date. */
export const filmDetailKey = (territoryKey: string, date: string, filmId: number) =>
  `${territoryDateKey(territoryKey, date)}_${filmId}`;
