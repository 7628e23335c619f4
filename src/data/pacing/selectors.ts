import { createSelector } from 'reselect';

import { formatHHMM, subDaysFromDate } from '@/data/calendar/calendar';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import {
  getScreeningDate,
  getSelectedFilmID,
  getSelectedSimilarFilms,
  getTerritoryKey,
} from '@/data/context/selectors';
import { getFilmLiveDataForTerritoryAndDate } from '@/data/films/selectors';
import type { LivePoint } from '@/data/films/types';
import { getEffectiveScreeningDateOfSimilarPerformingFilm } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

/** The days a film's day is set against, like for like: the day before and the same weekday a week before. */
export const pacingDays = (date: string) => ({
  yesterday: subDaysFromDate(date, 1),
  lastWeek: subDaysFromDate(date, 7),
});

/**
 * A film's gross at a minute of its day, from its live points: linear between the points around the minute.
 * Before its first point the day has no figure to compare with (null); after its last one the day had
 * closed, and the gross is the day's.
 */
export function grossAtMinute(points: readonly LivePoint[] | undefined, minute: number): number | null {
  if (!points || points.length === 0 || minute < points[0].minuteOfDay) return null;
  let i = 0;
  while (i + 1 < points.length && points[i + 1].minuteOfDay <= minute) i += 1;
  const before = points[i];
  const after = points[i + 1];
  if (!after || before.minuteOfDay === minute) return before.gross;
  const share = (minute - before.minuteOfDay) / (after.minuteOfDay - before.minuteOfDay);
  return Math.round(before.gross + (after.gross - before.gross) * share);
}

const lastOf = (points: readonly LivePoint[] | undefined) =>
  points && points.length > 0 ? points[points.length - 1] : undefined;

/** A like-for-like figure: the film's gross now and at the same moment of the earlier day. */
export interface PacingLine {
  gross: number;
  before: number;
}

export interface Pacing {
  /** A past day is compared at its close; the running day at its last live point. */
  atClose: boolean;
  /** Minute of the day of the film's last live point. */
  minute: number;
  yesterday: PacingLine | null;
  lastWeek: PacingLine | null;
}

function lineOf(
  last: LivePoint,
  earlier: readonly LivePoint[] | undefined,
  atClose: boolean,
): PacingLine | null {
  const before = atClose ? (lastOf(earlier)?.gross ?? null) : grossAtMinute(earlier, last.minuteOfDay);
  // Nothing taken by then is no base to compare with: a change from 0 has no percentage.
  return before === null || before <= 0 ? null : { gross: last.gross, before };
}

/** Today's, yesterday's and last week's points of a film, compared at the film's last point. */
export function pacingOf(
  today: readonly LivePoint[] | undefined,
  yesterday: readonly LivePoint[] | undefined,
  lastWeek: readonly LivePoint[] | undefined,
  atClose: boolean,
): Pacing | null {
  const last = lastOf(today);
  if (!last) return null;
  const lines = { yesterday: lineOf(last, yesterday, atClose), lastWeek: lineOf(last, lastWeek, atClose) };
  if (!lines.yesterday && !lines.lastWeek) return null;
  return { atClose, minute: last.minuteOfDay, ...lines };
}

function selectedLive(state: RootState, daysBefore: number): readonly LivePoint[] | undefined {
  const territory = getTerritoryKey(state);
  const date = getScreeningDate(state);
  const film = getSelectedFilmID(state);
  if (!territory || !date || film === null) return undefined;
  return getFilmLiveDataForTerritoryAndDate(territory, subDaysFromDate(date, daysBefore), film)(state);
}

const isPastDay = (state: RootState) => !selectedScreeningDateIsTerritoryCurrentDay(state);

/** The selected film's pacing against the day before and the same weekday a week before; null without one. */
export const getPacing = createSelector(
  [
    (state: RootState) => selectedLive(state, 0),
    (state: RootState) => selectedLive(state, 1),
    (state: RootState) => selectedLive(state, 7),
    isPastDay,
  ],
  pacingOf,
);

/** The comparison legend's figures: each similar film's gross when the selected film had its last point. */
export interface SameTimeGrosses {
  atClose: boolean;
  /** Minute of the day of the selected film's last point; null without one. */
  minute: number | null;
  /** Gross per similar film id; null when that film had no figure yet at that time. */
  grosses: ReadonlyMap<number, number | null>;
}

// Rebuilt lists of the same stored entries count as the same list, so the legend redraws only on new points.
const sameEntries = { memoizeOptions: { resultEqualityCheck: sameItems } };

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

const similarLive = createSelector(
  [(state: RootState) => state],
  (state) => {
    const territory = getTerritoryKey(state);
    const date = getScreeningDate(state);
    const film = getSelectedFilmID(state);
    if (!territory || !date || film === null) return [];
    return getSelectedSimilarFilms(state).map((similar) => {
      const effective = getEffectiveScreeningDateOfSimilarPerformingFilm(
        territory,
        film,
        date,
        similar.film,
      )(state);
      return effective
        ? getFilmLiveDataForTerritoryAndDate(territory, effective, similar.film)(state)
        : undefined;
    });
  },
  sameEntries,
);

const similarIds = createSelector(
  [getSelectedSimilarFilms],
  (similar) => similar.map((s) => s.film),
  sameEntries,
);

export const getSameTimeGrosses = createSelector(
  [(state: RootState) => selectedLive(state, 0), similarIds, similarLive, isPastDay],
  (baseline, ids, similar, atClose): SameTimeGrosses => {
    const minute = lastOf(baseline)?.minuteOfDay ?? null;
    const grosses = new Map<number, number | null>();
    ids.forEach((id, i) => {
      const points = similar[i];
      grosses.set(
        id,
        atClose ? (lastOf(points)?.gross ?? null) : minute === null ? null : grossAtMinute(points, minute),
      );
    });
    return { atClose, minute, grosses };
  },
);

/** A minute of the day on the 12-hour clock, as the live charts write times: "03:25pm". */
export function minuteText(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return formatHHMM(`2000-01-01T${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}:00`);
}
