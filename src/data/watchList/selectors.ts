import { createSelector } from 'reselect';

import { own } from '@/app/ownKey';
import { getTerritoryKey } from '@/data/context/selectors';
import type { RootState } from '@/main/rootReducer';

const noFilms: readonly number[] = [];

export const getWatchList = (state: RootState) => state.watchList.films;

/** The watched film ids of the selected territory, as a set to look rows up in. */
export const getWatchedFilmIds = createSelector(
  [getWatchList, getTerritoryKey],
  (films, territory): ReadonlySet<number> =>
    new Set(territory ? (own(films, territory) ?? noFilms) : noFilms),
);

export const isFilmWatched = (film: number) => (state: RootState) => getWatchedFilmIds(state).has(film);
