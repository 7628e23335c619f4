import type { CacheEntry, FilmTotalsRow } from '@/data/films/types';

/** "GB_2027-01-01_USD": a territory's totals of a day in US dollars ("LOCAL" in its own currency). */
export const dayTotalsKey = (territoryKey: string, date: string, useUSD: boolean) =>
  `${territoryKey}_${date}_${useUSD ? 'USD' : 'LOCAL'}`;

export interface DayTotalsEntry extends CacheEntry<readonly FilmTotalsRow[]> {
  /** The day was over in the territory when the answer came: it is not asked again this session. */
  final: boolean;
}

/** One day of a page built from the days' totals: its rows, or why it has none yet. */
export interface DayRows {
  territoryKey: string;
  date: string;
  rows: readonly FilmTotalsRow[] | undefined;
  failure: string | undefined;
}
