import { simpleAction } from '@/app/actions';

export const ActionTypes = {
  OPEN_FILM_RUN: 'FILM_RUN/OPEN_FILM_RUN',
  SHOW_EARLIER_RUN: 'FILM_RUN/SHOW_EARLIER_RUN',
  CLOSE_FILM_RUN: 'FILM_RUN/CLOSE_FILM_RUN',
} as const;

/** The user opens the selected film's run, day by day. */
export const openFilmRun = simpleAction(ActionTypes.OPEN_FILM_RUN);
/** Twelve more weeks of the run, before those shown. */
export const showEarlierRun = simpleAction(ActionTypes.SHOW_EARLIER_RUN);
export const closeFilmRun = simpleAction(ActionTypes.CLOSE_FILM_RUN);
