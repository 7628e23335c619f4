/*
 * Keeps the current territory, screening date, film and similar films in the store, together with
 * a restore flag and a few view details. Each case passes the fields its action changes to
 * `withFields`, which hands back the same state object when nothing differs. Cases for the user's
 * selections also take `payload.created` as the stamp of the last change, while tab, scroll and
 * modal cases leave that stamp alone. Changing the environment puts the initial state back.
 */
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { setModalHidden, setModalVisible } from '@/data/territories/actions';

import {
  contextRestored,
  restoreContext,
  selectFilm,
  selectFilmDetailsTab,
  selectFilmOverviewTab,
  selectScreeningDate,
  selectSimilarFilms,
  selectTerritory,
  setFilmOverviewScrollPos,
  unselectFilm,
  unSelectSimilarFilm,
  unSelectSimilarFilms,
} from './actions';
import type { SimilarFilm } from './types';

/**
 * Carries its own territory and date because the reducer keeps the position when either selection
 * changes; a reader has to compare them before using `scrollPos`.
 */
export interface ScrollPosition {
  territory: string;
  screeningDate: string;
  scrollPos: number;
}

export interface ContextState {
  territoryKey: string | null;
  screeningDate: string | null;
  film: number | null;
  lastModifiedUtc: string | null;
  /**
   * True from `restoreContext` until `contextRestored`; no other selection case touches it.
   */
  isRestoring: boolean;
  showTerritoriesModal: boolean;
  similarFilms: readonly SimilarFilm[];
  filmOverviewTab?: number;
  filmOverviewScrollPos?: ScrollPosition;
  filmDetailsTab: number | null;
}

/**
 * Leaves out the two optional overview fields, so returning this object on an environment change
 * clears them as well.
 */
export const initialContextState: ContextState = {
  territoryKey: null,
  screeningDate: null,
  film: null,
  lastModifiedUtc: null,
  isRestoring: false,
  showTerritoriesModal: false,
  similarFilms: [],
  filmDetailsTab: null,
};

/** The list without every record of the film, order kept; shared with the copy the workflow stores. */
export function withoutSimilarFilm(similarFilms: readonly SimilarFilm[], filmId: number): SimilarFilm[] {
  // Removes duplicates too: films 1, 2, 1 without 1 leave just 2. The result is a new array even
  // when nothing matched.
  return similarFilms.filter((similarFilm) => similarFilm.film !== filmId);
}

/** The state with the fields changed, or the same state when every field already holds its value. */
function withFields(state: ContextState, changes: Partial<ContextState>): ContextState {
  const keys = Object.keys(changes) as (keyof ContextState)[];
  // Compares by identity, not content. Choosing tab 2 while it is already 2 keeps the state
  // object, but a freshly built `similarFilms` array counts as a change, even an empty one
  // replacing an empty one.
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

/**
 * Unselecting the film also empties the similar films, so they do not outlive the film they were
 * chosen for. Lists from a payload are copied, which keeps the state from sharing an array with
 * the action.
 */
export const contextReducer = createReducer(initialContextState, (builder) => {
  builder
    .addCase(selectTerritory, (state, { payload }) =>
      withFields(state, { territoryKey: payload.territory, lastModifiedUtc: payload.created }),
    )
    .addCase(selectFilm, (state, { payload }) =>
      withFields(state, { film: payload.film, lastModifiedUtc: payload.created }),
    )
    .addCase(unselectFilm, (state, { payload }) =>
      withFields(state, { film: null, similarFilms: [], lastModifiedUtc: payload.created }),
    )
    .addCase(selectSimilarFilms, (state, { payload }) =>
      withFields(state, { similarFilms: [...payload.similarFilms], lastModifiedUtc: payload.created }),
    )
    .addCase(unSelectSimilarFilms, (state, { payload }) =>
      withFields(state, { similarFilms: [], lastModifiedUtc: payload.created }),
    )
    .addCase(unSelectSimilarFilm, (state, { payload }) =>
      withFields(state, {
        similarFilms: withoutSimilarFilm(state.similarFilms, payload.unselectedFilmId),
        lastModifiedUtc: payload.created,
      }),
    )
    .addCase(selectScreeningDate, (state, { payload }) =>
      withFields(state, { screeningDate: payload.screeningDate, lastModifiedUtc: payload.created }),
    )
    .addCase(selectFilmOverviewTab, (state, { payload }) =>
      withFields(state, { filmOverviewTab: payload.tabIndex }),
    )
    .addCase(setFilmOverviewScrollPos, (state, { payload }) =>
      withFields(state, { filmOverviewScrollPos: payload }),
    )
    .addCase(selectFilmDetailsTab, (state, { payload }) =>
      withFields(state, { filmDetailsTab: payload.tabIndex }),
    )
    .addCase(restoreContext, (state, { payload }) =>
      withFields(state, {
        territoryKey: payload.territory,
        film: payload.film,
        similarFilms: [...payload.similarFilms],
        screeningDate: payload.screeningDate,
        lastModifiedUtc: payload.created,
        isRestoring: true,
      }),
    )
    .addCase(contextRestored, (state) => withFields(state, { isRestoring: false }))
    .addCase(setModalVisible, (state) => withFields(state, { showTerritoriesModal: true }))
    .addCase(setModalHidden, (state) => withFields(state, { showTerritoriesModal: false }))
    .addCase(changeEnvironment, () => initialContextState);
});
