import { all, call, fork, put, select, spawn } from 'typed-redux-saga';

import {
  displayErrorMessage,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
} from '@/app/feedback/actions';
import { appActivated, connectionRestored } from '@/app/platformEvents/listeners';
import { toFilmsOverviewScene } from '@/app/router/actions';
import { Scenes } from '@/app/router/scenes';
import { onEvery, service } from '@/app/sagaKit';
import { topFilmsAmount } from '@/backend/config/constants';
import { loadArtworks } from '@/data/artworks/operations';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import * as context from '@/data/context/actions';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import * as dateBar from '@/data/dateBar/actions';
import { toFilmDetails } from '@/data/filmDetails/actions';
import {
  fetchLiveDataInParallel,
  finishLoadingIfStillShown,
  guarded,
  liveReloadSwitch,
  loadWholeSelection,
  reloadEvery,
} from '@/data/films/loadingSteps';
import { emptyCache, fetchLiveDataForFilm, loadFilmTotals } from '@/data/films/operations';
import { getFilmIdsForTerritoryAndDate } from '@/data/films/selectors';
import { getTopFilmsList } from '@/data/films/viewSelectors';
import { figuresLoadFailed, retryFiguresLoad } from '@/data/freshness/actions';
import { showKeptFiguresOnConnectionFailure } from '@/data/keptFigures/operations';
import { retryTerritorySetUp } from '@/data/territoryMemory/operations';
import { currencyChanged } from '@/settings/settings/actions';

import { dayTotalsIn, overviewFiguresLoaded, selectFilm, toFilmsOverview } from './actions';

/** Ends the overview's loading only for the selection still on show; a newer load ends its own. */
export function* finishOverviewLoading(territoryKey: string, screeningDate: string) {
  if (yield* call(finishLoadingIfStillShown, filmsOverviewFinishLoading, territoryKey, screeningDate)) {
    yield* put(dayTotalsIn(territoryKey, screeningDate));
  }
}

/** The pictures of every film of the loaded totals. */
export function* loadOverviewArtworks(territoryKey: string, screeningDate: string) {
  const filmIds = yield* select(getFilmIdsForTerritoryAndDate(territoryKey, screeningDate));
  yield* call(loadArtworks, filmIds);
}

export function* loadTopFilmsLiveData(territoryKey: string, screeningDate: string) {
  const topFilms = yield* select(getTopFilmsList(territoryKey, screeningDate, topFilmsAmount));
  const filmIds = topFilms.map((item) => item.id);
  yield* call(fetchLiveDataInParallel, fetchLiveDataForFilm, territoryKey, filmIds, screeningDate);
}

/**
 * The totals of the territory and date; then, unless they failed, the artwork (detached: it goes on even
 * when a newer trigger cancels this load) and the top films' live points.
 */
export function* loadOverviewData(territoryKey: string, screeningDate: string) {
  const totals = yield* call(loadFilmTotals, territoryKey, screeningDate);
  if (totals.error) {
    yield* put(displayErrorMessage(totals.error.message));
    const offline = yield* call(
      showKeptFiguresOnConnectionFailure,
      territoryKey,
      screeningDate,
      totals.error,
    );
    if (!offline) {
      yield* put(figuresLoadFailed(territoryKey, screeningDate, totals.error.message, 'totals'));
    }
    yield* call(finishOverviewLoading, territoryKey, screeningDate);
    return;
  }
  // The rows are drawn before anything more is asked for: in the browser every request costs the page a
  // moment, which the first rows would otherwise wait behind.
  const afterNextFrame = yield* service('afterNextFrame');
  yield* call(afterNextFrame);
  yield* spawn(guarded, loadOverviewArtworks, territoryKey, screeningDate);
  yield* call(loadTopFilmsLiveData, territoryKey, screeningDate);
  yield* put(overviewFiguresLoaded(territoryKey, screeningDate));
  yield* call(finishOverviewLoading, territoryKey, screeningDate);
}

/** The loading flag is up: load the selection, or, with no selection to load, put the flag down again. */
function* loadSelection(territoryKey: string | null, screeningDate: string | null) {
  yield* call(loadWholeSelection, filmsOverviewFinishLoading, loadOverviewData, territoryKey, screeningDate);
}

