import { payloadAction, simpleAction } from '@/app/actions';
import type { ThemePreference } from '@/app/theme/theme';

export const ActionTypes = {
  SETUP_SELECT_CURRENCY: 'SETTINGS/SETUP_SELECT_CURRENCY',
  SHOW: 'SETTINGS/SHOW',
  SET_VISIBLE: 'SETTINGS/SET_VISIBLE',
  SET_HIDDEN: 'SETTINGS/SET_HIDDEN',
  APPLY_SETTINGS: 'SETTINGS/APPLY_SETTINGS',
  LOGOUT: 'SETTINGS/LOGOUT',
  CURRENCY_CHANGED: 'SETTINGS/CURRENCY_CHANGED',
  LIVE_RELOAD_CHANGED: 'SETTINGS/LIVE_RELOAD_CHANGED',
  LIVE_RELOAD_INIT: 'SETTINGS/LIVE_RELOAD_INIT',
  SELECT_THEME: 'SETTINGS/SELECT_THEME',
  RESTORE_SETTINGS: 'SETTINGS_UPDATE/RESTORE_SETTINGS',
  SET_USE_USD: 'SETTINGS_UPDATE/SET_USE_USD',
  SET_LIVE_RELOAD: 'SETTINGS_UPDATE/SET_LIVE_RELOAD',
  SET_THEME: 'SETTINGS_UPDATE/SET_THEME',
} as const;

export const setupSelectCurrency = payloadAction(ActionTypes.SETUP_SELECT_CURRENCY, (useUSD: boolean) => ({
  useUSD,
}));

export const showSettings = simpleAction(ActionTypes.SHOW);
export const setVisible = simpleAction(ActionTypes.SET_VISIBLE);
export const setHidden = simpleAction(ActionTypes.SET_HIDDEN);

/**
 * The panel's working copy, handed over when it closes; the workflow stores only what differs. `useUSD` is
 * undefined while no currency has been chosen and the panel left it so.
 */
export const applySettings = payloadAction(
  ActionTypes.APPLY_SETTINGS,
  (useUSD: boolean | undefined, liveReload: boolean) => ({ useUSD, liveReload }),
);

export const logout = simpleAction(ActionTypes.LOGOUT);
export const currencyChanged = simpleAction(ActionTypes.CURRENCY_CHANGED);
export const liveReloadChanged = simpleAction(ActionTypes.LIVE_RELOAD_CHANGED);
export const liveReloadInit = simpleAction(ActionTypes.LIVE_RELOAD_INIT);

/** The user picks a theme in the panel; unlike the switches it is stored and shown at once. */
export const selectTheme = payloadAction(ActionTypes.SELECT_THEME, (theme: ThemePreference) => ({ theme }));

// The settings-update actions are the only ones that change the stored settings in the slice.

/** An undefined `useUSD` means no currency has been chosen in this environment yet. */
export const restoreSettings = payloadAction(
  ActionTypes.RESTORE_SETTINGS,
  (useUSD: boolean | undefined, liveReload: boolean, theme: ThemePreference = 'system') => ({
    useUSD,
    liveReload,
    theme,
  }),
);

export const setUseUSD = payloadAction(ActionTypes.SET_USE_USD, (useUSD: boolean | undefined) => ({
  useUSD,
}));

export const setLiveReload = payloadAction(ActionTypes.SET_LIVE_RELOAD, (liveReload: boolean) => ({
  liveReload,
}));

export const setTheme = payloadAction(ActionTypes.SET_THEME, (theme: ThemePreference) => ({ theme }));

export { toCurrencySetupScene } from '@/app/router/actions';
