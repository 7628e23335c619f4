import { all, call, delay, put, select } from 'typed-redux-saga';

import { connectionRestored } from '@/app/platformEvents/listeners';
import { onEachWhenIdle, onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import { changeEnvironment } from '@/backend/environments/actions';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { filmDetailData, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { territoryDateKey } from '@/data/films/types';
import { getUseUSD } from '@/settings/settings/selectors';
import { removeOfflinePinCheck } from '@/signin/credentials/offlinePinCheck';
import { loggedOut } from '@/signin/identity/actions';
import { onSplashScreen } from '@/signin/splash/actions';

import { keptFiguresRestored, keptFiguresUpdated, showLastFigures } from './actions';
import { bounded, mergeStored } from './bounds';
import { handleShowLastFigures, leaveLastFiguresOnConnection } from './lastFigures';
import { getKeptFigures, getKeptFiguresEnv } from './selectors';
import { readKeptFigures, removeKeptFigures, writeKeptFigures } from './storage';

/** Figures arrive in bursts (totals, then each top film's points): they are written once the burst is over. */
export const keepDelayMs = 1000;

function* restoreKeptFigures() {
  const env = yield* select(getEnv);
  const figures = yield* call(readKeptFigures, env);
  yield* put(keptFiguresRestored(env, figures));
}

type Trigger =
  | ReturnType<typeof filmTotalsData>
  | ReturnType<typeof filmLiveData>
  | ReturnType<typeof filmDetailData>
  | ReturnType<typeof loggedOut>
  | ReturnType<typeof changeEnvironment>;

/**
 * New figures of the day on show are laid over the kept ones, bounded, and written; a logout or an environment
 * switch removes them instead (and, being the latest trigger, cancels a write still waiting).
 */
function* keepOrRemove(trigger: Trigger) {
  const env = yield* select(getKeptFiguresEnv);
  if (loggedOut.match(trigger) || changeEnvironment.match(trigger)) {
    // The slice has already let go of the figures; the new environment's are read at its start. The PIN
    // check that opens them without a connection goes with them.
    if (env !== null) {
      yield* call(removeKeptFigures, env);
      yield* call(removeOfflinePinCheck, env);
    }
    return;
  }
  yield* delay(keepDelayMs);
  const state = yield* select((s) => s.keptFigures);
  const useUSD = yield* select(getUseUSD);
  if (env === null || state.keepingSince === null || typeof useUSD !== 'boolean') return;
  const kept = yield* select(getKeptFigures);
  const films = yield* select((s) => s.films);
  // Only the day on show is the user's: the other days in memory were loaded to compare with it.
  const territoryKey = yield* select(getTerritoryKey);
  const date = yield* select(getScreeningDate);
  if (!territoryKey || !date) return;
  const only = territoryDateKey(territoryKey, date);
  const next = bounded(mergeStored(kept, films, useUSD, { since: state.keepingSince, only }));
  if (next === kept) return;
  yield* put(keptFiguresUpdated(next));
  yield* call(writeKeptFigures, env, next);
}

export function* keptFiguresWorkflow() {
  yield* all([
    onEvery(onSplashScreen, restoreKeptFigures),
    onEachWhenIdle(showLastFigures, handleShowLastFigures),
    onEvery(connectionRestored, leaveLastFiguresOnConnection),
    onEvery([filmTotalsData, filmLiveData, filmDetailData, loggedOut, changeEnvironment], keepOrRemove),
  ]);
}
