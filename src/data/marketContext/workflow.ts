import { all, call, select } from 'typed-redux-saga';

import { Scenes } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { fetchLiveDataForFilm, loadFilmTotals } from '@/data/films/operations';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { dayTotalsIn } from '@/data/filmsOverview/actions';

import { getTopFilmsOfBothDays, sameDayLastWeek } from './selectors';

/**
 * Once the overview has its own figures, the totals of the same weekday a week before, for the change of the
 * day's total. They go through the ordinary totals load, so its cache age decides whether a request is made;
 * they come after the overview's own requests and never hold up its loading flag. A failure leaves the change
 * out: the day's own figures are what the user asked for, and the request itself has been reported. The
 * same goes for last week's live points of the top films, asked for on the running day only.
 */
export function* loadLastWeekTotals() {
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  if (!territoryKey || !screeningDate) return;
  if (!(yield* select(getFilmDataForTerritoryAndDateState(territoryKey, screeningDate)))) return;
  const lastWeek = sameDayLastWeek(screeningDate);
  yield* call(loadFilmTotals, territoryKey, lastWeek);
  // On the running day the top films' own points of last week give a like for like up to the same minute.
  if (!(yield* select(selectedScreeningDateIsTerritoryCurrentDay))) return;
  // A finished day's points do not change: the ones in memory stand until the cache clean-up takes them.
  const missing = (yield* select(getTopFilmsOfBothDays(territoryKey, screeningDate))).filter(
    (film) => film.lastWeek === undefined,
  );
  yield* all(missing.map(({ filmId }) => call(fetchLiveDataForFilm, territoryKey, filmId, lastWeek)));
}

export function* marketContextWorkflow() {
  yield* all([onEvery(dayTotalsIn, loadLastWeekTotals, { onScene: Scenes.filmsOverview })]);
}
