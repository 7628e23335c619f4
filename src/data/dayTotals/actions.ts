import { payloadAction } from '@/app/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';
import type { FilmTotalsRow } from '@/data/films/types';

export const ActionTypes = {
  DAY_TOTALS_DATA: 'DAY_TOTALS/DAY_TOTALS_DATA',
  DAY_TOTALS_FAILED: 'DAY_TOTALS/DAY_TOTALS_FAILED',
  DAY_TOTALS_ASKED: 'DAY_TOTALS/DAY_TOTALS_ASKED',
} as const;

/** The day's totals have been asked for: until their answer, whoever needs them waits for that one. */
export const dayTotalsAsked = payloadAction(
  ActionTypes.DAY_TOTALS_ASKED,
  (territoryKey: string, date: string, useUSD: boolean) => ({ territoryKey, date, useUSD }),
);

/** A territory's totals of one day in one currency; `final` once the day is over in the territory. */
export const dayTotalsData = payloadAction(
  ActionTypes.DAY_TOTALS_DATA,
  (territoryKey: string, date: string, useUSD: boolean, rows: readonly FilmTotalsRow[], final: boolean) => ({
    territoryKey,
    date,
    useUSD,
    rows,
    final,
    created: getUtcTimestamp(),
  }),
);

/** The day's totals could not be had: the pages built from them name the day as missing. */
export const dayTotalsFailed = payloadAction(
  ActionTypes.DAY_TOTALS_FAILED,
  (territoryKey: string, date: string, useUSD: boolean, message: string) => ({
    territoryKey,
    date,
    useUSD,
    message,
  }),
);
