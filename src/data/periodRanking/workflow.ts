import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import * as context from '@/data/context/actions';
import { loadDaysTotals } from '@/data/dayTotals/operations';
import { filmTotalsData } from '@/data/films/actions';
import { openPeriodRanking } from './actions';
import { getPeriodPlan } from './selectors';

/**
 * The days of the open period that the app does not hold yet. The selected day itself is the overview's:
 * while it is the current day its figures follow the live reload there.
 */
export function* loadPeriodDays() {
  const plan = yield* select(getPeriodPlan);
  if (!plan) return;
  const { territoryKey, useUSD, dates, screeningDate } = plan;
  const others = dates.filter((date) => date !== screeningDate);
  yield* call(
    loadDaysTotals,
    others.map((date) => ({ territoryKey, date, useUSD })),
  );
}

export function* periodRankingWorkflow() {
  // A new day's totals in, or another day picked, while the page is up: its days are those of the new day.
  yield* all([onEvery([openPeriodRanking, filmTotalsData, context.selectScreeningDate], loadPeriodDays)]);
}
