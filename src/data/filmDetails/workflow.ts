import { all, call, fork, put, select } from 'typed-redux-saga';

import {
  displayInfoMessage,
  filmDetailsFinishLoading,
  filmDetailsStartLoading,
  similarFilmsFinishLoading,
  similarFilmsStartLoading,
} from '@/app/feedback/actions';
import { labels } from '@/app/l18n/labels';
import { appActivated, connectionRestored } from '@/app/platformEvents/listeners';
import { backButtonPressed, toFilmDetailsScene } from '@/app/router/actions';
import { Scenes } from '@/app/router/scenes';
import { onEvery } from '@/app/sagaKit';
import { loadArtworks } from '@/data/artworks/operations';
import { dateStringIsBefore } from '@/data/calendar/calendar';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import * as context from '@/data/context/actions';
import {
  getScreeningDate,
  getSelectedFilmID,
  getSelectedSimilarFilms,
  getTerritoryKey,
  isTerritoriesModalVisible,
} from '@/data/context/selectors';
import type { SimilarFilm } from '@/data/context/types';
import * as dateBar from '@/data/dateBar/actions';
import {
  finishLoadingIfStillShown,
  guarded,
  liveReloadSwitch,
  loadingFiguresOf,
  loadWholeSelection,
  reloadEvery,
  showingError,
} from '@/data/films/loadingSteps';
import {
  emptyCache,
  fetchFilmDetail,
  fetchLiveDataForFilm,
  fetchSimilarPerformingFilms,
  loadFilmTotals,
} from '@/data/films/operations';
import { getFilmDataForTerritoryAndDate } from '@/data/films/selectors';
import type { SimilarPerformingFilm } from '@/data/films/types';
import {
  getEffectiveScreeningDateOfSimilarPerformingFilm,
  getScreeningDayForSelectedFilm,
} from '@/data/films/viewSelectors';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { retryFiguresLoad } from '@/data/freshness/actions';
import { retryTerritorySetUp } from '@/data/territoryMemory/operations';
import { currencyChanged } from '@/settings/settings/actions';

import {
  filmFiguresIn,
  hideSimilarFilmsModal,
  setSelectedSimilarFilms,
  setSimilarFilmsModalHidden,
  setSimilarFilmsModalVisible,
  showSimilarFilmsModal,
  toFilmDetails,
} from './actions';

/** Similar films are offered only within this many days of the opening. */
const comparisonMaxDays = 35;

/**
 * The live points of the compared films, in the order chosen, then of the film itself, one after the other,
 * each on the day of its run that matches the film's screening date. A film without such a day is left out.
 */
export function* loadComparisonLiveData(territoryKey: string, film: number, screeningDate: string) {
  const similarFilms = yield* select(getSelectedSimilarFilms);
  for (const filmId of [...similarFilms.map((similar) => similar.film), film]) {
    const effectiveDate = yield* select(
      getEffectiveScreeningDateOfSimilarPerformingFilm(territoryKey, film, screeningDate, filmId),
    );
    if (!effectiveDate) continue;
    // The compared films' points are of other days: only the film's own count for the shown day's stamp.
    if (filmId === film) {
      yield* call(
        loadingFiguresOf,
        'live' as const,
        territoryKey,
        effectiveDate,
        fetchLiveDataForFilm,
        territoryKey,
        filmId,
        effectiveDate,
      );
    } else {
      yield* call(showingError, fetchLiveDataForFilm, territoryKey, filmId, effectiveDate);
    }
  }
}

/** Ends the details' loading only for the selection still on show; a newer load ends its own. */
export function* finishDetailsLoading(territoryKey: string, screeningDate: string) {
  if (yield* call(finishLoadingIfStillShown, filmDetailsFinishLoading, territoryKey, screeningDate)) {
    yield* put(filmFiguresIn(territoryKey, screeningDate));
  }
}

/** Totals first: the film's row gives the release date from which the comparison days are worked out. */
export function* loadFilmDetailsData(territoryKey: string, film: number, screeningDate: string) {
  yield* call(
    loadingFiguresOf,
    'totals' as const,
    territoryKey,
    screeningDate,
    loadFilmTotals,
    territoryKey,
    screeningDate,
  );
  yield* all([
    call(
      loadingFiguresOf,
      'detail' as const,
      territoryKey,
      screeningDate,
      fetchFilmDetail,
      territoryKey,
      film,
      screeningDate,
    ),
    call(loadComparisonLiveData, territoryKey, film, screeningDate),
  ]);
  yield* call(finishDetailsLoading, territoryKey, screeningDate);
}

/** The loading flag is up: load the selection, or, with no selection to load, put the flag down again. */
function* loadSelection(territoryKey: string | null, film: number | null, screeningDate: string | null) {
  yield* call(
    loadWholeSelection,
    filmDetailsFinishLoading,
    loadFilmDetailsData,
    territoryKey,
    film,
    screeningDate,
  );
}

function* readSelection() {
  return {
    territoryKey: yield* select(getTerritoryKey),
    film: yield* select(getSelectedFilmID),
    screeningDate: yield* select(getScreeningDate),
  };
}

function* openFilm({ payload: { film } }: ReturnType<typeof toFilmDetails>) {
  const territoryKey = yield* select(getTerritoryKey);
  const screeningDate = yield* select(getScreeningDate);
  yield* put(filmDetailsStartLoading());
  yield* put(context.selectFilm(film));
  yield* put(toFilmDetailsScene());
  yield* all([call(loadSelection, territoryKey, film, screeningDate), call(guarded, loadArtworks, [film])]);
}

