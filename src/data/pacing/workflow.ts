import { all, call, select } from 'typed-redux-saga';

import { Scenes } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import { getScreeningDate, getSelectedFilmID, getTerritoryKey } from '@/data/context/selectors';
import { filmFiguresIn } from '@/data/filmDetails/actions';
import { fetchLiveDataForFilm } from '@/data/films/operations';
import { getFilmDataForTerritoryAndDate } from '@/data/films/selectors';

import { pacingDays } from './selectors';

/**
 * Once the film's own figures are in, its live points of the day before and of the same weekday a week
 * before, for the like-for-like lines. They go through the ordinary live load, so its cache age decides
 * whether a request is made; the reload loop never asks for them again, since those days have closed. A
 * failure only leaves its line out: the request itself has been reported, and the page's own figures stand.
 */
export function* loadPacingDays() {
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  const film = yield* select(getSelectedFilmID);
  if (!territoryKey || !screeningDate || film === null) return;
  // Without its row of the day the film has no live line of its own to compare.
  if (!(yield* select(getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film)))) return;
  const { yesterday, lastWeek } = pacingDays(screeningDate);
  yield* all([
    call(fetchLiveDataForFilm, territoryKey, film, yesterday),
    call(fetchLiveDataForFilm, territoryKey, film, lastWeek),
  ]);
}

export function* pacingWorkflow() {
  yield* all([onEvery(filmFiguresIn, loadPacingDays, { onScene: Scenes.filmDetails })]);
}
