import { createSelector, weakMapMemoize } from 'reselect';

import { getRowsOfDays } from '@/data/dayTotals/selectors';
import type { DayRows } from '@/data/dayTotals/types';
import { getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import { getMarketContext } from '@/data/marketContext/selectors';
import { rankPeriod } from '@/data/periodRanking/ranking';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import type { RootState } from '@/main/rootReducer';

import { getWeekToDatePlan } from './plan';
import { buildDeskRows, type DeskRow } from './rows';

const noDays: readonly DayRows[] = [];

function getWeekDays(state: RootState): readonly DayRows[] {
  const plan = getWeekToDatePlan(state);
  if (!plan) return noDays;
  return getRowsOfDays(
    plan.dates.map((date) => ({ territoryKey: plan.territoryKey, date })),
    plan.useUSD,
  )(state);
}

/** Each film's week so far, once every day of it is in; null while one is still missing. */
const weekToDateOf = weakMapMemoize((days: readonly DayRows[]): ReadonlyMap<number, number> | null => {
  if (days.length === 0) return null;
  const ranking = rankPeriod(days);
  if (ranking.missing.length > 0) return null;
  return new Map(ranking.films.map((film) => [film.id, film.gross]));
});

const getDayTotal = (state: RootState) => getMarketContext(state)?.dayTotal ?? 0;

/** The day's films as the table shows them, in the day's order; the same list until a figure changes. */
export const getDeskRows: (state: RootState) => readonly DeskRow[] = createSelector(
  [
    getCurrentContextFilmsList,
    getDayTotal,
    (state: RootState) => weekToDateOf(getWeekDays(state)),
    getWatchedFilmIds,
  ],
  buildDeskRows,
);
