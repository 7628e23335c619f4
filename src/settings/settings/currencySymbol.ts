import { getCurrencySymbol, getTerritoryFrontendConfig } from '@/backend/config/selectors';
import { getTerritoryKey } from '@/data/context/selectors';
import type { RootState } from '@/main/rootReducer';

import { getUseUSD } from './selectors';

/**
 * The sign every amount on screen carries: dollars when the user chose them, otherwise the selected
 * territory's own (also while no choice is made). Until that territory's configuration is in, its currency
 * is unknown: amounts are better without a sign ("") than in another currency's.
 */
export function getShownCurrencySymbol(state: RootState): string {
  const territoryKey = getTerritoryKey(state);
  if (getUseUSD(state) === true || !territoryKey) return '$';
  if (!getTerritoryFrontendConfig(territoryKey)(state)) return '';
  return getCurrencySymbol(territoryKey)(state);
}
