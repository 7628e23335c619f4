import { payloadAction, simpleAction } from '@/app/actions';
import type { SimilarPerformingFilm } from '@/data/films/types';

export const ActionTypes = {
  TO_FILM_DETAILS: 'FILM_DETAILS/TO_FILM_DETAILS',
  SHOW_SIMILAR_FILMS_MODAL: 'FILM_DETAILS/SHOW_SIMILAR_FILMS_MODAL',
  HIDE_SIMILAR_FILMS_MODAL: 'FILM_DETAILS/HIDE_SIMILAR_FILMS_MODAL',
  SET_SELECTED_SIMILAR_FILMS: 'FILM_DETAILS/SET_SELECTED_SIMILAR_FILMS',
  SET_SIMILAR_FILMS_MODAL_VISIBLE: 'FILM_DETAILS/SET_SIMILAR_FILMS_MODAL_VISIBLE',
  SET_SIMILAR_FILMS_MODAL_HIDDEN: 'FILM_DETAILS/SET_SIMILAR_FILMS_MODAL_HIDDEN',
  FILM_FIGURES_IN: 'FILM_DETAILS/FILM_FIGURES_IN',
} as const;

/** Open a film's details: from the films overview, and from the territory set-up while a film is selected. */
export const toFilmDetails = payloadAction(ActionTypes.TO_FILM_DETAILS, (film: number) => ({ film }));

/** The user asks for similar performing films to compare with; the workflow decides whether to offer them. */
export const showSimilarFilmsModal = simpleAction(ActionTypes.SHOW_SIMILAR_FILMS_MODAL);

/** The similar films modal is closing. */
export const hideSimilarFilmsModal = simpleAction(ActionTypes.HIDE_SIMILAR_FILMS_MODAL);

/** The films the user chose in the modal, in the order chosen; sent before the modal hides. */
export const setSelectedSimilarFilms = payloadAction(
  ActionTypes.SET_SELECTED_SIMILAR_FILMS,
  (films: readonly SimilarPerformingFilm[]) => ({ films }),
);

// Only the workflow shows and hides the modal; the screens ask through the two requests above.
export const setSimilarFilmsModalVisible = simpleAction(ActionTypes.SET_SIMILAR_FILMS_MODAL_VISIBLE);
export const setSimilarFilmsModalHidden = simpleAction(ActionTypes.SET_SIMILAR_FILMS_MODAL_HIDDEN);

/**
 * The film's figures are in: the details' load of the selection on show has ended (its figures, or its
 * failure, are in the store). What follows the details starts on this, not on the loading flag.
 */
export const filmFiguresIn = payloadAction(
  ActionTypes.FILM_FIGURES_IN,
  (territoryKey: string, screeningDate: string) => ({ territoryKey, screeningDate }),
);

export { toFilmDetailsScene } from '@/app/router/actions';
