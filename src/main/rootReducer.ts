import { combineReducers } from 'redux';

import { alertsReducer } from '@/data/alerts/reducer';
import { artworksReducer } from '@/data/artworks/reducer';
import { contextReducer } from '@/data/context/reducer';
import { dayPagesReducer } from '@/data/dayPages/reducer';
import { dayTotalsReducer } from '@/data/dayTotals/reducer';
import { distributorFilterReducer } from '@/data/distributorFilter/reducer';
import { filmDetailsReducer } from '@/data/filmDetails/reducer';
import { filmsReducer } from '@/data/films/reducer';
import { freshnessReducer } from '@/data/freshness/reducer';
import { keptFiguresReducer } from '@/data/keptFigures/reducer';
import { territoryMemoryReducer } from '@/data/territoryMemory/reducer';
import { watchListReducer } from '@/data/watchList/reducer';

import { signInReducers } from './signInPart';

/** The slices of the box-office data, added to the sign-in's once the data screens' bundle is in. */
export const dataReducers = {
  artworks: artworksReducer,
  context: contextReducer,
  dayTotals: dayTotalsReducer,
  films: filmsReducer,
  filmDetails: filmDetailsReducer,
  freshness: freshnessReducer,
  keptFigures: keptFiguresReducer,
  territoryMemory: territoryMemoryReducer,
  // Beyond the thirteen slices of the box-office app: the films the user follows, the pages built from
  // several days' totals.
  watchList: watchListReducer,
  dayPages: dayPagesReducer,
  distributorFilter: distributorFilterReducer,
  alerts: alertsReducer,
};

export const rootReducer = combineReducers({ ...signInReducers, ...dataReducers });

export type RootState = ReturnType<typeof rootReducer>;
export type DataState = Pick<RootState, keyof typeof dataReducers>;
