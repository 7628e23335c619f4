/*
 * Reads the feedback slice: the messages on show, each loading flag by itself, and combinations of
 * flags that tell whether the film details, the films overview or anything at all is loading.
 */
import type { FeedbackState } from './reducer';

// The kit reads only its own slice, so it needs nothing of the features that share the store with it.
type RootState = { feedback: FeedbackState };

export const getMessages = (state: RootState) => state.feedback.messages;
export const getTerritoryLoading = (state: RootState) => state.feedback.loading.territory;
export const getFilmDetailsLoading = (state: RootState) => state.feedback.loading.filmDetails;
export const getFilmsOverviewLoading = (state: RootState) => state.feedback.loading.filmsOverview;
export const getSimilarFilmsLoading = (state: RootState) => state.feedback.loading.similarFilms;

/**
 * Gives one plain boolean, so a component selecting it does not draw again when a second flag
 * joins the first.
 */
export function isLoading(state: RootState): boolean {
  const { filmDetails, filmsOverview, territory, similarFilms } = state.feedback.loading;
  return filmDetails || filmsOverview || territory || similarFilms;
}

/**
 * A territory load counts for the film details and the films overview alike; the similarFilms flag
 * counts for neither.
 */
export const filmDetailsIsLoading = (state: RootState) =>
  state.feedback.loading.filmDetails || state.feedback.loading.territory;
export const filmsOverviewIsLoading = (state: RootState) =>
  state.feedback.loading.filmsOverview || state.feedback.loading.territory;
