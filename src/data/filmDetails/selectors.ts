/*
 * Reads the film details slice: whether the similar films modal is shown, and which films were
 * last received.
 */
import type { SimilarPerformingFilm } from '@/data/films/types';
import type { RootState } from '@/main/rootReducer';

export const isSimilarFilmsModalVisible = (state: RootState): boolean =>
  state.filmDetails.showSimilarFilmsModal;

export const getSimilarPerformingFilms = (state: RootState): readonly SimilarPerformingFilm[] =>
  state.filmDetails.similarPerformingFilms;
