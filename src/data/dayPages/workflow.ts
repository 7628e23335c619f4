import { all, call, select } from 'typed-redux-saga';

import type { RootState } from '@/main/rootReducer';
import { onEvery } from '@/app/sagaKit';
import * as context from '@/data/context/actions';
import { loadDaysTotals } from '@/data/dayTotals/operations';
import type { DayRequest } from '@/data/dayTotals/operations';
import { getFilmReachPlan, reachInUSD } from '@/data/filmReach/selectors';
import { getFilmRunPlan } from '@/data/filmRun/selectors';
import { filmTotalsData } from '@/data/films/actions';
import { getPeriodPlan } from '@/data/periodRanking/selectors';
import { openDayPage, showEarlierRun } from './actions';
import { getOpenDayPage } from './selectors';

/**
 * The days the page on show needs and the app may not hold. The selected day of the weekend, the week and
 * the run is the screen's own (while it is the current day its figures follow the live reload there); the
 * run's days go newest first, so the top of its list fills first.
 */
export function getDayPageRequests(state: RootState): readonly DayRequest[] {
  const page = getOpenDayPage(state);
  if (page === 'reach') {
    const plan = getFilmReachPlan(state);
    return (plan?.territories ?? []).map(({ key }) => ({
      territoryKey: key,
      date: plan?.date ?? '',
      useUSD: reachInUSD,
    }));
  }
  const plan = page === 'run' ? getFilmRunPlan(state) : getPeriodPlan(state);
  if (!plan) return [];
  const { territoryKey, useUSD, screeningDate } = plan;
  return plan.dates.filter((date) => date !== screeningDate).map((date) => ({ territoryKey, date, useUSD }));
}

export function* loadDayPage() {
  const requests = yield* select(getDayPageRequests);
  if (requests.length > 0) yield* call(loadDaysTotals, requests);
}

export function* dayPagesWorkflow() {
  // Opened, extended, or a new day's totals in or another day picked while it is up.
  yield* all([
    onEvery([openDayPage, showEarlierRun, filmTotalsData, context.selectScreeningDate], loadDayPage),
  ]);
}
