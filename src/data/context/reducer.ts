/*
 * Holds what the user is looking at: the selected territory, date, film and similar films, along
 * with tabs, scroll position and the territories modal. Selection actions copy their value and
 * their created stamp into the slice together, which keeps lastModifiedUtc in step with the
 * selection; screen-state actions leave the stamp alone. A restore replaces the selection as a
 * whole and raises isRestoring until contextRestored arrives. Changing the environment discards
 * everything.
 */
import { createReducer } from '@reduxjs/toolkit';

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

export interface SimilarFilm {
  film: number;
  title: string;
  /** The film's release date; a record may come without one, and the film is then not charted. */
  date?: string;
  /**
   * Further fields are kept as they came but typed unknown, so code must narrow them before use.
   */
  [field: string]: unknown;
}

export interface ScrollPosition {
  territory: string;
  screeningDate: string;
  scrollPos: number;
}

export interface ContextState {
  territoryKey: string | null;
  screeningDate: string | null;
  film: number | null;
  /**
   * UTC time of the last selection change or restore, taken from the action and not from the
   * clock, so the reducer stays pure; null until the first one.
   */
  lastModifiedUtc: string | null;
  /**
   * Raised by restoreContext and lowered by contextRestored alone; a selection made in between
   * does not end it.
   */
  isRestoring: boolean;
  showTerritoriesModal: boolean;
  similarFilms: readonly SimilarFilm[];
  /**
   * Left out of the initial state, so it is undefined until a tab is chosen, whereas
   * filmDetailsTab starts as null.
   */
  filmOverviewTab?: number;
  filmOverviewScrollPos?: ScrollPosition;
  filmDetailsTab: number | null;
}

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
  // An id that is not in the list gives an equal copy, and an id that occurs twice loses both
  // records.
  return similarFilms.filter((similarFilm) => similarFilm.film !== filmId);
}

/**
 * createReducer passes an Immer draft to each case, so the assignments below build a new state and
 * never alter the old one. Outside such a case the state must not be assigned to.
 */
export const contextReducer = createReducer(initialContextState, (builder) => {
  builder
    .addCase(selectTerritory, (state, { payload }) => {
      state.territoryKey = payload.territory;
      state.lastModifiedUtc = payload.created;
    })
    .addCase(selectFilm, (state, { payload }) => {
      state.film = payload.film;
      state.lastModifiedUtc = payload.created;
    })
    .addCase(unselectFilm, (state, { payload }) => {
      state.film = null;
      // The similar films are dropped together with the film, so no comparison list outlives the
      // film it was chosen for.
      state.similarFilms = [];
      state.lastModifiedUtc = payload.created;
    })
    .addCase(selectSimilarFilms, (state, { payload }) => {
      // The payload's list is readonly while the draft's list is mutable, so it is copied instead
      // of assigned.
      state.similarFilms = [...payload.similarFilms];
      state.lastModifiedUtc = payload.created;
    })
    .addCase(unSelectSimilarFilms, (state, { payload }) => {
      state.similarFilms = [];
      state.lastModifiedUtc = payload.created;
    })
    .addCase(unSelectSimilarFilm, (state, { payload }) => {
      state.similarFilms = withoutSimilarFilm(state.similarFilms, payload.unselectedFilmId);
      state.lastModifiedUtc = payload.created;
    })
    .addCase(selectScreeningDate, (state, { payload }) => {
      state.screeningDate = payload.screeningDate;
      state.lastModifiedUtc = payload.created;
    })
    .addCase(selectFilmOverviewTab, (state, { payload }) => {
      state.filmOverviewTab = payload.tabIndex;
    })
    .addCase(setFilmOverviewScrollPos, (state, { payload }) => {
      state.filmOverviewScrollPos = payload;
    })
    .addCase(selectFilmDetailsTab, (state, { payload }) => {
      state.filmDetailsTab = payload.tabIndex;
    })
    .addCase(restoreContext, (state, { payload }) => {
      // Stored nulls are written too, so a partly empty selection clears the fields it lacks.
      // Tabs, scroll position and the modal flag are not part of a restore and stay as they are.
      state.territoryKey = payload.territory;
      state.film = payload.film;
      state.similarFilms = [...payload.similarFilms];
      state.screeningDate = payload.screeningDate;
      // The time of the restore, not the stored stamp that was checked for freshness.
      state.lastModifiedUtc = payload.created;
      state.isRestoring = true;
    })
    .addCase(contextRestored, (state) => {
      state.isRestoring = false;
    })
    .addCase(setModalVisible, (state) => {
      state.showTerritoriesModal = true;
    })
    .addCase(setModalHidden, (state) => {
      state.showTerritoriesModal = false;
    })
    .addCase(changeEnvironment, () => initialContextState);
});
