import { call, put, select } from 'typed-redux-saga';

import { getCurrencySymbol, getEnv, getTerritoryFrontendConfig } from '@/backend/config/selectors';
import { getTerritoryKey } from '@/data/context/selectors';
import { hideCurrencySymbol, setCurrencySymbol } from '@/app/formatting/currency';
import {
  restoreSettings,
  setLiveReload as setLiveReloadAction,
  setUseUSD as setUseUSDAction,
} from './actions';
import { getUseUSD } from './selectors';
import { readLiveReload, readUseUSD, writeLiveReload, writeUseUSD } from './storage';

/** Brings this environment's stored settings into the slice; a fresh install has no currency and live reload on. */
export function* restoreSettingsFromStorage() {
  const env = yield* select(getEnv);
  const useUSD = yield* call(readUseUSD, env);
  const liveReload = yield* call(readLiveReload, env);
  yield* put(restoreSettings(useUSD, liveReload));
}

// Both setters compare with the stored value rather than the slice: the phone's copy is what must change.

export function* setUseUSD(useUSD: boolean | undefined) {
  const env = yield* select(getEnv);
  if ((yield* call(readUseUSD, env)) === useUSD) return;
  yield* call(writeUseUSD, env, useUSD);
  yield* put(setUseUSDAction(useUSD));
  yield* call(updateCurrencyFormatter);
}

export function* setLiveReload(liveReload: boolean) {
  const env = yield* select(getEnv);
  if ((yield* call(readLiveReload, env)) === liveReload) return;
  yield* call(writeLiveReload, env, liveReload);
  yield* put(setLiveReloadAction(liveReload));
}

/** Dollars when the user chose them, otherwise the selected territory's own symbol (also while unchosen). */
export function* updateCurrencyFormatter() {
  const territoryKey = yield* select(getTerritoryKey);
  if (!territoryKey) return;
  const territorySymbol = yield* select(getCurrencySymbol(territoryKey));
  const useUSD = yield* select(getUseUSD);
  if (useUSD !== true && !(yield* select(getTerritoryFrontendConfig(territoryKey)))) {
    // Until its configuration comes, the territory's currency is unknown: amounts are better without a sign
    // than in another currency's.
    yield* call(hideCurrencySymbol);
    return;
  }
  yield* call(setCurrencySymbol, useUSD === true ? '$' : territorySymbol);
}
