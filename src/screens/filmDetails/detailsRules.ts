import { dateStringIsAfter } from '@/data/calendar/calendar';
import {
  getTerritoryCurrentDate,
  getZeroBasedIndexOfSelectedDateInPlayWeek,
  getZeroBasedIndexOfSundayInPlayWeek,
} from '@/data/calendar/selectors';
import { getScreeningDate, getSelectedFilmID, getTerritoryKey } from '@/data/context/selectors';
import type { FilmListItem } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

/** A statement line's figures: the line shows `gross` as a share of `total`, or nothing when empty. */
export type Comparison =
  { isEmpty: true } | { total: number | null | undefined; gross: number | null | undefined };

export const emptyComparison: Comparison = { isEmpty: true };

/** Nearest whole number, an exact half going up (−0.5 → 0), and never −0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** A figure the page can calculate with: present and finite. */
export function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Difference of two figures; missing when either is missing, so the line stays empty. */
export function difference(a: number | null | undefined, b: number | null | undefined): number | undefined {
  return isFigure(a) && isFigure(b) ? a - b : undefined;
}

/** A cumulative gross is shown only when there is one; 0 means the feed has none yet. */
export function nonZero(value: number | null | undefined): number | undefined {
  return isFigure(value) && value !== 0 ? value : undefined;
}

/**
 * The play week up to a date that is still at or before the week's Sunday is a weekend (a Thursday week's
 * Thursday to Sunday; every day of a Monday week, whose Sunday is its last day).
 */
export function isWeekendCase(dateIndex: number, sundayIndex: number): boolean {
  return dateIndex <= sundayIndex;
}

/** A day is complete once the territory's own date has moved past it. */
export function isNotCurrentDay(territoryCurrentDate: string, screeningDate: string): boolean {
  return dateStringIsAfter(territoryCurrentDate, screeningDate);
}

/** The selectors of the selected film's figures raise without a selection; the pages ask first. */
export function hasFilmSelection(state: RootState): boolean {
  const film = getSelectedFilmID(state);
  return (
    Boolean(getTerritoryKey(state)) && Boolean(getScreeningDate(state)) && film !== null && film !== undefined
  );
}

export function isSelectedDateWeekendCase(state: RootState): boolean {
  if (!getTerritoryKey(state) || !getScreeningDate(state)) return false;
  return isWeekendCase(
    getZeroBasedIndexOfSelectedDateInPlayWeek(state),
    getZeroBasedIndexOfSundayInPlayWeek(state),
  );
}

export function isSelectedDateNotCurrentDay(state: RootState): boolean {
  const screeningDate = getScreeningDate(state);
  return screeningDate ? isNotCurrentDay(getTerritoryCurrentDate(state), screeningDate) : false;
}

/** No day before to compare with in previews and on the release date itself. */
export function hasPreviousDay(entry: FilmListItem, screeningDate: string): boolean {
  return typeof entry.week === 'number' && entry.week > 0 && screeningDate !== entry.releaseDate;
}

/** A film in its first week has no earlier week to compare with. */
export function hasPreviousWeek(entry: FilmListItem): boolean {
  return typeof entry.week === 'number' && entry.week > 1;
}

/** `gross` against `total`, the way the statement lines read it (total first, as the line divides by it). */
export function compare(total: number | null | undefined, gross: number | null | undefined): Comparison {
  return { total, gross };
}
