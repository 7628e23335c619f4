import { createReducer } from '@/app/reducers';
import type { ThemePreference } from '@/app/theme/theme';

import { restoreSettings, setHidden, setLiveReload, setTheme, setUseUSD, setVisible } from './actions';

export interface SettingsState {
  showSettings: boolean;
  /** Absent until the user has chosen a currency. */
  useUSD?: boolean;
  liveReload: boolean;
  theme: ThemePreference;
}

export const initialSettingsState: SettingsState = { showSettings: false, liveReload: true, theme: 'system' };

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
      theme: payload.theme,
    }))
    .addCase(setUseUSD, (state, { payload }) => withUseUSD(state, payload.useUSD))
    .addCase(setLiveReload, (state, { payload }) => ({ ...state, liveReload: payload.liveReload }))
    .addCase(setTheme, (state, { payload }) => ({ ...state, theme: payload.theme }))
    .addCase(setVisible, (state) => (state.showSettings ? state : { ...state, showSettings: true }))
    .addCase(setHidden, (state) => (state.showSettings ? { ...state, showSettings: false } : state));
});
