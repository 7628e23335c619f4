import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { loadDaysTotals } from '@/data/dayTotals/operations';
import { openFilmReach } from './actions';
import { getFilmReachPlan, reachInUSD } from './selectors';

/** The day's totals of every territory, four at a time; a territory that fails leaves the others be. */
export function* loadReach() {
  const plan = yield* select(getFilmReachPlan);
  if (!plan) return;
  yield* call(
    loadDaysTotals,
    plan.territories.map(({ key }) => ({ territoryKey: key, date: plan.date, useUSD: reachInUSD })),
  );
}

export function* filmReachWorkflow() {
  yield* all([onEvery(openFilmReach, loadReach)]);
}
