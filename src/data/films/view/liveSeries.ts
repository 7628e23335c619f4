import { createSelector, lruMemoize } from 'reselect';

import { getTerritoryFirstDayOfWeek } from '@/backend/config/selectors';
import {
  getScreeningDate,
  getSelectedFilmID,
  getSelectedSimilarFilms,
  getTerritoryKey,
} from '@/data/context/selectors';
import type { SimilarFilm } from '@/data/context/types';
import { getFilmDataForTerritoryAndDate, getFilmLiveDataForTerritoryAndDate } from '@/data/films/selectors';
import type { FilmTotalsRow, LivePoint, SimilarPerformingFilm } from '@/data/films/types';
import type { RootState } from '@/main/rootReducer';

import { getCurrentContextTopFilmsList } from './filmsList';
import { type ChartPoint, resampledOnGrid } from './resample';
import { sameEntries } from './sameEntries';
import { effectiveScreeningDate } from './selectedFilm';

export type { ChartPoint } from './resample';

/** One line of the comparison chart; for the selected film itself the record is made from its totals. */
export interface FilmSeries {
  film: SimilarPerformingFilm;
  liveData: readonly ChartPoint[];
}

type Key = string | null | undefined;

/** A film's live points on the grid (an empty list without points). */
export const getLiveFilmProcessedData =
  (territoryKey: Key, date: Key, film: number | null | undefined) =>
  (step: number, from: number, to: number) =>
  (state: RootState): readonly ChartPoint[] =>
    resampledOnGrid(getFilmLiveDataForTerritoryAndDate(territoryKey, date, film)(state), step, from, to);

// Parameterised selectors keep one memoised instance per argument list, so each screen that asks with its own
// arguments keeps its own; the least recently used go beyond this many.
const instancesKept = 32;

/**
 * For each of the first `count` films of the day, its id to its live points on the grid, in the order of the
 * list. The same map comes back until the list or one of the films' points changes.
 */
export const getCurrentContextTopFilmsLiveData = lruMemoize(
  (step: number, from: number, to: number) =>
    lruMemoize(
      (count: number) => {
        // The ids and their lines are new lists on every call; the map is new only when an entry is.
        const mapOf = lruMemoize(
          (ids: readonly number[], entries: readonly (readonly ChartPoint[])[]) =>
            new Map(ids.map((id, i) => [id, entries[i]])) as ReadonlyMap<number, readonly ChartPoint[]>,
          { equalityCheck: sameEntries },
        );
        return (state: RootState): ReadonlyMap<number, readonly ChartPoint[]> => {
          const territoryKey = getTerritoryKey(state);
          const date = getScreeningDate(state);
          if (!territoryKey || !date) {
            throw new Error(
              'getCurrentContextTopFilmsLiveData: Expected selectedTerritory & selectedScreeningDate to be non-empty',
            );
          }
          const ids = getCurrentContextTopFilmsList(count)(state).map((item) => item.id);
          const entries = ids.map((id) =>
            getLiveFilmProcessedData(territoryKey, date, id)(step, from, to)(state),
          );
          return mapOf(ids, entries);
        };
      },
      { maxSize: instancesKept },
    ),
  { maxSize: instancesKept },
);

interface ComparedFilm {
  film: SimilarPerformingFilm;
  territoryKey: string;
  /** The day of the film's own run that matches the selected film's screening date. */
  date: string;
}

