/*
 * Builds the actions that change, restore or clear the user's selection, and those that record the
 * tab and scroll position of the film screens. The creators gather their arguments into a payload,
 * which the context reducer folds into its slice. The clock is read when a stamped creator is
 * called, not on dispatch, so such an action should be created at the moment the user acts. A
 * restore is stamped in the same way, with its own time and not the stored one.
 */
import { payloadAction, simpleAction } from '@/app/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';

import type { SimilarFilm } from './types';

export const ActionTypes = {
  RESTORE_CONTEXT: 'CONTEXT/RESTORE_CONTEXT',
  CONTEXT_RESTORED: 'CONTEXT/CONTEXT_RESTORED',
  SELECT_TERRITORY: 'CONTEXT/SELECT_TERRITORY',
  SELECT_FILM: 'CONTEXT/SELECT_FILM',
  UNSELECT_FILM: 'CONTEXT/UNSELECT_FILM',
  SELECT_SIMILAR_FILMS: 'CONTEXT/SELECT_SIMILAR_FILMS',
  UNSELECT_SIMILAR_FILMS: 'CONTEXT/UNSELECT_SIMILAR_FILMS',
  UNSELECT_SIMILAR_FILM: 'CONTEXT/UNSELECT_SIMILAR_FILM',
  SELECT_SCREENING_DATE: 'CONTEXT/SELECT_SCREENING_DATE',
  SELECT_FILM_OVERVIEW_TAB: 'CONTEXT/SELECT_FILM_OVERVIEW_TAB',
  SELECT_FILM_DETAILS_TAB: 'CONTEXT/SELECT_FILM_DETAILS_TAB',
  SET_FILM_OVERVIEW_SCROLL_POS: 'CONTEXT/SET_FILM_OVERVIEW_SCROLL_POS',
} as const;

// Every selection change carries the UTC time it was made: the reducer keeps it as the last change and the
// persistence workflow stores that same stamp, so the two-hour restore window counts from the user's action.

export const restoreContext = payloadAction(
  ActionTypes.RESTORE_CONTEXT,
  (
    territory: string | null,
    screeningDate: string | null,
    film: number | null,
    similarFilms: readonly SimilarFilm[],
  ) => ({ territory, screeningDate, film, similarFilms, created: getUtcTimestamp() }),
);

/**
 * Ends what RESTORE_CONTEXT began: the reducer clears isRestoring and leaves the restored
 * selection as it is.
 */
export const contextRestored = simpleAction(ActionTypes.CONTEXT_RESTORED);

export const selectTerritory = payloadAction(ActionTypes.SELECT_TERRITORY, (territory: string) => ({
  territory,
  created: getUtcTimestamp(),
}));

export const selectFilm = payloadAction(ActionTypes.SELECT_FILM, (film: number) => ({
  film,
  created: getUtcTimestamp(),
}));

/**
 * The stamp is the whole payload; the reducer clears the film and the similar films in one step.
 */
export const unselectFilm = payloadAction(ActionTypes.UNSELECT_FILM, () => ({ created: getUtcTimestamp() }));

export const selectSimilarFilms = payloadAction(
  ActionTypes.SELECT_SIMILAR_FILMS,
  (similarFilms: readonly SimilarFilm[]) => ({ similarFilms, created: getUtcTimestamp() }),
);

export const unSelectSimilarFilms = payloadAction(ActionTypes.UNSELECT_SIMILAR_FILMS, () => ({
  created: getUtcTimestamp(),
}));

/**
 * Takes a film id, not a list position: the reducer drops every record of that film.
 */
export const unSelectSimilarFilm = payloadAction(
  ActionTypes.UNSELECT_SIMILAR_FILM,
  (unselectedFilmId: number) => ({ unselectedFilmId, created: getUtcTimestamp() }),
);

export const selectScreeningDate = payloadAction(
  ActionTypes.SELECT_SCREENING_DATE,
  (screeningDate: string) => ({ screeningDate, created: getUtcTimestamp() }),
);

/**
 * Has no stamp, so changing tabs does not prolong the restore window.
 */
export const selectFilmOverviewTab = payloadAction(
  ActionTypes.SELECT_FILM_OVERVIEW_TAB,
  (tabIndex: number) => ({ tabIndex }),
);

export const selectFilmDetailsTab = payloadAction(
  ActionTypes.SELECT_FILM_DETAILS_TAB,
  (tabIndex: number) => ({ tabIndex }),
);

export const setFilmOverviewScrollPos = payloadAction(
  ActionTypes.SET_FILM_OVERVIEW_SCROLL_POS,
  (territory: string, screeningDate: string, scrollPos: number) => ({ territory, screeningDate, scrollPos }),
);
