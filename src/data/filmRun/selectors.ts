/*
 * Turns the state into the rows of the open run in two steps. getFilmRunPlan decides whether a run
 * can be shown and which dates it covers; getFilmRun reads the lists of those dates and builds the
 * rows. The workflow loads its days by the same plan, so the days asked for and the days shown
 * stay in step.
 */
import { weakMapMemoize } from 'reselect';

import { getTerritoryFirstDayOfWeek } from '@/backend/config/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getOpenDayPage, getRunWeeks } from '@/data/dayPages/selectors';
import { getRowsOfDays } from '@/data/dayTotals/selectors';
import { isDateText } from '@/data/films/view/selectedFilm';
import { getSelectedFilm } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';
import { getUseUSD } from '@/settings/settings/selectors';

import { buildRun, type RunDay, runWindow } from './run';

export const isFilmRunOpen = (state: RootState) => getOpenDayPage(state) === 'run';

/** What the open run needs: the selected film, its release and the days shown; null without them. */
export function getFilmRunPlan(state: RootState) {
  const territoryKey = getTerritoryKey(state);
  const screeningDate = getScreeningDate(state);
  const film = getSelectedFilm(state);
  const useUSD = getUseUSD(state);
  // False is a real choice of currency, so useUSD is tested by type and not by truth.
  if (!isFilmRunOpen(state) || !territoryKey || !screeningDate || !film || typeof useUSD !== 'boolean')
    return null;
  // The window is counted from the release date, so a film without a proper one has no run.
  if (!isDateText(film.releaseDate)) return null;
  const window = runWindow(film.releaseDate, screeningDate, getRunWeeks(state));
  return {
    territoryKey,
    screeningDate,
    useUSD,
    filmId: film.id,
    releaseDate: film.releaseDate,
    firstDayOfWeek: getTerritoryFirstDayOfWeek(territoryKey)(state),
    ...window,
  };
}

/**
 * Builds again only when the days array is another one or the film, release or first weekday
 * differs.
 */
const runOf = weakMapMemoize(buildRun);

export interface FilmRun {
  days: readonly RunDay[];
  hasEarlier: boolean;
}

/**
 * A literal made in getFilmRun would be a new object on each call; this gives the same one for the
 * same days and flag.
 */
const filmRunOf = weakMapMemoize((days: readonly RunDay[], hasEarlier: boolean): FilmRun => ({
  days,
  hasEarlier,
}));

/** The open run's days, newest first, the same record until one of its days changes. */
export function getFilmRun(state: RootState): FilmRun | null {
  const plan = getFilmRunPlan(state);
  if (!plan) return null;
  const days = getRowsOfDays(
    plan.dates.map((date) => ({ territoryKey: plan.territoryKey, date })),
    plan.useUSD,
  )(state);
  return filmRunOf(runOf(days, plan.filmId, plan.releaseDate, plan.firstDayOfWeek), plan.hasEarlier);
}