function* backToOverview() {
  // While the territories modal is shown, the back button is the modal's: it closes it.
  if (yield* select(isTerritoriesModalVisible)) return;
  yield* put(toFilmsOverview());
}

type ReloadTrigger =
  | ReturnType<typeof appActivated>
  | ReturnType<typeof connectionRestored>
  | ReturnType<typeof retryFiguresLoad>
  | ReturnType<typeof currencyChanged>
  | ReturnType<typeof dateBar.selectScreeningDate>;

/**
 * Loads the film's figures again, with the loading flag: back in the foreground as they were, in a new
 * currency from an emptied cache, or on the date the user moved to (stored in the context first).
 */
function* reloadSelection(trigger: ReloadTrigger) {
  yield* put(filmDetailsStartLoading());
  const picked = dateBar.selectScreeningDate.match(trigger) ? trigger.payload.screeningDate : undefined;
  if (picked !== undefined) yield* put(context.selectScreeningDate(picked));
  // A territory set-up that failed is tried again first: the date may only now be known.
  yield* call(retryTerritorySetUp);
  const { territoryKey, film, screeningDate } = yield* call(readSelection);
  if (currencyChanged.match(trigger)) yield* call(emptyCache);
  yield* call(loadSelection, territoryKey, film, picked ?? screeningDate);
}

/** The same films in another order are no change: the chart sorts its lines itself. */
export function similarFilmsDiffer(
  current: readonly SimilarFilm[],
  next: readonly SimilarPerformingFilm[],
): boolean {
  if (current.length !== next.length) return true;
  const currentIds = new Set(current.map((similar) => similar.film));
  return next.some((similar) => !currentIds.has(similar.film));
}

/**
 * The user's choice is kept whole, as the modal shows it when it opens again. A chosen film without a usable
 * release date has no matching day: the live loading and the chart leave it out.
 */
function* changeComparedFilms({ payload: { films } }: ReturnType<typeof setSelectedSimilarFilms>) {
  const current = yield* select(getSelectedSimilarFilms);
  if (!similarFilmsDiffer(current, films)) return;
  yield* put(context.selectSimilarFilms(films));
  const { territoryKey, film, screeningDate } = yield* call(readSelection);
  if (territoryKey === null || film === null || screeningDate === null) return;
  yield* call(loadComparisonLiveData, territoryKey, film, screeningDate);
}

/**
 * Similar performing films are offered for the film's day in its run: not for previews, and only within the
 * first 35 days.
 */
export function* handleShowSimilarFilmsModal() {
  const { territoryKey, film, screeningDate } = yield* call(readSelection);
  const screeningDay =
    territoryKey !== null && film !== null && screeningDate !== null
      ? yield* select(getScreeningDayForSelectedFilm)
      : null;
  if (territoryKey === null || film === null || screeningDate === null || screeningDay === null) {
    throw new Error('handleShowSimilarFilmsModal: Unexpected empty vars in the Context');
  }
  const row = yield* select(getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film));
  if (row && dateStringIsBefore(screeningDate, row.releaseDate)) {
    yield* put(displayInfoMessage(labels.similar_performing_films_min_days_exceeded));
    return;
  }
  if (screeningDay > comparisonMaxDays) {
    yield* put(displayInfoMessage(labels.similar_performing_films_max_days_exceeded));
    return;
  }
  yield* put(similarFilmsStartLoading());
  yield* put(setSimilarFilmsModalVisible());
  yield* call(showingError, fetchSimilarPerformingFilms, film, screeningDay);
  yield* put(similarFilmsFinishLoading());
}

function* hideModal() {
  yield* put(setSimilarFilmsModalHidden());
}

/** One reload: the live comparison, only while the details show the territory's current day. */
function* reloadComparisonLiveData() {
  if (!(yield* select(selectedScreeningDateIsTerritoryCurrentDay))) return;
  const { territoryKey, film, screeningDate } = yield* call(readSelection);
  if (territoryKey === null || film === null || screeningDate === null) return;
  yield* call(loadComparisonLiveData, territoryKey, film, screeningDate);
}

/** The details' own reload loop: no loading flag, just fresher live points every interval. */
export function* reLoadLiveData() {
  yield* call(reloadEvery, reloadComparisonLiveData, { onScene: Scenes.filmDetails });
}

export const liveReloadFlow = liveReloadSwitch(reLoadLiveData);

export function* filmDetailsWorkflow() {
  yield* all([
    // One reload watcher per kind of trigger: each cancels only a reload of its own kind, as it always has.
    onEvery(appActivated, reloadSelection, { onScene: Scenes.filmDetails }),
    // A returned connection and \"Try again\" reload as a return to the foreground does, cancelling only each other.
    onEvery([connectionRestored, retryFiguresLoad], reloadSelection, { onScene: Scenes.filmDetails }),
    onEvery(toFilmDetails, openFilm),
    onEvery(backButtonPressed, backToOverview, { onScene: Scenes.filmDetails }),
    onEvery(currencyChanged, reloadSelection, { onScene: Scenes.filmDetails }),
    onEvery(dateBar.selectScreeningDate, reloadSelection, { onScene: Scenes.filmDetails }),
    fork(liveReloadFlow),
    onEvery(showSimilarFilmsModal, handleShowSimilarFilmsModal),
    onEvery(hideSimilarFilmsModal, hideModal),
    onEvery(setSelectedSimilarFilms, changeComparedFilms),
  ]);
}
