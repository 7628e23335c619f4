import { own } from '@/app/ownKey';
import type { EnvironmentEntry } from '@/backend/environments/actions';
import { environmentConfigs } from '@/backend/environments/environments';
import type { RootState } from '@/main/rootReducer';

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
    own(state.config.territoryHosts, territoryKey);

export const getTerritoryTimeOffset =
  (territoryKey: string) =>
  (state: RootState): number | undefined =>
    own(state.config.territoryTimeOffsets, territoryKey);

export const getTerritoryFrontendConfig =
  (territoryKey: string) =>
  (state: RootState): FrontendConfig | undefined =>
    own(state.config.territoryFrontendConfigs, territoryKey);

// A recorded config is a checked answer: a field of the wrong type was read as absent when it arrived.

/** A recorded config without a weekday reads the same as a territory without config: absent. */
export const getTerritoryFirstDayOfWeek =
  (territoryKey: string) =>
  (state: RootState): string | undefined =>
    getTerritoryFrontendConfig(territoryKey)(state)?.firstDayOfWeek?.toLowerCase();

export const getArtworkUrlTemplate =
  (territoryKey: string) =>
  (state: RootState): string | null | undefined => {
    const config = getTerritoryFrontendConfig(territoryKey)(state);
    return config ? config.liveReportArtworkUrlTemplate : null;
  };

/** An empty symbol would show amounts without any currency: the default stands in for it too. */
export const getCurrencySymbol =
  (territoryKey: string) =>
  (state: RootState): string =>
    getTerritoryFrontendConfig(territoryKey)(state)?.territoryCurrency?.symbol || defaultCurrencySymbol;

export const getCodePushKey = (state: RootState) => state.config.codePushKey || '';
