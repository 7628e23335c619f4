import { createSelector } from 'reselect';

import type { RootState } from '@/main/rootReducer';
import { getTerritories } from '@/signin/identity/selectors';
import type { TerritoryInfo } from '@/signin/identity/types';

export { getEmail, getIdentity, getTerritories, getUserName } from '@/signin/identity/selectors';

/** The head-office console is not a market of its own: it is never listed or chosen. */
const hiddenTerritoryKey = 'CENTRAL';

export function isVisibleTerritoryKey(territoryKey: string): boolean {
  return territoryKey.toUpperCase() !== hiddenTerritoryKey;
}

export function isVisibleTerritory(territory: TerritoryInfo): boolean {
  return isVisibleTerritoryKey(territory.key);
}

export const getVisibleTerritories = createSelector([getTerritories], (territories) =>
  territories.filter(isVisibleTerritory),
);

/** With a single territory there is nothing to switch to, so the badge is a plain label. */
export const canSwitchTerritory = (state: RootState) => getVisibleTerritories(state).length > 1;

const findTerritory = (territoryKey: string, state: RootState) =>
  getTerritories(state).find((territory) => territory.key === territoryKey);

export const getTerritoryName =
  (territoryKey: string) =>
  (state: RootState): string | undefined =>
    findTerritory(territoryKey, state)?.name;

/** The address from the identity record; the API clients read the copy kept in the config slice instead. */
export const getTerritoryHost =
  (territoryKey: string) =>
  (state: RootState): string | undefined =>
    findTerritory(territoryKey, state)?.url;
