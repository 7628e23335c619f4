import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { loadDaysTotals } from '@/data/dayTotals/operations';
import { openFilmRun, showEarlierRun } from './actions';
import { getFilmRunPlan } from './selectors';

/**
 * The days of the run on show that the app does not hold yet, asked only once the page is open. The
 * selected day is the details' own; the others newest first, so the top of the list fills first.
 */
export function* loadRunDays() {
  const plan = yield* select(getFilmRunPlan);
  if (!plan) return;
  const { territoryKey, useUSD, dates, screeningDate } = plan;
  yield* call(
    loadDaysTotals,
    dates.filter((date) => date !== screeningDate).map((date) => ({ territoryKey, date, useUSD })),
  );
}

export function* filmRunWorkflow() {
  yield* all([onEvery([openFilmRun, showEarlierRun], loadRunDays)]);
}
