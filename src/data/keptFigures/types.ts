import type { CacheEntry, FilmDetail, FilmTotalsRow, LivePoint } from '@/data/films/types';

/** What is kept of one day of one territory: the overview's figures and the details opened on it. */
export interface KeptDay {
  /** The currency the figures are in: kept figures never show in another. */
  useUSD: boolean;
  totals: CacheEntry<readonly FilmTotalsRow[]>;
  /** Live points by film id written as decimal text (the top films, and films opened). */
  live: Record<string, CacheEntry<readonly LivePoint[]>>;
  /** Film details by film id written as decimal text. */
  details: Record<string, CacheEntry<FilmDetail>>;
}

/** By territory key, then by screening date. */
export type KeptFigures = Record<string, Record<string, KeptDay>>;

export const noKeptFigures: KeptFigures = {};
