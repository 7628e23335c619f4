import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';
import { filmDetailData, filmTotalsData } from '@/data/films/actions';
import { territoryDateKey } from '@/data/films/types';
import { identityData, loggedOut } from '@/signin/identity/actions';
import { pinLoginFailedOffline } from '@/signin/pin/actions';

import {
  keptFiguresRestored,
  keptFiguresShown,
  keptFiguresUpdated,
  lastFiguresClosed,
  lastFiguresOpened,
} from './actions';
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
  /**
   * The kept days without a sign-in: "offered" once a PIN login failed for lack of a connection and the
   * phone can check the PIN, "open" while they are on show after it did.
   */
  lastFigures: 'none' | 'offered' | 'open';
}

export const initialKeptFiguresState: KeptFiguresState = {
  env: null,
  figures: noKeptFigures,
  offline: {},
  keepingSince: null,
  lastFigures: 'none',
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
      lastFigures: state.lastFigures,
    }))
    // Signed in again after a logout: what the store held before is not kept, only what comes from now on.
    .addCase(identityData, (state, { payload: { identity } }) =>
      identity && (state.keepingSince === null || state.lastFigures !== 'none')
        ? { ...state, keepingSince: state.keepingSince ?? getUtcTimestamp(), lastFigures: 'none' }
        : state,
    )
    .addCase(pinLoginFailedOffline, (state, { payload: { canCheckOnPhone } }) => {
      const lastFigures = canCheckOnPhone ? 'offered' : 'none';
      return state.lastFigures === lastFigures ? state : { ...state, lastFigures };
    })
    .addCase(lastFiguresOpened, (state) => ({ ...state, lastFigures: 'open' }))
    .addCase(lastFiguresClosed, (state) => ({ ...state, lastFigures: 'none' }))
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
