/*
 * Defines the actions that fill and switch the configuration. The CONFIG_UPDATE ones are recorded
 * by the config reducer; the ENVIRONMENTS ones go from a request to show the screen, through the
 * pressed entry, to the change that replaces the slice.
 */
import { payloadAction, simpleAction } from '@/app/actions';
import type { FrontendConfig } from '@/backend/config/types';

export const ActionTypes = {
  TERRITORY_DATE_TIME_OFFSET: 'CONFIG_UPDATE/TERRITORY_DATE_TIME_OFFSET',
  FRONTEND_CONFIG: 'CONFIG_UPDATE/FRONTEND_CONFIG',
  TERRITORY_HOST: 'CONFIG_UPDATE/TERRITORY_HOST',
  CODEPUSH_KEY: 'CONFIG_UPDATE/CODEPUSH_KEY',
  TO_ENVIRONMENTS: 'ENVIRONMENTS/TO_ENVIRONMENTS',
  SELECT_ENVIRONMENT: 'ENVIRONMENTS/SELECT_ENVIRONMENT',
  CHANGE_ENVIRONMENT: 'ENVIRONMENTS/CHANGE_ENVIRONMENT',
} as const;

export interface EnvironmentEntry {
  /**
   * Matches the env field of a listed environment, which is how the reducer finds the entry.
   */
  id: string;
  name: string;
}

export const updateTerritoryDateTimeOffset = payloadAction(
  ActionTypes.TERRITORY_DATE_TIME_OFFSET,
  (territoryKey: string, offset: number) => ({ territoryKey, offset }),
);

/**
 * The config replaces the territory's earlier one whole, so pass a complete record, not a patch.
 */
export const updateFrontendConfig = payloadAction(
  ActionTypes.FRONTEND_CONFIG,
  (territoryKey: string, config: FrontendConfig) => ({ territoryKey, config }),
);

export const updateTerritoryHost = payloadAction(
  ActionTypes.TERRITORY_HOST,
  (territoryKey: string, host: string) => ({
    territoryKey,
    host,
  }),
);

export const updateCodePushKey = payloadAction(ActionTypes.CODEPUSH_KEY, (codePushKey: string) => ({
  codePushKey,
}));

export const toEnvironments = simpleAction(ActionTypes.TO_ENVIRONMENTS);

/**
 * Carries the whole entry and is sent even when that environment is already active; the workflow
 * decides whether a change follows.
 */
export const selectEnvironment = payloadAction(
  ActionTypes.SELECT_ENVIRONMENT,
  (environment: EnvironmentEntry) => ({
    environment,
  }),
);

/**
 * Here environment is the bare id, unlike in selectEnvironment, where the same field holds an
 * entry.
 */
export const changeEnvironment = payloadAction(ActionTypes.CHANGE_ENVIRONMENT, (environment: string) => ({
  environment,
}));

/** The scene shortcut lives with the router's others; exported here too as part of this feature's set. */
export { toEnvironmentsScene } from '@/app/router/actions';
