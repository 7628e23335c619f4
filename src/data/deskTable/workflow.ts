import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { loadDaysTotals, otherDaysOf } from '@/data/dayTotals/operations';

import { needWeekToDate } from './actions';
import { getWeekToDatePlan } from './plan';

/** The week's days before the selected one, for the table's week to date. */
function* loadWeekToDate() {
  const plan = yield* select(getWeekToDatePlan);
  if (plan) yield* call(loadDaysTotals, otherDaysOf(plan));
}

export function* deskTableWorkflow() {
  yield* all([onEvery(needWeekToDate, loadWeekToDate)]);
}
