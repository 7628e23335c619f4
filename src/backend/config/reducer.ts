/*
 * Holds the active environment and what has been learned about its territories. A territory action
 * replaces one entry in one of three maps keyed by territory, while an environment change swaps
 * the whole slice for an entry of environmentConfigs. The slice starts as an object shared with
 * that list, so cases must return new objects and not write into the state.
 */
import { withOwn } from '@/app/ownKey';
import { createReducer } from '@/app/reducers';
import {
  changeEnvironment,
  updateCodePushKey,
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import { defaultState, environmentConfigs } from '@/backend/environments/environments';

import type { EnvironmentConfig } from './types';

export type ConfigState = EnvironmentConfig;

export const configReducer = createReducer<ConfigState>(defaultState, (builder) => {
  // An id that is not listed leaves the state as the same object, so nothing learned is lost.
  builder
    .addCase(updateTerritoryDateTimeOffset, (state, { payload: { territoryKey, offset } }) => ({
      ...state,
      territoryTimeOffsets: withOwn(state.territoryTimeOffsets, territoryKey, offset),
    }))
    .addCase(updateFrontendConfig, (state, { payload: { territoryKey, config } }) => ({
      ...state,
      territoryFrontendConfigs: withOwn(state.territoryFrontendConfigs, territoryKey, config),
    }))
    .addCase(updateTerritoryHost, (state, { payload: { territoryKey, host } }) => ({
      ...state,
      territoryHosts: withOwn(state.territoryHosts, territoryKey, host),
    }))
    .addCase(updateCodePushKey, (state, { payload: { codePushKey } }) => ({ ...state, codePushKey }))
    // The listed entry itself: its maps are empty and its key "", so nothing learned survives a switch.
    .addCase(
      changeEnvironment,
      (state, { payload: { environment } }) =>
        environmentConfigs.find((entry) => entry.env === environment) ?? state,
    );
});
