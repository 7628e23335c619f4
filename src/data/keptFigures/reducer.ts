import { createReducer } from '@/app/reducers';

import { changeEnvironment } from '@/backend/environments/actions';
import { identityData, loggedOut } from '@/signin/identity/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';
import { filmDetailData, filmTotalsData } from '@/data/films/actions';
import { territoryDateKey } from '@/data/films/types';
import { keptFiguresRestored, keptFiguresShown, keptFiguresUpdated } from './actions';
import { type KeptFigures, noKeptFigures } from './types';

export interface KeptFiguresState {
  /** The environment the figures belong to, once read back. */
  env: string | null;
  figures: KeptFigures;
  /** By "territory_date": days shown from the kept figures since a load failed for lack of a connection. */
  offline: Record<string, true>;
  /**
   * Figures stored in memory from this UTC stamp on are kept ("" for all of them); none while signed out,
   * so that a late answer after a logout is not kept again.
   */
  keepingSince: string | null;
}

export const initialKeptFiguresState: KeptFiguresState = {
  env: null,
  figures: noKeptFigures,
  offline: {},
  keepingSince: null,
};

function online(state: KeptFiguresState, key: string): KeptFiguresState {
  if (!state.offline[key]) return state;
  const { [key]: _back, ...offline } = state.offline;
  return { ...state, offline };
}

export const keptFiguresReducer = createReducer(initialKeptFiguresState, (builder) =>
  builder
    .addCase(keptFiguresRestored, (state, { payload: { env, figures } }) => ({
      env,
      figures,
      offline: {},
      keepingSince: '',
    }))
    // Signed in again after a logout: what the store held before is not kept, only what comes from now on.
    .addCase(identityData, (state, { payload: { identity } }) =>
      identity && state.keepingSince === null ? { ...state, keepingSince: getUtcTimestamp() } : state,
    )
    .addCase(keptFiguresUpdated, (state, { payload: { figures } }) => ({ ...state, figures }))
    .addCase(keptFiguresShown, (state, { payload: { territoryKey, screeningDate } }) => ({
      ...state,
      offline: { ...state.offline, [territoryDateKey(territoryKey, screeningDate)]: true },
    }))
    // The next figures that arrive for the day replace the kept ones: the day is live again.
    .addCase(filmTotalsData, (state, { payload }) =>
      online(state, territoryDateKey(payload.territoryKey, payload.screeningDate)),
    )
    .addCase(filmDetailData, (state, { payload }) =>
      online(state, territoryDateKey(payload.territoryKey, payload.screeningDate)),
    )
    // The environment left stays named until its stored figures are removed too.
    .addCase(loggedOut, (state) => ({ ...initialKeptFiguresState, env: state.env }))
    .addCase(changeEnvironment, (state) => ({ ...initialKeptFiguresState, env: state.env })),
);
