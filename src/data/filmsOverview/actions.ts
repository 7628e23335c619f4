import { simpleAction } from '../../app/actions';

export const ActionTypes = {
  TO_FILMS_OVERVIEW: 'FILMS_OVERVIEW/TO_FILMS_OVERVIEW',
} as const;

export const toFilmsOverview = simpleAction(ActionTypes.TO_FILMS_OVERVIEW);
