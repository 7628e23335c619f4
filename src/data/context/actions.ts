import { simpleAction, withMatcher } from '../../app/actions';
import { getUtcTimestamp } from '../calendar/calendar';
import type { SimilarFilm } from './reducer';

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

export const restoreContext = withMatcher(
  (
    territory: string | null,
    screeningDate: string | null,
    film: number | null,
    similarFilms: readonly SimilarFilm[],
  ) => ({
    type: ActionTypes.RESTORE_CONTEXT,
    payload: { territory, screeningDate, film, similarFilms, created: getUtcTimestamp() },
  }),
);

export const contextRestored = simpleAction(ActionTypes.CONTEXT_RESTORED);

export const selectTerritory = withMatcher((territory: string) => ({
  type: ActionTypes.SELECT_TERRITORY,
  payload: { territory, created: getUtcTimestamp() },
}));

export const selectFilm = withMatcher((film: number) => ({
  type: ActionTypes.SELECT_FILM,
  payload: { film, created: getUtcTimestamp() },
}));

export const unselectFilm = withMatcher(() => ({
  type: ActionTypes.UNSELECT_FILM,
  payload: { created: getUtcTimestamp() },
}));

export const selectSimilarFilms = withMatcher((similarFilms: readonly SimilarFilm[]) => ({
  type: ActionTypes.SELECT_SIMILAR_FILMS,
  payload: { similarFilms, created: getUtcTimestamp() },
}));

export const unSelectSimilarFilms = withMatcher(() => ({
  type: ActionTypes.UNSELECT_SIMILAR_FILMS,
  payload: { created: getUtcTimestamp() },
}));

export const unSelectSimilarFilm = withMatcher((unselectedFilmId: number) => ({
  type: ActionTypes.UNSELECT_SIMILAR_FILM,
  payload: { unselectedFilmId, created: getUtcTimestamp() },
}));

export const selectScreeningDate = withMatcher((screeningDate: string) => ({
  type: ActionTypes.SELECT_SCREENING_DATE,
  payload: { screeningDate, created: getUtcTimestamp() },
}));

export const selectFilmOverviewTab = withMatcher((tabIndex: number) => ({
  type: ActionTypes.SELECT_FILM_OVERVIEW_TAB,
  payload: { tabIndex },
}));

export const selectFilmDetailsTab = withMatcher((tabIndex: number) => ({
  type: ActionTypes.SELECT_FILM_DETAILS_TAB,
  payload: { tabIndex },
}));

export const setFilmOverviewScrollPos = withMatcher(
  (territory: string, screeningDate: string, scrollPos: number) => ({
    type: ActionTypes.SET_FILM_OVERVIEW_SCROLL_POS,
    payload: { territory, screeningDate, scrollPos },
  }),
);
