import { all, call, put, select, spawn, take } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { createBackendApiClientForHost } from '@/backend/api/boxOfficeFactories';
import { filmTotalsCacheTimeouted } from '@/data/films/cacheAge';
import type { OperationResult } from '@/data/films/operations';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { getUseUSD } from '@/settings/settings/selectors';

import { dayTotalsAsked, dayTotalsData, dayTotalsFailed } from './actions';
import { getBoxOfficeHost, getDayTotalsEntry, isDayTotalsAsked, isFinishedDay } from './selectors';

/** Requests of the days' totals out at the same time, so that a long run does not flood the service. */
export const dayTotalsRequestsAtOnce = 4;

const done: OperationResult = { result: true };

export interface DayRequest {
  territoryKey: string;
  date: string;
  useUSD: boolean;
}

/**
 * The days of a plan besides the selected one: that day is the screen's own (while it is the current day its
 * figures follow the live reload there).
 */
export function otherDaysOf(plan: {
  territoryKey: string;
  useUSD: boolean;
  screeningDate: string;
  dates: readonly string[];
}): DayRequest[] {
  const { territoryKey, useUSD, screeningDate } = plan;
  return plan.dates.filter((date) => date !== screeningDate).map((date) => ({ territoryKey, date, useUSD }));
}

/**
 * A territory's totals of a day, in the currency asked for. A finished day is asked once a session; the
 * current day as often as the totals' cache age allows. The overview's own answer of the day serves when it
 * is in the same currency and young enough, and is stored as final when the day is over: asked for once by
 * the overview, the day is never asked again for the pages built from days.
 */
export function* loadDayTotals({ territoryKey, date, useUSD }: DayRequest) {
  const entry = yield* select(getDayTotalsEntry(territoryKey, date, useUSD));
  if (entry && (entry.final || !filmTotalsCacheTimeouted(entry.updated))) return done;
  const final = yield* select(isFinishedDay(territoryKey, date));
  if ((yield* select(getUseUSD)) === useUSD) {
    const overview = yield* select(getFilmDataForTerritoryAndDateState(territoryKey, date));
    if (overview && !filmTotalsCacheTimeouted(overview.updated)) {
      if (final) yield* put(dayTotalsData(territoryKey, date, useUSD, overview.data, true));
      return done;
    }
  }
  // A request under way serves everyone: a page whose load is cancelled and started again (another day's
  // totals came in) waits for the answer already coming instead of asking the service a second time.
  if (!(yield* select(isDayTotalsAsked(territoryKey, date, useUSD)))) {
    yield* put(dayTotalsAsked(territoryKey, date, useUSD));
    yield* spawn(askDayTotals, { territoryKey, date, useUSD }, final);
  }
  const answer = yield* take((action: Action) => isAnswerOf(action, { territoryKey, date, useUSD }));
  if (dayTotalsFailed.match(answer)) return { error: new Error(answer.payload.message) };
  return done;
}

const isAnswerOf = (action: Action, day: DayRequest) =>
  (dayTotalsData.match(action) || dayTotalsFailed.match(action)) &&
  action.payload.territoryKey === day.territoryKey &&
  action.payload.date === day.date &&
  action.payload.useUSD === day.useUSD;

/** The request itself, detached from whoever asked: its answer, or its failure, always reaches the store. */
function* askDayTotals({ territoryKey, date, useUSD }: DayRequest, final: boolean) {
  const host = yield* select(getBoxOfficeHost(territoryKey));
  if (!host) {
    yield* put(
      dayTotalsFailed(
        territoryKey,
        date,
        useUSD,
        `No box-office host is recorded for territory ${territoryKey}`,
      ),
    );
    return;
  }
  try {
    const api = yield* call(createBackendApiClientForHost, host);
    const answer = yield* call([api, api.getFilmTotals], date, useUSD);
    if (answer.error || !answer.result) {
      const message = answer.error?.message ?? 'Unknown error when calling getFilmTotals';
      yield* put(dayTotalsFailed(territoryKey, date, useUSD, message));
      return;
    }
    yield* put(dayTotalsData(territoryKey, date, useUSD, answer.result.filmTotals ?? [], final));
  } catch (error) {
    yield* put(
      dayTotalsFailed(territoryKey, date, useUSD, error instanceof Error ? error.message : String(error)),
    );
  }
}

/** Every day asked for, `dayTotalsRequestsAtOnce` at a time, in the order given; a failure stops none. */
export function* loadDaysTotals(requests: readonly DayRequest[]) {
  const results: OperationResult[] = [];
  for (let start = 0; start < requests.length; start += dayTotalsRequestsAtOnce) {
    const batch = requests.slice(start, start + dayTotalsRequestsAtOnce);
    results.push(...(yield* all(batch.map((request) => call(loadDayTotals, request)))));
  }
  return results;
}
