import { simpleAction } from '@/app/actions';

export const ActionTypes = {
  OPEN_FILM_REACH: 'FILM_REACH/OPEN_FILM_REACH',
  CLOSE_FILM_REACH: 'FILM_REACH/CLOSE_FILM_REACH',
} as const;

/** The user opens the selected film's day in every territory they have. */
export const openFilmReach = simpleAction(ActionTypes.OPEN_FILM_REACH);
export const closeFilmReach = simpleAction(ActionTypes.CLOSE_FILM_REACH);
