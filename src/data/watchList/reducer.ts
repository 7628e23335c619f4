import { own, withOwn } from '@/app/ownKey';
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';

import { restoreWatchList, stopWatchingFilm, watchFilm } from './actions';
import type { WatchedFilms } from './types';

export interface WatchListState {
  films: WatchedFilms;
}

/** Enough for every film a distributor follows in one territory; the oldest go first beyond it. */
export const maxWatchedFilmsPerTerritory = 50;
/** Territories kept; the one changed longest ago goes first beyond it. */
export const maxWatchedTerritories = 20;

export const initialWatchListState: WatchListState = { films: {} };

/**
 * The list with both bounds applied: each territory keeps its newest films, and only the territories changed
 * last are kept. Territories without films are dropped, so an emptied list leaves nothing behind.
 */
export function bounded(films: WatchedFilms): WatchedFilms {
  const entries = Object.entries(films)
    .filter(([, ids]) => ids.length > 0)
    .slice(-maxWatchedTerritories)
    .map(([territory, ids]) => [territory, ids.slice(-maxWatchedFilmsPerTerritory)] as const);
  return Object.fromEntries(entries);
}

// The changed territory moves to the end, so that the territory bound drops the one left alone longest.
function withTerritory(films: WatchedFilms, territory: string, ids: readonly number[]): WatchedFilms {
  const others = Object.fromEntries(Object.entries(films).filter(([key]) => key !== territory));
  return bounded(withOwn(others, territory, ids));
}

export const watchListReducer = createReducer(initialWatchListState, (builder) => {
  builder
    .addCase(watchFilm, (state, { payload: { territory, film } }) => {
      const ids = own(state.films, territory) ?? [];
      if (ids.includes(film)) return state;
      return { films: withTerritory(state.films, territory, [...ids, film]) };
    })
    .addCase(stopWatchingFilm, (state, { payload: { territory, film } }) => {
      const ids = own(state.films, territory) ?? [];
      if (!ids.includes(film)) return state;
      return {
        films: withTerritory(
          state.films,
          territory,
          ids.filter((id) => id !== film),
        ),
      };
    })
    .addCase(restoreWatchList, (_state, { payload }) => ({ films: bounded(payload.films) }))
    // Like the selection: another environment, or another user after a logout, starts with its own list.
    .addCase(changeEnvironment, () => initialWatchListState)
    .addCase(loggedOut, () => initialWatchListState);
});
