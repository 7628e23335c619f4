import type { DayRows } from '@/data/dayTotals/types';
import { safeAmount } from '@/data/films/ranking';
import type { FilmTotalsRow } from '@/data/films/types';

export interface ReachFilm {
  id: number;
  title: string;
}

export interface ReachTerritory {
  key: string;
  name: string;
}

export interface TerritoryReach {
  territoryKey: string;
  name: string;
  /** 'notPlaying': the day's list has no such film; 'failed': no list, and its load failed. */
  status: 'playing' | 'notPlaying' | 'failed' | 'loading';
  gross: number;
  total: number;
  /** Place in the territory's ranking of the day, from 1. */
  rank: number | null;
  failure: string | undefined;
}

export interface FilmReach {
  territories: readonly TerritoryReach[];
  /** The sums over the territories where the film plays. */
  gross: number;
  total: number;
  playing: number;
}

const sameTitle = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/**
 * The film in another territory's list: the same id, or else the same title (each territory's service
 * numbers its own films).
 */
function findFilm(rows: readonly FilmTotalsRow[], film: ReachFilm): number | undefined {
  if (rows.some((row) => row.filmId === film.id)) return film.id;
  return rows.find((row) => sameTitle(row.film, film.title))?.filmId;
}

/** Ranked as the day's list ranks: highest gross first, equal grosses in the order listed. */
function rankedIds(rows: readonly FilmTotalsRow[]): number[] {
  return rows
    .map((row, index) => ({ id: row.filmId, today: row.boxOffice?.today ?? 0, index }))
    .sort((a, b) => b.today - a.today || a.index - b.index)
    .map(({ id }) => id);
}

/** The film's day in each territory, in the order of the territories, and the sums over them. */
export function reachOf(
  film: ReachFilm,
  territories: readonly ReachTerritory[],
  days: readonly DayRows[],
): FilmReach {
  const byTerritory = new Map(days.map((day) => [day.territoryKey, day]));
  const reach = territories.map(({ key, name }): TerritoryReach => {
    const day = byTerritory.get(key);
    const none = { territoryKey: key, name, gross: 0, total: 0, rank: null, failure: day?.failure };
    if (!day?.rows) return { ...none, status: day?.failure ? 'failed' : 'loading' };
    const id = findFilm(day.rows, film);
    if (id === undefined) return { ...none, status: 'notPlaying', failure: undefined };
    const own = day.rows.filter((row) => row.filmId === id);
    const best = own.reduce((a, b) => ((b.boxOffice?.today ?? 0) > (a.boxOffice?.today ?? 0) ? b : a));
    return {
      ...none,
      status: 'playing',
      failure: undefined,
      gross: safeAmount(best.boxOffice?.today) ?? 0,
      total: best.cumulativeBox != null && best.cumulativeBox > 0 ? best.cumulativeBox : 0,
      rank: rankedIds(day.rows).indexOf(id) + 1,
    };
  });
  const playing = reach.filter((territory) => territory.status === 'playing');
  return {
    territories: reach,
    gross: playing.reduce((sum, territory) => sum + territory.gross, 0),
    total: playing.reduce((sum, territory) => sum + territory.total, 0),
    playing: playing.length,
  };
}
