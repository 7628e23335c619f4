import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import * as context from '@/data/context/actions';
import { loadDaysTotals, otherDaysOf } from '@/data/dayTotals/operations';
import type { DayRequest } from '@/data/dayTotals/operations';
import { getFilmReachPlan, reachInUSD } from '@/data/filmReach/selectors';
import { getFilmRunPlan } from '@/data/filmRun/selectors';
import { filmTotalsData } from '@/data/films/actions';
import { getPeriodPlan } from '@/data/periodRanking/selectors';
import type { RootState } from '@/main/rootReducer';

import { openDayPage, showEarlierRun } from './actions';
import { getOpenDayPage } from './selectors';

/**
 * The days the page on show needs and the app may not hold, besides the selected day; the run's days go
 * newest first, so the top of its list fills first.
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
  return plan ? otherDaysOf(plan) : [];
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
