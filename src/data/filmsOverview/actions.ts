import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  TO_FILMS_OVERVIEW: 'FILMS_OVERVIEW/TO_FILMS_OVERVIEW',
  SELECT_FILM: 'FILMS_OVERVIEW/SELECT_FILM',
} as const;

/** Enter the overview: from the territory set-up and from the back button of the film details. */
export const toFilmsOverview = simpleAction(ActionTypes.TO_FILMS_OVERVIEW);

/** A tap on a film of the list or the top films legend: the user asks for that film's details. */
export const selectFilm = payloadAction(ActionTypes.SELECT_FILM, (filmId: number) => ({ filmId }));

export { toFilmsOverviewScene } from '@/app/router/actions';
