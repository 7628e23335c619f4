import { createSelector } from 'reselect';

import { topFilmsAmount } from '@/backend/config/constants';
import { subDaysFromDate } from '@/data/calendar/calendar';
import {
  selectedScreeningDateHasNotBegun,
  selectedScreeningDateIsTerritoryCurrentDay,
} from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import {
  getFilmDataForTerritoryAndDateState,
  getFilmLiveDataForTerritoryAndDate,
} from '@/data/films/selectors';
import type { LivePoint } from '@/data/films/types';
import { getDateTotal, getTopFilmsList } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

/** The same weekday one week before: the day a cinema week is usually measured against. */
export const sameDayLastWeek = (date: string) => subDaysFromDate(date, 7);

export interface MarketContext {
  /** Sum of the day's gross over the listed films, cents. */
  dayTotal: number;
  /** The same sum for the same weekday a week before; null while that day is not loaded. */
  lastWeekTotal: number | null;
  /** The day is still running: its total so far has no like for like in last week's whole day. */
  isLive: boolean;
  /** On the running day, the top films against their own same day last week up to the same minute. */
  likeForLike: LikeForLike | null;
}

/** Films with live points on both days, summed up to the minute today's points have reached. */
export interface LikeForLike {
  /** Today's gross of those films up to `minuteOfDay`, cents. */
  now: number;
  /** The same films' gross on the same day last week up to the same minute, cents. */
  lastWeek: number;
  minuteOfDay: number;
  films: number;
}

/** A film's gross of the day up to the minute: its last point at or before it; 0 before its first. */
function grossUpTo(points: readonly LivePoint[], minuteOfDay: number): number {
  let gross = 0;
  for (const point of points) {
    if (point.minuteOfDay > minuteOfDay) break;
    gross = point.gross;
  }
  return gross;
}

/**
 * Today's and last week's live points of the same films, each pair [today, last week]. Only films with
 * points on both days count: a film that did not play last week, or whose points are not in, has no like for
 * like. The minute is the latest that today's points reach; null when no film has both or last week took
 * nothing by then.
 */
export function likeForLikeOf(
  pairs: readonly (readonly [readonly LivePoint[] | undefined, readonly LivePoint[] | undefined])[],
): LikeForLike | null {
  const both = pairs.filter(
    (pair): pair is readonly [readonly LivePoint[], readonly LivePoint[]] =>
      !!pair[0]?.length && !!pair[1]?.length,
  );
  if (both.length === 0) return null;
  const minuteOfDay = Math.max(...both.map(([today]) => today[today.length - 1].minuteOfDay));
  const now = both.reduce((sum, [today]) => sum + grossUpTo(today, minuteOfDay), 0);
  const lastWeek = both.reduce((sum, [, before]) => sum + grossUpTo(before, minuteOfDay), 0);
  return lastWeek > 0 ? { now, lastWeek, minuteOfDay, films: both.length } : null;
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
    (_d: number, _l: number | null, _i: boolean, like: LikeForLike | null) => like?.now,
    (_d: number, _l: number | null, _i: boolean, like: LikeForLike | null) => like?.lastWeek,
    (_d: number, _l: number | null, _i: boolean, like: LikeForLike | null) => like?.minuteOfDay,
    (_d: number, _l: number | null, _i: boolean, like: LikeForLike | null) => like?.films,
  ],
  (dayTotal, lastWeekTotal, isLive, now, lastWeek, minuteOfDay, films): MarketContext => ({
    dayTotal,
    lastWeekTotal,
    isLive,
    likeForLike:
      now !== undefined && lastWeek !== undefined && minuteOfDay !== undefined && films !== undefined
        ? { now, lastWeek, minuteOfDay, films }
        : null,
  }),
);

/** The top films of the day, each with its points of today and of the same day last week. */
export const getTopFilmsOfBothDays =
  (territoryKey: string, screeningDate: string) =>
  (state: RootState): { filmId: number; today?: readonly LivePoint[]; lastWeek?: readonly LivePoint[] }[] =>
    getTopFilmsList(
      territoryKey,
      screeningDate,
      topFilmsAmount,
    )(state).map(({ id }) => ({
      filmId: id,
      today: getFilmLiveDataForTerritoryAndDate(territoryKey, screeningDate, id)(state),
      lastWeek: getFilmLiveDataForTerritoryAndDate(territoryKey, sameDayLastWeek(screeningDate), id)(state),
    }));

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
  const likeForLike = isLive
    ? likeForLikeOf(
        getTopFilmsOfBothDays(territoryKey, screeningDate)(state).map((film) => [film.today, film.lastWeek]),
      )
    : null;
  return buildMarketContext(
    getDateTotal(territoryKey, screeningDate)(state),
    lastWeekLoaded ? getDateTotal(territoryKey, lastWeek)(state) : null,
    isLive,
    likeForLike,
  );
}
