import { createReducer } from '@/app/reducers';
import { similarPerformingFilmsData } from '@/data/films/actions';
import { isFilmId, type SimilarPerformingFilm } from '@/data/films/types';

import { setSimilarFilmsModalHidden, setSimilarFilmsModalVisible } from './actions';

export interface FilmDetailsState {
  /** The last list received, whatever film it was asked for. */
  similarPerformingFilms: readonly SimilarPerformingFilm[];
  showSimilarFilmsModal: boolean;
}

export const initialFilmDetailsState: FilmDetailsState = {
  similarPerformingFilms: [],
  showSimilarFilmsModal: false,
};

// Not reset by an environment change: the list is replaced before the modal is shown again.
export const filmDetailsReducer = createReducer<FilmDetailsState>(initialFilmDetailsState, (builder) => {
  builder
    .addCase(similarPerformingFilmsData, (state, { payload }) => {
      // A chosen film's live points are stored under its id: one that is not a whole number is not offered.
      const films = payload.similarPerformingFilms;
      const usable = films.every((f) => isFilmId(f.film)) ? films : films.filter((f) => isFilmId(f.film));
      return { ...state, similarPerformingFilms: usable };
    })
    .addCase(setSimilarFilmsModalVisible, (state) => ({ ...state, showSimilarFilmsModal: true }))
    .addCase(setSimilarFilmsModalHidden, (state) => ({ ...state, showSimilarFilmsModal: false }));
});
