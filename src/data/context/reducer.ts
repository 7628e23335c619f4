import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '../../backend/environments/actions';

export interface SimilarFilm {
  film: number;
  title: string;
  date: string;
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
  lastModifiedUtc: string | null;
  isRestoring: boolean;
  showTerritoriesModal: boolean;
  similarFilms: readonly SimilarFilm[];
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

export const contextReducer = createReducer(initialContextState, (builder) => {
  builder.addCase(changeEnvironment, () => initialContextState);
});
