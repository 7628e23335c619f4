import { createSelector } from 'reselect';

import { getTerritoryHost as getRecordedHost, getTerritoryTimeOffset } from '@/backend/config/selectors';
import {
  dateStringIsBefore,
  getCurrentTimestampFromTerritoryTimeOffset,
  getDateOfTimestamp,
} from '@/data/calendar/calendar';
import type { FilmTotalsRow } from '@/data/films/types';
import { territoryDateKey } from '@/data/films/types';
import { getKeptDay } from '@/data/keptFigures/selectors';
import { getTerritoryHost as getIdentityHost } from '@/data/territories/selectors';
import type { RootState } from '@/main/rootReducer';
import { getUseUSD } from '@/settings/settings/selectors';

import { type DayRows, type DayTotalsEntry, dayTotalsKey } from './types';

/** The latest zone there is: a territory whose offset is not known yet is taken to be that far behind. */
const latestOffsetSeconds = -12 * 3600;

export const getDayTotalsEntry =
  (territoryKey: string, date: string, useUSD: boolean) =>
  (state: RootState): DayTotalsEntry | undefined =>
    state.dayTotals.entries[dayTotalsKey(territoryKey, date, useUSD)];

/** Whether the day's totals are being asked for right now. */
export const isDayTotalsAsked =
  (territoryKey: string, date: string, useUSD: boolean) =>
  (state: RootState): boolean =>
    Object.hasOwn(state.dayTotals.asked, dayTotalsKey(territoryKey, date, useUSD));

/** A day is over once the territory's own date has moved past it; without its offset, once it has everywhere. */
export const isFinishedDay =
  (territoryKey: string, date: string) =>
  (state: RootState): boolean => {
    const offset = getTerritoryTimeOffset(territoryKey)(state) ?? latestOffsetSeconds;
    const today = getDateOfTimestamp(getCurrentTimestampFromTerritoryTimeOffset(offset));
    return dateStringIsBefore(date, today);
  };

/** The territory's box-office address: the one in use when it has been chosen, else the identity's. */
export const getBoxOfficeHost =
  (territoryKey: string) =>
  (state: RootState): string | undefined =>
    getRecordedHost(territoryKey)(state) ?? getIdentityHost(territoryKey)(state);

/**
 * The rows of one day in one currency, wherever the app holds them: the overview's own answer first (in the
 * currency on show it is the one the live reload keeps current), then the day's stored totals, then the
 * figures kept on the phone.
 */
export const getRowsOfDay =
  (territoryKey: string, date: string, useUSD: boolean) =>
  (state: RootState): readonly FilmTotalsRow[] | undefined => {
    const inCurrencyOnShow = getUseUSD(state) === useUSD;
    const overview = inCurrencyOnShow
      ? state.films.filmData[territoryDateKey(territoryKey, date)]?.data
      : undefined;
    return (
      overview ??
      getDayTotalsEntry(territoryKey, date, useUSD)(state)?.data ??
      (inCurrencyOnShow ? getKeptDay(territoryKey, date)(state)?.totals.data : undefined)
    );
  };

const getFailureOfDay = (territoryKey: string, date: string, useUSD: boolean) => (state: RootState) =>
  state.dayTotals.failures[dayTotalsKey(territoryKey, date, useUSD)];

const daysSelectors = new Map<string, (state: RootState) => readonly DayRows[]>();

/**
 * The days' rows, in the order asked: the days of one territory, or one day of several. The same list comes
 * back until one of the days changes, so a page built from it is not drawn again on an unrelated dispatch.
 */
export function getRowsOfDays(days: readonly { territoryKey: string; date: string }[], useUSD: boolean) {
  const key = `${useUSD}|${days.map(({ territoryKey, date }) => `${territoryKey}_${date}`).join(',')}`;
  const known = daysSelectors.get(key);
  if (known) return known;
  const inputs = days.flatMap(({ territoryKey, date }) => [
    getRowsOfDay(territoryKey, date, useUSD),
    getFailureOfDay(territoryKey, date, useUSD),
  ]);
  const selector = createSelector(inputs, (...values: unknown[]): readonly DayRows[] =>
    days.map(({ territoryKey, date }, index) => ({
      territoryKey,
      date,
      rows: values[index * 2] as readonly FilmTotalsRow[] | undefined,
      failure: values[index * 2 + 1] as string | undefined,
    })),
  );
  // Only the pages on show ask: a handful of keys at a time, dropped wholesale when there are many.
  if (daysSelectors.size > 50) daysSelectors.clear();
  daysSelectors.set(key, selector);
  return selector;
}
