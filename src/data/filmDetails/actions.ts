import { payloadAction } from '../../app/actions';

export const ActionTypes = {
  TO_FILM_DETAILS: 'FILM_DETAILS/TO_FILM_DETAILS',
} as const;

export const toFilmDetails = payloadAction(ActionTypes.TO_FILM_DETAILS, (film: number) => ({ film }));
