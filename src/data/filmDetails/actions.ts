import { withMatcher } from '../../app/actions';

export const ActionTypes = {
  TO_FILM_DETAILS: 'FILM_DETAILS/TO_FILM_DETAILS',
} as const;

export const toFilmDetails = withMatcher((film?: number) => ({
  type: ActionTypes.TO_FILM_DETAILS,
  payload: { film },
}));
