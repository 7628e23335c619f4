import { getPeriodPlan } from '@/data/periodRanking/selectors';
import type { RootState } from '@/main/rootReducer';

// Apart from the table's selectors: the watcher that loads the week starts with the app, the table's rows
// are built only on a wide window, in the data screens' bundle.

/** The days of the play week up to the selected one, in the currency on show; none without a selection. */
export function getWeekToDatePlan(state: RootState) {
  return getPeriodPlan(state, 'weekToDate');
}
