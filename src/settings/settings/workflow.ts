import { all, call, put, select } from 'typed-redux-saga';

import { onEvery } from '../../app/workflow';
import { handleLogout } from '../../signin/identity/logout';
import {
  applySettings,
  currencyChanged,
  liveReloadChanged,
  logout,
  setHidden,
  setVisible,
  showSettings,
} from './actions';
import { setLiveReload, setUseUSD } from './operations';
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

export function* settingsPanelWorkflow() {
  yield* all([onEvery(showSettings, show), onEvery(applySettings, apply), onEvery(logout, handleLogout)]);
}