// A chosen similar film without a usable date (stored before its date was known, or sent without one) cannot
// be lined up with the selected film. Its line is left out, and said once, rather than failing the screen.
const reported = new Set<string>();
function reportUnaligned(film: number, other: number, screeningDate: string) {
  const key = `${film}/${other}/${screeningDate}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(
    `getCurrentContextLiveFilmProcessedData: Effective screeningDate is empty. selectedFilmID: ${film} filmId: ${other}`,
  );
}

/** The selected film, then the chosen similar films, each with the date its points are taken from. */
function comparedFilms(
  territoryKey: string | null,
  film: number | null,
  screeningDate: string | null,
  similarFilms: readonly SimilarFilm[] | null | undefined,
  row: FilmTotalsRow | null | undefined,
  firstDay: string | null | undefined,
): readonly ComparedFilm[] | undefined {
  if (!territoryKey || film === null || film === undefined || !similarFilms) {
    throw new Error(
      'getCurrentContextLiveFilmProcessedData: Expected selectedTerritory, selectedFilmID & selectedSimilarFilms to be non-empty',
    );
  }
  if (!screeningDate) return undefined;
  if (!row) return undefined;

  const own: SimilarPerformingFilm = { film, date: row.releaseDate, title: row.film };
  return [own, ...similarFilms].flatMap((record) => {
    const date = effectiveScreeningDate(row, firstDay ?? undefined, screeningDate, record.film, similarFilms);
    if (date === undefined) {
      reportUnaligned(film, record.film, screeningDate);
      return [];
    }
    return [{ film: record, territoryKey, date }];
  });
}

const lastY = (series: FilmSeries) => series.liveData[series.liveData.length - 1].y;

/** The selected film first, then the films without points, then the others by their latest gross. */
function sortSeries(series: readonly FilmSeries[], selectedFilm: number): FilmSeries[] {
  const rank = (s: FilmSeries) => (s.film.film === selectedFilm ? 0 : s.liveData.length === 0 ? 1 : 2);
  return series
    .map((s, index) => ({ s, index }))
    .sort((a, b) => {
      const byGroup = rank(a.s) - rank(b.s);
      if (byGroup !== 0 || rank(a.s) !== 2) return byGroup || a.index - b.index;
      return lastY(b.s) - lastY(a.s) || a.index - b.index;
    })
    .map(({ s }) => s);
}

const noSeries: readonly FilmSeries[] = [];

const getSelectedFilmRow = (state: RootState): FilmTotalsRow | null | undefined => {
  const territoryKey = getTerritoryKey(state);
  const screeningDate = getScreeningDate(state);
  return territoryKey && screeningDate
    ? getFilmDataForTerritoryAndDate(territoryKey, screeningDate, getSelectedFilmID(state))(state)
    : null;
};

const getSelectedTerritoryFirstDayOfWeek = (state: RootState) => {
  const territoryKey = getTerritoryKey(state);
  return territoryKey ? getTerritoryFirstDayOfWeek(territoryKey)(state) : null;
};

/**
 * What to compare changes only with the selection, the film's totals row and the territory's week; the points
 * change more often. So the plan is worked out again only when one of those changes (the last one kept).
 */
const getComparisonPlan = createSelector(
  [
    getTerritoryKey,
    getSelectedFilmID,
    getScreeningDate,
    getSelectedSimilarFilms,
    getSelectedFilmRow,
    getSelectedTerritoryFirstDayOfWeek,
  ],
  comparedFilms,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

/**
 * The selected film's live line and those of the chosen similar films, each taken on the day of its own run
 * that matches the screening date. An empty list without a screening date or without the film's totals.
 */
export const getCurrentContextLiveFilmProcessedData = lruMemoize(
  (step: number, from: number, to: number) => {
    // A new list only when the plan or one of its films' stored points is new.
    const seriesOf = lruMemoize(
      (plan: readonly ComparedFilm[], points: readonly (readonly LivePoint[] | undefined)[], film: number) =>
        sortSeries(
          plan.map((c, i) => ({ film: c.film, liveData: resampledOnGrid(points[i], step, from, to) })),
          film,
        ),
      { equalityCheck: sameEntries },
    );
    return (state: RootState): readonly FilmSeries[] => {
      const film = getSelectedFilmID(state);
      const plan = getComparisonPlan(state);
      if (!plan || film === null || film === undefined) return noSeries;
      const points = plan.map((c) =>
        getFilmLiveDataForTerritoryAndDate(c.territoryKey, c.date, c.film.film)(state),
      );
      return seriesOf(plan, points, film);
    };
  },
  { maxSize: instancesKept },
);
