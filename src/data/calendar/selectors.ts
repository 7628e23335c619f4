import { getTerritoryFirstDayOfWeek, getTerritoryTimeOffset } from '@/backend/config/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import type { RootState } from '@/main/rootReducer';

import * as calendar from './calendar';

// The selected territory's own calendar: the pure calendar functions fed with its first day of week and its
// time offset. Selectors that share a name with a calendar function are the state-reading variant of it.

function selectedTerritoryFirstDay(operation: string, state: RootState): string | undefined {
  const territoryKey = calendar.requireNonEmpty(operation, 'territoryKey', getTerritoryKey(state));
  return getTerritoryFirstDayOfWeek(territoryKey)(state);
}

function selectedScreeningDate(operation: string, state: RootState): string {
  return calendar.requireNonEmpty(operation, 'selectedScreeningDate', getScreeningDate(state));
}

export const getFirstDateOfWeek = (date: string) => (state: RootState) =>
  calendar.getFirstDateOfWeek(date, selectedTerritoryFirstDay('getFirstDateOfWeek', state));

export const getOpeningFirstDayOfWeek = (date: string) => (state: RootState) =>
  calendar.getOpeningFirstDayOfWeek(date, selectedTerritoryFirstDay('getOpeningFirstDayOfWeek', state));

/** The territory's wall-clock time now; the phone's UTC time while no territory or no offset is known. */
export function getTerritoryCurrentTimestamp(state: RootState): string {
  const territoryKey = getTerritoryKey(state);
  const offset = territoryKey === null ? undefined : getTerritoryTimeOffset(territoryKey)(state);
  return calendar.getCurrentTimestampFromTerritoryTimeOffset(offset);
}

export function getTerritoryCurrentDate(state: RootState): string {
  return calendar.getDateOfTimestamp(getTerritoryCurrentTimestamp(state));
}

/** Whether the selected date is "today" in the territory, which is what makes its figures live. */
export function selectedScreeningDateIsTerritoryCurrentDay(state: RootState): boolean {
  const screeningDate = getScreeningDate(state);
  return screeningDate !== null && getTerritoryCurrentDate(state) === screeningDate;
}

/**
 * Whether the selected date lies after the territory's today: a day that has not begun there (a date kept
 * on a switch from a territory further ahead, or picked ahead), which has no figures yet.
 */
export function selectedScreeningDateHasNotBegun(state: RootState): boolean {
  const screeningDate = getScreeningDate(state);
  return screeningDate !== null && screeningDate > getTerritoryCurrentDate(state);
}

export function getZeroBasedIndexOfSelectedDateInPlayWeek(state: RootState): number {
  const operation = 'getZeroBasedIndexOfSelectedDateInPlayWeek';
  const firstDay = selectedTerritoryFirstDay(operation, state);
  return calendar.getZeroBasedIndexOfDateInPlayWeek(selectedScreeningDate(operation, state), firstDay);
}

export function getZeroBasedIndexOfSundayInPlayWeek(state: RootState): number {
  return calendar.getZeroBasedIndexOfSundayInPlayWeek(
    selectedTerritoryFirstDay('getZeroBasedIndexOfSundayInPlayWeek', state),
  );
}

/** For example "Mar 7 - Mar 10": the selected date's play week up to and including the date. */
export function getStartOfWeekUntilScreeningDateRange(state: RootState): string {
  const screeningDate = selectedScreeningDate('getStartOfWeekUntilScreeningDateRange', state);
  return calendar.formatDateRange(getFirstDateOfWeek(screeningDate)(state), screeningDate);
}
