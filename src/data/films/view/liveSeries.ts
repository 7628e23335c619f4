import type { RootState } from '../../../main/rootReducer';
import { getTerritoryFirstDayOfWeek } from '../../../backend/config/selectors';
import {
  getScreeningDate,
  getSelectedFilmID,
  getSelectedSimilarFilms,
  getTerritoryKey,
} from '../../context/selectors';
import { perArguments, sameEntries } from '../memo';
import { getFilmDataForTerritoryAndDate, getFilmLiveDataForTerritoryAndDate } from '../selectors';
import type { LivePoint, SimilarPerformingFilm } from '../types';
import { getCurrentContextTopFilmsList } from './filmsList';
import { type ChartPoint, resampledOnGrid } from './resample';
import { getEffectiveScreeningDateOfSimilarPerformingFilm } from './selectedFilm';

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

/**
 * For each of the first `count` films of the day, its id to its live points on the grid, in the order of the
 * list. The same map comes back until the list or one of the films' points changes.
 */
export const getCurrentContextTopFilmsLiveData = perArguments((step: number, from: number, to: number) =>
  perArguments((count: number) => {
    let lastEntries: readonly (readonly ChartPoint[])[] = [];
    let lastIds: readonly number[] = [];
    let last: ReadonlyMap<number, readonly ChartPoint[]> | undefined;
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
      if (last && sameEntries(ids, lastIds) && sameEntries(entries, lastEntries)) return last;
      lastIds = ids;
      lastEntries = entries;
      last = new Map(ids.map((id, i) => [id, entries[i]]));
      return last;
    };
  }),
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
function comparedFilms(state: RootState): readonly ComparedFilm[] | undefined {
  const territoryKey = getTerritoryKey(state);
  const film = getSelectedFilmID(state);
  const similarFilms = getSelectedSimilarFilms(state);
  if (!territoryKey || film === null || film === undefined || !similarFilms) {
    throw new Error(
      'getCurrentContextLiveFilmProcessedData: Expected selectedTerritory, selectedFilmID & selectedSimilarFilms to be non-empty',
    );
  }
  const screeningDate = getScreeningDate(state);
  if (!screeningDate) return undefined;
  const row = getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film)(state);
  if (!row) return undefined;

  const own: SimilarPerformingFilm = { film, date: row.releaseDate, title: row.film };
  return [own, ...similarFilms].flatMap((record) => {
    const date = getEffectiveScreeningDateOfSimilarPerformingFilm(
      territoryKey,
      film,
      screeningDate,
      record.film,
    )(state);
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

/**
 * The selected film's live line and those of the chosen similar films, each taken on the day of its own run
 * that matches the screening date. An empty list without a screening date or without the film's totals.
 */
export const getCurrentContextLiveFilmProcessedData = perArguments(
  (step: number, from: number, to: number) => {
    // What to compare changes only with the selection, the film's totals row and the territory's week; the
    // points change more often. Each part is worked out again only when its own inputs change.
    let planInputs: readonly unknown[] = [];
    let plan: readonly ComparedFilm[] | undefined;
    let lastPoints: readonly (readonly LivePoint[] | undefined)[] = [];
    let lastPlan: readonly ComparedFilm[] | undefined;
    let last: readonly FilmSeries[] = noSeries;

    return (state: RootState): readonly FilmSeries[] => {
      const territoryKey = getTerritoryKey(state);
      const film = getSelectedFilmID(state);
      const screeningDate = getScreeningDate(state);
      const inputs = [
        territoryKey,
        film,
        screeningDate,
        getSelectedSimilarFilms(state),
        territoryKey && screeningDate
          ? getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film)(state)
          : null,
        territoryKey ? getTerritoryFirstDayOfWeek(territoryKey)(state) : null,
      ];
      if (!sameEntries(inputs, planInputs)) {
        plan = comparedFilms(state);
        planInputs = inputs;
      }
      if (!plan || film === null) return noSeries;

      const points = plan.map((c) =>
        getFilmLiveDataForTerritoryAndDate(c.territoryKey, c.date, c.film.film)(state),
      );
      if (plan === lastPlan && sameEntries(points, lastPoints)) return last;
      const series = plan.map((c, i) => ({
        film: c.film,
        liveData: resampledOnGrid(points[i], step, from, to),
      }));
      lastPlan = plan;
      lastPoints = points;
      last = sortSeries(series, film);
      return last;
    };
  },
);
