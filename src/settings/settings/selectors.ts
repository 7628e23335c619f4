import type { RootState } from '@/main/rootReducer';

export const isVisible = (state: RootState) => state.settings.showSettings;
export const getUseUSD = (state: RootState) => state.settings.useUSD;
export const getLiveReload = (state: RootState) => state.settings.liveReload;
export const getThemePreference = (state: RootState) => state.settings.theme;
