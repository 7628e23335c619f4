import { all, call, put, select } from 'typed-redux-saga';

import { toCurrencySetupScene, toTerritories, toCurrencySetup } from '@/app/router/actions';
import { onEvery } from '@/app/sagaKit';
import { handleLogout } from '@/signin/identity/logout';

import {
  applySettings,
  currencyChanged,
  liveReloadChanged,
  logout,
  selectTheme,
  setHidden,
  setupSelectCurrency,
  setVisible,
  showSettings,
} from './actions';
import { setLiveReload, setTheme, setUseUSD } from './operations';
import { getLiveReload, getUseUSD } from './selectors';

function* show() {
  yield* put(setVisible());
}

/**
 * Stores what the panel changed and tells the data workflows. The comparison is strict: a currency that
 * was never chosen differs from an explicit "local currency".
 */
function* apply({ payload }: ReturnType<typeof applySettings>) {
  const useUSD = yield* select(getUseUSD);
  const liveReload = yield* select(getLiveReload);
  if (payload.useUSD !== useUSD) {
    yield* call(setUseUSD, payload.useUSD);
    yield* put(currencyChanged());
  }
  if (payload.liveReload !== liveReload) {
    yield* call(setLiveReload, payload.liveReload);
    yield* put(liveReloadChanged());
  }
  yield* put(setHidden());
}

function* themeSelected({ payload }: ReturnType<typeof selectTheme>) {
  yield* call(setTheme, payload.theme);
}

/** A logout that went through closes the panel; a failed one leaves it open. */
function* logOut() {
  if (yield* call(handleLogout)) yield* put(setHidden());
}

export function* settingsPanelWorkflow() {
  yield* all([
    onEvery(showSettings, show),
    onEvery(applySettings, apply),
    onEvery(selectTheme, themeSelected),
    onEvery(logout, logOut),
  ]);
}

function* showCurrencySetup() {
  yield* put(toCurrencySetupScene());
}

function* currencySelected({ payload }: ReturnType<typeof setupSelectCurrency>) {
  yield* call(setUseUSD, payload.useUSD);
  // The onboarding goes on with the choice of territory.
  yield* put(toTerritories());
}

export function* currencySetupWorkflow() {
  yield* all([onEvery(toCurrencySetup, showCurrencySetup), onEvery(setupSelectCurrency, currencySelected)]);
}
