import { createReducer } from '@/app/reducers';
import { unauthorized } from '@/app/router/actions';
import { changeEnvironment } from '@/backend/environments/actions';

import { identityData, loggedOut } from './actions';
import type { Identity, TerritoryInfo } from './types';

export type { CodePushKey, Identity, TerritoryInfo } from './types';

export interface IdentityState {
  identity: Identity | null;
  /** The identity's territories, ordered by name. */
  territories: readonly TerritoryInfo[];
}

export const initialIdentityState: IdentityState = { identity: null, territories: [] };

// Consoles without a key, name or address were left out when the identity arrived (they could never be
// chosen), so every entry here has all three.
const sortKey = (territory: TerritoryInfo) => territory.name.toUpperCase().trim();

/**
 * Names compared upper-cased and trimmed, by character code rather than locale, so the order is the same
 * on every phone; equal names keep the server's order (Array.prototype.sort is stable).
 */
export function sortTerritories(consoles: readonly TerritoryInfo[] = []): TerritoryInfo[] {
  return consoles
    .map((territory) => ({ territory, key: sortKey(territory) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ territory }) => territory);
}

export const identityReducer = createReducer(initialIdentityState, (builder) => {
  builder
    .addCase(identityData, (_state, action) => {
      const identity = action.payload.identity;
      if (!identity) return initialIdentityState;
      return { identity, territories: sortTerritories(identity.consoles) };
    })
    .addCase(unauthorized, () => initialIdentityState)
    .addCase(loggedOut, () => initialIdentityState)
    .addCase(changeEnvironment, () => initialIdentityState);
});
