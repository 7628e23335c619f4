import type { Action } from '@/app/actions';

import {
  displayMessage,
  type FeedbackMessage,
  filmDetailsFinishLoading,
  filmDetailsStartLoading,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
  removeMessage,
  similarFilmsFinishLoading,
  similarFilmsStartLoading,
  territoryFinishLoading,
  territoryStartLoading,
} from './actions';

export interface LoadingFlags {
  filmDetails: boolean;
  filmsOverview: boolean;
  territory: boolean;
  similarFilms: boolean;
}

export interface FeedbackState {
  messages: readonly FeedbackMessage[];
  loading: LoadingFlags;
}

export const initialFeedbackState: FeedbackState = {
  messages: [],
  loading: { filmDetails: false, filmsOverview: false, territory: false, similarFilms: false },
};

const flagCases = [
  [filmDetailsStartLoading, 'filmDetails', true],
  [filmDetailsFinishLoading, 'filmDetails', false],
  [filmsOverviewStartLoading, 'filmsOverview', true],
  [filmsOverviewFinishLoading, 'filmsOverview', false],
  [similarFilmsStartLoading, 'similarFilms', true],
  [similarFilmsFinishLoading, 'similarFilms', false],
  [territoryStartLoading, 'territory', true],
  [territoryFinishLoading, 'territory', false],
] as const;

// A plain reducer rather than a draft-based one: a dismiss must compare against the very record that was
// displayed, and a draft would hand out proxies in its place.
export function feedbackReducer(state: FeedbackState = initialFeedbackState, action: Action): FeedbackState {
  if (displayMessage.match(action)) {
    // A failure that repeats (a reload tick, four live points failing together) is one line, not a pile: the
    // newest display takes the place of an equal one, and its own lifetime starts again.
    const { message, status } = action.payload;
    const others = state.messages.filter((shown) => shown.message !== message || shown.status !== status);
    return { ...state, messages: [...others, action.payload] };
  }
  if (removeMessage.match(action)) {
    const index = state.messages.indexOf(action.payload.message);
    if (index < 0) return state;
    return { ...state, messages: state.messages.filter((_, i) => i !== index) };
  }
  for (const [creator, flag, value] of flagCases) {
    if (creator.match(action)) return { ...state, loading: { ...state.loading, [flag]: value } };
  }
  return state;
}
