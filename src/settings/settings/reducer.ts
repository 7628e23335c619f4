import { createReducer } from '@/app/reducers';

import { restoreSettings, setHidden, setLiveReload, setUseUSD, setVisible } from './actions';

export interface SettingsState {
  showSettings: boolean;
  /** Absent until the user has chosen a currency. */
  useUSD?: boolean;
  liveReload: boolean;
}

export const initialSettingsState: SettingsState = { showSettings: false, liveReload: true };

// "Not chosen" is kept as a missing field rather than a field holding undefined, so the slice looks the
// same after a restore of nothing as it did at start.
function withUseUSD(state: SettingsState, useUSD: boolean | undefined): SettingsState {
  const { useUSD: _previous, ...rest } = state;
  return typeof useUSD === 'boolean' ? { ...rest, useUSD } : rest;
}

export const settingsReducer = createReducer(initialSettingsState, (builder) => {
  builder
    .addCase(restoreSettings, (state, { payload }) => ({
      ...withUseUSD(state, payload.useUSD),
      liveReload: payload.liveReload,
    }))
    .addCase(setUseUSD, (state, { payload }) => withUseUSD(state, payload.useUSD))
    .addCase(setLiveReload, (state, { payload }) => ({ ...state, liveReload: payload.liveReload }))
    .addCase(setVisible, (state) => (state.showSettings ? state : { ...state, showSettings: true }))
    .addCase(setHidden, (state) => (state.showSettings ? { ...state, showSettings: false } : state));
});
