import { payloadAction } from '@/app/actions';

import type { WatchedFilms } from './types';

export const ActionTypes = {
  WATCH_FILM: 'WATCH_LIST/WATCH_FILM',
  STOP_WATCHING_FILM: 'WATCH_LIST/STOP_WATCHING_FILM',
  RESTORE_WATCH_LIST: 'WATCH_LIST/RESTORE_WATCH_LIST',
} as const;

/** The star of a film row or of the details badge, for the territory on show. */
export const watchFilm = payloadAction(ActionTypes.WATCH_FILM, (territory: string, film: number) => ({
  territory,
  film,
}));

export const stopWatchingFilm = payloadAction(
  ActionTypes.STOP_WATCHING_FILM,
  (territory: string, film: number) => ({ territory, film }),
);

/** What the phone kept for this environment, read back at start. */
export const restoreWatchList = payloadAction(ActionTypes.RESTORE_WATCH_LIST, (films: WatchedFilms) => ({
  films,
}));
