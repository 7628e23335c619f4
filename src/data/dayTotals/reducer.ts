import type { Action } from '@/app/actions';
import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';

import { dayTotalsAsked, dayTotalsData, dayTotalsFailed } from './actions';
import { type DayTotalsEntry, dayTotalsKey } from './types';

export interface DayTotalsState {
  /** By `dayTotalsKey`, oldest stored first. */
  entries: Readonly<Record<string, DayTotalsEntry>>;
  /** The last failure of each day still without figures. */
  failures: Readonly<Record<string, string>>;
  /** The days whose request is under way, by `dayTotalsKey`. */
  asked: Readonly<Record<string, true>>;
}

/**
 * Days kept in memory: twelve weeks of one film's run in each of half a dozen territories. Beyond it the day
 * stored longest ago goes first (and would be asked again should it be needed).
 */
export const maxDayTotalsEntries = 600;

export const initialDayTotalsState: DayTotalsState = { entries: {}, failures: {}, asked: {} };

function withEntry(
  entries: DayTotalsState['entries'],
  key: string,
  entry: DayTotalsEntry,
): DayTotalsState['entries'] {
  const { [key]: _previous, ...others } = entries;
  const kept = Object.entries(others);
  const room = kept.length >= maxDayTotalsEntries ? kept.slice(kept.length - maxDayTotalsEntries + 1) : kept;
  return { ...Object.fromEntries(room), [key]: entry };
}

export function dayTotalsReducer(
  state: DayTotalsState = initialDayTotalsState,
  action: Action,
): DayTotalsState {
  if (dayTotalsData.match(action)) {
    const { territoryKey, date, useUSD, rows, final, created } = action.payload;
    const key = dayTotalsKey(territoryKey, date, useUSD);
    const { [key]: _failure, ...failures } = state.failures;
    const { [key]: _asked, ...asked } = state.asked;
    return {
      entries: withEntry(state.entries, key, { data: rows, updated: created, final }),
      failures,
      asked,
    };
  }
  if (dayTotalsFailed.match(action)) {
    const { territoryKey, date, useUSD, message } = action.payload;
    const key = dayTotalsKey(territoryKey, date, useUSD);
    const { [key]: _asked, ...asked } = state.asked;
    return { ...state, failures: { ...state.failures, [key]: message }, asked };
  }
  if (dayTotalsAsked.match(action)) {
    const { territoryKey, date, useUSD } = action.payload;
    return { ...state, asked: { ...state.asked, [dayTotalsKey(territoryKey, date, useUSD)]: true } };
  }
  if (changeEnvironment.match(action) || loggedOut.match(action)) return initialDayTotalsState;
  return state;
}
