import { combineReducers } from 'redux';

import { feedbackReducer } from '@/app/feedback/reducer';
import { l18nReducer } from '@/app/l18n/reducer';
import { routerReducer } from '@/app/router/reducer';
import { configReducer } from '@/backend/config/reducer';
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
import { releaseNotesReducer } from '@/settings/releaseNotes/reducer';
import { settingsReducer } from '@/settings/settings/reducer';
import { storageReducer } from '@/signin/credentials/reducer';
import { identityReducer } from '@/signin/identity/reducer';
import { setupReducer } from '@/signin/setup/reducer';

export const rootReducer = combineReducers({
  artworks: artworksReducer,
  config: configReducer,
  context: contextReducer,
  dayTotals: dayTotalsReducer,
  feedback: feedbackReducer,
  films: filmsReducer,
  filmDetails: filmDetailsReducer,
  freshness: freshnessReducer,
  identity: identityReducer,
  keptFigures: keptFiguresReducer,
  l18n: l18nReducer,
  releaseNotes: releaseNotesReducer,
  router: routerReducer,
  settings: settingsReducer,
  setup: setupReducer,
  storage: storageReducer,
  territoryMemory: territoryMemoryReducer,
  // Beyond the thirteen slices of the box-office app: the films the user follows, the pages built from
  // several days' totals.
  watchList: watchListReducer,
  dayPages: dayPagesReducer,
  distributorFilter: distributorFilterReducer,
  alerts: alertsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
