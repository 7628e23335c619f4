import { simpleAction, withMatcher } from '../../app/actions';
import type { FrontendConfig } from '../config/types';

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
  id: string;
  name: string;
}

export const updateTerritoryDateTimeOffset = withMatcher((territoryKey?: string, offset?: number) => ({
  type: ActionTypes.TERRITORY_DATE_TIME_OFFSET,
  payload: { territoryKey, offset },
}));

export const updateFrontendConfig = withMatcher((territoryKey?: string, config?: FrontendConfig) => ({
  type: ActionTypes.FRONTEND_CONFIG,
  payload: { territoryKey, config },
}));

export const updateTerritoryHost = withMatcher((territoryKey?: string, host?: string) => ({
  type: ActionTypes.TERRITORY_HOST,
  payload: { territoryKey, host },
}));

export const updateCodePushKey = withMatcher((codePushKey?: string) => ({
  type: ActionTypes.CODEPUSH_KEY,
  payload: { codePushKey },
}));

export const toEnvironments = simpleAction(ActionTypes.TO_ENVIRONMENTS);

export const selectEnvironment = withMatcher((environment?: EnvironmentEntry) => ({
  type: ActionTypes.SELECT_ENVIRONMENT,
  payload: { environment },
}));

export const changeEnvironment = withMatcher((environment?: string) => ({
  type: ActionTypes.CHANGE_ENVIRONMENT,
  payload: { environment },
}));

/** The scene shortcut lives with the router's others; exported here too as part of this feature's set. */
export { toEnvironmentsScene } from '../../app/router/actions';
