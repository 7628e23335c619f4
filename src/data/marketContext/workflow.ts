import { all, call, select } from 'typed-redux-saga';

import { Scenes } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { loadFilmTotals } from '@/data/films/operations';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { dayTotalsIn } from '@/data/filmsOverview/actions';
import { sameDayLastWeek } from './selectors';

/**
 * Once the overview has its own figures, the totals of the same weekday a week before, for the change of the
 * day's total. They go through the ordinary totals load, so its cache age decides whether a request is made;
 * they come after the overview's own requests and never hold up its loading flag. A failure leaves the change
 * out: the day's own figures are what the user asked for, and the request itself has been reported.
 */
export function* loadLastWeekTotals() {
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  if (!territoryKey || !screeningDate) return;
  if (!(yield* select(getFilmDataForTerritoryAndDateState(territoryKey, screeningDate)))) return;
  yield* call(loadFilmTotals, territoryKey, sameDayLastWeek(screeningDate));
}

export function* marketContextWorkflow() {
  yield* all([onEvery(dayTotalsIn, loadLastWeekTotals, { onScene: Scenes.filmsOverview })]);
}
