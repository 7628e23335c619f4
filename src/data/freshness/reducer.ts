import { own } from '@/app/ownKey';
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { filmDetailData, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { territoryDateKey } from '@/data/films/types';

import { type FiguresPart, figuresLoadFailed } from './actions';

export interface LoadFailure {
  /** What the user was told: the card of figures that could not be loaded repeats it. */
  message: string;
  /** UTC timestamp of the failure. */
  since: string;
  /** The figures that failed: only figures of the same kind end the failure. */
  part: FiguresPart;
}

export interface FreshnessState {
  /** By "territory_date": the latest failed load of that day, until figures of it arrive again. */
  failures: Record<string, LoadFailure>;
}

export const initialFreshnessState: FreshnessState = { failures: {} };

function withoutFailure(state: FreshnessState, key: string, part?: FiguresPart): FreshnessState {
  const failure = own(state.failures, key);
  // A film's detail that arrives while its live points failed in the same load says nothing of them: the
  // details read "Live" over a chart without points.
  if (!failure || (part !== undefined && failure.part !== part)) return state;
  const { [key]: _cleared, ...failures } = state.failures;
  return { failures };
}

/** At most this many days keep a failure: one per day the user has looked at is plenty. */
const maxFailures = 20;

export const freshnessReducer = createReducer(initialFreshnessState, (builder) =>
  builder
    .addCase(
      figuresLoadFailed,
      (state, { payload: { territoryKey, screeningDate, message, part, created } }) => {
        const key = territoryDateKey(territoryKey, screeningDate);
        const kept = Object.entries(withoutFailure(state, key).failures).slice(-(maxFailures - 1));
        return { failures: { ...Object.fromEntries(kept), [key]: { message, since: created, part } } };
      },
    )
    .addCase(filmTotalsData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.screeningDate), 'totals'),
    )
    .addCase(filmDetailData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.screeningDate), 'detail'),
    )
    .addCase(filmLiveData, (state, { payload }) =>
      withoutFailure(state, territoryDateKey(payload.territoryKey, payload.date), 'live'),
    )
    .addCase(changeEnvironment, () => initialFreshnessState),
);
