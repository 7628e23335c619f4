import { createReducer } from '@reduxjs/toolkit';

export interface SettingsState {
  showSettings: boolean;
  /** Absent until the user has chosen a currency. */
  useUSD?: boolean;
  liveReload: boolean;
}

export const initialSettingsState: SettingsState = { showSettings: false, liveReload: true };

export const settingsReducer = createReducer(initialSettingsState, () => undefined);