function* enterOverview() {
  yield* put(context.unselectFilm());
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  yield* put(filmsOverviewStartLoading());
  yield* put(toFilmsOverviewScene());
  yield* call(loadSelection, territoryKey, screeningDate);
}

function* openFilm({ payload: { filmId } }: ReturnType<typeof selectFilm>) {
  yield* put(toFilmDetails(filmId));
}

type ReloadTrigger =
  | ReturnType<typeof appActivated>
  | ReturnType<typeof connectionRestored>
  | ReturnType<typeof retryFiguresLoad>
  | ReturnType<typeof currencyChanged>
  | ReturnType<typeof dateBar.selectScreeningDate>;

/**
 * Loads the overview again, with the loading flag: back in the foreground as it was, in a new currency from
 * an emptied cache, or on the date the user moved to (stored in the context first).
 */
function* reloadSelection(trigger: ReloadTrigger) {
  const territoryKey = yield* select(getTerritoryKey);
  const picked = dateBar.selectScreeningDate.match(trigger) ? trigger.payload.screeningDate : undefined;
  yield* put(filmsOverviewStartLoading());
  if (picked !== undefined) yield* put(context.selectScreeningDate(picked));
  // A territory set-up that failed is tried again first: the date may only now be known.
  yield* call(retryTerritorySetUp);
  const screeningDate = picked ?? (yield* select(getScreeningDate));
  if (currencyChanged.match(trigger)) yield* call(emptyCache);
  yield* call(loadSelection, territoryKey, screeningDate);
}

/**
 * One reload, only while the overview shows the territory's current day: the totals once they are older
 * than their cache age, then the top films' live points. Live points raise only the top films' grosses, so
 * without the totals the rest of the list would keep the grosses of its first load all day.
 */
function* reloadTopFilmsLiveData() {
  if (!(yield* select(selectedScreeningDateIsTerritoryCurrentDay))) return;
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  if (territoryKey === null || screeningDate === null) return;
  const totals = yield* call(loadFilmTotals, territoryKey, screeningDate);
  if (totals.error) {
    yield* put(displayErrorMessage(totals.error.message));
    yield* call(showKeptFiguresOnConnectionFailure, territoryKey, screeningDate, totals.error);
  }
  // The selection may have moved while the totals loaded; its own load asks for what it shows.
  if (
    (yield* select(getTerritoryKey)) !== territoryKey ||
    (yield* select(getScreeningDate)) !== screeningDate
  )
    return;
  const topFilms = yield* select(getTopFilmsList(territoryKey, screeningDate, topFilmsAmount));
  const filmIds = topFilms.map((item) => item.id);
  yield* call(fetchLiveDataInParallel, fetchLiveDataForFilm, territoryKey, filmIds, screeningDate);
  // Without this tick's totals the list holds the figures of an earlier one: nothing new to tell.
  if (!totals.error) yield* put(overviewFiguresLoaded(territoryKey, screeningDate));
}

/** The overview's reload loop: no loading flag, just fresher live points every interval. */
export function* reLoadLiveData() {
  yield* call(reloadEvery, reloadTopFilmsLiveData, { onScene: Scenes.filmsOverview });
}

export const liveReloadFlow = liveReloadSwitch(reLoadLiveData);

export function* filmsOverviewWorkflow() {
  yield* all([
    // One reload watcher per kind of trigger: each cancels only a reload of its own kind, as it always has.
    onEvery(appActivated, reloadSelection, { onScene: Scenes.filmsOverview }),
    // A returned connection and \"Try again\" reload as a return to the foreground does, cancelling only each other.
    onEvery([connectionRestored, retryFiguresLoad], reloadSelection, { onScene: Scenes.filmsOverview }),
    onEvery(toFilmsOverview, enterOverview),
    onEvery(selectFilm, openFilm),
    onEvery(dateBar.selectScreeningDate, reloadSelection, { onScene: Scenes.filmsOverview }),
    onEvery(currencyChanged, reloadSelection, { onScene: Scenes.filmsOverview }),
    fork(liveReloadFlow),
  ]);
}
