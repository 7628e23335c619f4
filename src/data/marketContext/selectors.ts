import { createSelector } from 'reselect';

import type { RootState } from '@/main/rootReducer';
import { subDaysFromDate } from '@/data/calendar/calendar';
import {
  selectedScreeningDateHasNotBegun,
  selectedScreeningDateIsTerritoryCurrentDay,
} from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { getDateTotal } from '@/data/films/viewSelectors';

/** The same weekday one week before: the day a cinema week is usually measured against. */
export const sameDayLastWeek = (date: string) => subDaysFromDate(date, 7);

export interface MarketContext {
  /** Sum of the day's gross over the listed films, cents. */
  dayTotal: number;
  /** The same sum for the same weekday a week before; null while that day is not loaded. */
  lastWeekTotal: number | null;
  /** The day is still running: its total so far has no like for like in last week's whole day. */
  isLive: boolean;
}

/** Whole percent of a part in a total, halves up; null when there is nothing to divide by. */
export function percentOfTotal(part: number | null, total: number | null): number | null {
  if (part === null || total === null || !Number.isFinite(part) || !Number.isFinite(total) || total <= 0) {
    return null;
  }
  return Math.round((part * 100) / total) + 0;
}

/** Change of a figure against an earlier one, in whole percent; null without an earlier figure. */
export function changeAgainst(now: number, before: number | null): number | null {
  if (before === null || before <= 0) return null;
  return Math.round(((now - before) * 100) / before) + 0;
}

/** The market's day and its week-on-week change; nothing for a day that has not begun: it has no figures. */
export function getMarketContext(state: RootState): MarketContext | null {
  if (selectedScreeningDateHasNotBegun(state)) return null;
  return getMarketContextOf(
    getTerritoryKey(state),
    getScreeningDate(state),
    selectedScreeningDateIsTerritoryCurrentDay(state),
    state,
  );
}

// Keyed by what the figures are made of, so the same totals give the same record and the header does not redraw.
const buildMarketContext = createSelector(
  [
    (dayTotal: number) => dayTotal,
    (_d: number, lastWeekTotal: number | null) => lastWeekTotal,
    (_d: number, _l: number | null, isLive: boolean) => isLive,
  ],
  (dayTotal, lastWeekTotal, isLive): MarketContext => ({ dayTotal, lastWeekTotal, isLive }),
);

function getMarketContextOf(
  territoryKey: string | null,
  screeningDate: string | null,
  isLive: boolean,
  state: RootState,
): MarketContext | null {
  if (!territoryKey || !screeningDate) return null;
  if (!getFilmDataForTerritoryAndDateState(territoryKey, screeningDate)(state)) return null;
  const lastWeek = sameDayLastWeek(screeningDate);
  const lastWeekLoaded = getFilmDataForTerritoryAndDateState(territoryKey, lastWeek)(state) !== undefined;
  return buildMarketContext(
    getDateTotal(territoryKey, screeningDate)(state),
    lastWeekLoaded ? getDateTotal(territoryKey, lastWeek)(state) : null,
    isLive,
  );
}
