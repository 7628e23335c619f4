import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '../../backend/environments/actions';

export interface CacheEntry<T> {
  data: T;
  /** UTC timestamp of the action that stored the data. */
  updated: string;
}

export interface FilmsState {
  filmData: Record<string, CacheEntry<unknown[]>>;
  filmDetailData: Record<string, CacheEntry<unknown>>;
  liveData: Record<string, Record<number, CacheEntry<unknown[]>>>;
}

export const initialFilmsState: FilmsState = { filmData: {}, filmDetailData: {}, liveData: {} };

export const filmsReducer = createReducer(initialFilmsState, (builder) => {
  builder.addCase(changeEnvironment, () => initialFilmsState);
});

export interface FilmDetailsState {
  similarPerformingFilms: readonly unknown[];
  showSimilarFilmsModal: boolean;
}

export const initialFilmDetailsState: FilmDetailsState = {
  similarPerformingFilms: [],
  showSimilarFilmsModal: false,
};

export const filmDetailsReducer = createReducer(initialFilmDetailsState, () => undefined);
