import { call, put, select } from 'typed-redux-saga';

import type { ThemePreference } from '@/app/theme/theme';
import { getEnv } from '@/backend/config/selectors';

import {
  restoreSettings,
  setLiveReload as setLiveReloadAction,
  setTheme as setThemeAction,
  setUseUSD as setUseUSDAction,
} from './actions';
import { readLiveReload, readTheme, readUseUSD, writeLiveReload, writeTheme, writeUseUSD } from './storage';

/** Brings this environment's stored settings into the slice; a fresh install has no currency and live reload on. */
export function* restoreSettingsFromStorage() {
  const env = yield* select(getEnv);
  const useUSD = yield* call(readUseUSD, env);
  const liveReload = yield* call(readLiveReload, env);
  const theme = yield* call(readTheme);
  yield* put(restoreSettings(useUSD, liveReload, theme));
}

// Both setters compare with the stored value rather than the slice: the phone's copy is what must change.

export function* setUseUSD(useUSD: boolean | undefined) {
  const env = yield* select(getEnv);
  if ((yield* call(readUseUSD, env)) === useUSD) return;
  yield* call(writeUseUSD, env, useUSD);
  yield* put(setUseUSDAction(useUSD));
}

export function* setLiveReload(liveReload: boolean) {
  const env = yield* select(getEnv);
  if ((yield* call(readLiveReload, env)) === liveReload) return;
  yield* call(writeLiveReload, env, liveReload);
  yield* put(setLiveReloadAction(liveReload));
}

export function* setTheme(theme: ThemePreference) {
  if ((yield* call(readTheme)) !== theme) yield* call(writeTheme, theme);
  yield* put(setThemeAction(theme));
}
