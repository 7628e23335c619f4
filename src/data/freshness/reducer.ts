import { createReducer } from '@/app/reducers';

import { changeEnvironment } from '@/backend/environments/actions';
import { filmDetailData, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { territoryDateKey } from '@/data/films/types';
import { figuresLoadFailed } from './actions';

export interface LoadFailure {
  /** What the user was told: the card of figures that could not be loaded repeats it. */
  message: string;
  /** UTC timestamp of the failure. */
  since: string;
}

export interface FreshnessState {
  /** By "territory_date": the latest failed load of that day, until figures of it arrive again. */
  failures: Record<string, LoadFailure>;
}

export const initialFreshnessState: FreshnessState = { failures: {} };

function withoutFailure(state: FreshnessState, key: string): FreshnessState {
  if (!(key in state.failures)) return state;
  const { [key]: _cleared, ...failures } = state.failures;
  return { failures };
}

/** At most this many days keep a failure: one per day the user has looked at is plenty. */
const maxFailures = 20;

export const freshnessReducer = createReducer(initialFreshnessState, (builder) =>
  builder
    .addCase(figuresLoadFailed, (state, { payload: { territoryKey, screeningDate, message, created } }) => {
      const key = territoryDateKey(territoryKey, screeningDate);
      const kept = Object.entries(withoutFailure(state, key).failures).slice(-(maxFailures - 1));
      return { failures: { ...Object.fromEntries(kept), [key]: { message, since: created } } };
    })
    .addCase(filmTotalsData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.screeningDate)),
    )
    .addCase(filmDetailData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.screeningDate)),
    )
    .addCase(filmLiveData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.date)),
    )
    .addCase(changeEnvironment, () => initialFreshnessState),
);
