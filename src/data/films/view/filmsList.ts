import { weakMapMemoize } from 'reselect';

import { getScreeningDate, getSelectedFilmID, getTerritoryKey } from '@/data/context/selectors';
import { rankedRows, rawToday, safeAmount } from '@/data/films/ranking';
import { getFilmsDataForTerritoryAndDate } from '@/data/films/selectors';
import type { FilmTotalsRow } from '@/data/films/types';
import type { RootState } from '@/main/rootReducer';

/** One row of a films list, with amounts safe to show and add up. */
export interface FilmListItem {
  /** Position in the sorted list, from 1. */
  rank: number;
  id: number;
  title: string;
  distributor: string;
  week: number | null;
  /** Gross of the screening date; null is shown as "-" and counts as 0. */
  gross: number | null;
  yesterdayGross: number | null;
  lastWeekGross: number | null;
  cumulativeGross: number;
  releaseDate: string;
}

type Key = string | null | undefined;

const noItems: readonly FilmListItem[] = [];

function toItem(row: FilmTotalsRow, index: number): FilmListItem {
  return {
    rank: index + 1,
    id: row.filmId,
    title: row.film,
    distributor: row.distributor,
    week: row.week,
    gross: safeAmount(row.boxOffice?.today),
    yesterdayGross: safeAmount(row.boxOffice?.yesterday),
    lastWeekGross: safeAmount(row.boxOffice?.lastWeek),
    // Like every other amount of the view data, a negative total counts as 0.
    cumulativeGross: row.cumulativeBox != null && row.cumulativeBox > 0 ? row.cumulativeBox : 0,
    releaseDate: row.releaseDate,
  };
}

// The item last made of each stored row. A live update replaces one row of a day's list and keeps the others,
// so most items come back as the very same objects, and the rows drawn from them are not drawn again.
const itemOfRow = new WeakMap<FilmTotalsRow, FilmListItem>();

function itemAt(row: FilmTotalsRow, index: number): FilmListItem {
  const known = itemOfRow.get(row);
  if (known && known.rank === index + 1) return known;
  const item = toItem(row, index);
  itemOfRow.set(row, item);
  return item;
}

/** Highest gross first; films with the same gross keep the order they were stored in. */
const filmsListOf = weakMapMemoize((rows: readonly FilmTotalsRow[]): readonly FilmListItem[] => {
  if (rows.length === 0) return noItems;
  return rankedRows(rows).map((row, index) => itemAt(row, index));
});

export const getFilmsList =
  (territoryKey: Key, date: Key) =>
  (state: RootState): readonly FilmListItem[] =>
    filmsListOf(getFilmsDataForTerritoryAndDate(territoryKey, date)(state));

export function getCurrentContextFilmsList(state: RootState): readonly FilmListItem[] {
  const territoryKey = getTerritoryKey(state);
  const date = getScreeningDate(state);
  return territoryKey && date ? getFilmsList(territoryKey, date)(state) : noItems;
}

// The first items of a list, kept per list (weakly) and count so that repeated reads give the same list.
const topOf = weakMapMemoize((list: readonly FilmListItem[], count: number): readonly FilmListItem[] =>
  count >= list.length ? list : list.slice(0, Math.max(0, count)),
);

export const getTopFilmsList =
  (territoryKey: Key, date: Key, count: number) =>
  (state: RootState): readonly FilmListItem[] =>
    topOf(getFilmsList(territoryKey, date)(state), count);

export const getCurrentContextTopFilmsList =
  (count: number) =>
  (state: RootState): readonly FilmListItem[] =>
    topOf(getCurrentContextFilmsList(state), count);

// The first item of each film, as the stored rows are looked up: a film the server lists twice is the
// higher-ranked of its rows, not whichever came last.
const itemsById = weakMapMemoize((list: readonly FilmListItem[]) => {
  const byId = new Map<number, FilmListItem>();
  for (const item of list) if (!byId.has(item.id)) byId.set(item.id, item);
  return byId;
});

export function getSelectedFilm(state: RootState): FilmListItem | undefined {
  const film = getSelectedFilmID(state);
  return film === null ? undefined : itemsById(getCurrentContextFilmsList(state)).get(film);
}

export function getSelectedFilmDayGross(state: RootState): number {
  return getSelectedFilm(state)?.gross || 0;
}

// A negative gross means the film has no figure for the day: it adds nothing to the territory's total.
const dateTotalOf = weakMapMemoize((rows: readonly FilmTotalsRow[]) =>
  rows.reduce((sum, row) => (rawToday(row) < 0 ? sum : sum + (safeAmount(row.boxOffice?.today) ?? 0)), 0),
);

export const getDateTotal =
  (territoryKey: Key, date: Key) =>
  (state: RootState): number =>
    dateTotalOf(getFilmsDataForTerritoryAndDate(territoryKey, date)(state));

export function getCurrentContextDateTotal(state: RootState): number {
  const territoryKey = getTerritoryKey(state);
  const date = getScreeningDate(state);
  if (!territoryKey || !date) {
    throw new Error('getCurrentContextDateTotal: Expected territoryKey and screeningDate to be non-empty');
  }
  return getDateTotal(territoryKey, date)(state);
}
