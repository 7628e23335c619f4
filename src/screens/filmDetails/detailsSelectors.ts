import { getStartOfWeekUntilScreeningDateRange } from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import type { CircuitGroupData } from '@/data/films/selectors';
import type { FilmDetail } from '@/data/films/types';
import {
  getCurrentContextDateTotal,
  getCurrentContextFilmDetailData,
  getCurrentContextWeekCircuitGroupData,
} from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

import { hasFilmSelection } from './detailsRules';

// The view selectors raise when the selection is incomplete, which is a programming error on their side. The
// pages are mounted and unmounted with the store, so they ask for the selection before they read through them.

const hasTerritoryAndDate = (state: RootState) =>
  Boolean(getTerritoryKey(state)) && Boolean(getScreeningDate(state));

export function getShownFilmDetail(state: RootState): FilmDetail | undefined {
  return hasFilmSelection(state) ? getCurrentContextFilmDetailData(state) : undefined;
}

export function getShownCircuitGroups(state: RootState): CircuitGroupData | undefined {
  return hasFilmSelection(state) ? getCurrentContextWeekCircuitGroupData(state) : undefined;
}

export function getShownDayTotal(state: RootState): number {
  return hasTerritoryAndDate(state) ? getCurrentContextDateTotal(state) : 0;
}

export function getShownWeekRange(state: RootState): string {
  return hasTerritoryAndDate(state) ? getStartOfWeekUntilScreeningDateRange(state) : '';
}
