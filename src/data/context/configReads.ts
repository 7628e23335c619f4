/*
 * Reads of the config slice; the two territory reads take the key first, then the state, and give
 * undefined for an unknown territory.
 */
import type { RootState } from '../../app/store/rootReducer';

export const getEnv = (state: RootState) => state.config.env;
export const getTerritoryTimeOffset = (territoryKey: string) => (state: RootState) =>
  state.config.territoryTimeOffsets[territoryKey] as number | undefined;
export const getTerritoryFirstDayOfWeek = (territoryKey: string) => (state: RootState) =>
  state.config.territoryFrontendConfigs[territoryKey]?.firstDayOfWeek?.toLowerCase();
