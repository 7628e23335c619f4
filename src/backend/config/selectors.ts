import type { RootState } from '../../app/store/rootReducer';
import type { EnvironmentEntry } from '../environments/actions';
import { environmentConfigs } from '../environments/environments';
import { defaultCurrencySymbol } from './constants';
import type { FrontendConfig } from './types';

export const getEnv = (state: RootState) => state.config.env;
export const getSsoHost = (state: RootState) => state.config.ssoHost;

const environmentEntries: readonly EnvironmentEntry[] = environmentConfigs.map(({ env, name }) => ({
  id: env,
  name,
}));

/** The fixed list of the Environments screen; it does not depend on the state. */
export const getEnvironments = (): readonly EnvironmentEntry[] => environmentEntries;

export const getTerritoryHost =
  (territoryKey: string) =>
  (state: RootState): string | undefined =>
    state.config.territoryHosts[territoryKey];

export const getTerritoryTimeOffset =
  (territoryKey: string) =>
  (state: RootState): number | undefined =>
    state.config.territoryTimeOffsets[territoryKey];

export const getTerritoryFrontendConfig =
  (territoryKey: string) =>
  (state: RootState): FrontendConfig | undefined =>
    state.config.territoryFrontendConfigs[territoryKey];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A recorded config without a weekday reads the same as a territory without config: absent. */
export const getTerritoryFirstDayOfWeek =
  (territoryKey: string) =>
  (state: RootState): string | undefined => {
    const day = getTerritoryFrontendConfig(territoryKey)(state)?.firstDayOfWeek;
    return typeof day === 'string' ? day.toLowerCase() : undefined;
  };

/** The configuration is stored as served, so a template that is not a text reads as absent. */
export const getArtworkUrlTemplate =
  (territoryKey: string) =>
  (state: RootState): string | null | undefined => {
    const config = getTerritoryFrontendConfig(territoryKey)(state);
    if (!config) return null;
    const template: unknown = config.liveReportArtworkUrlTemplate;
    return typeof template === 'string' ? template : undefined;
  };

export const getCurrencySymbol =
  (territoryKey: string) =>
  (state: RootState): string => {
    const config: unknown = getTerritoryFrontendConfig(territoryKey)(state);
    const currency = isRecord(config) ? config.territoryCurrency : undefined;
    const symbol = isRecord(currency) ? currency.symbol : undefined;
    return typeof symbol === 'string' && symbol !== '' ? symbol : defaultCurrencySymbol;
  };

export const getCodePushKey = (state: RootState) => state.config.codePushKey || '';
