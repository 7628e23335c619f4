import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '../../backend/environments/actions';
import { setEmailLoginHelpHidden, setEmailLoginHelpVisible } from '../emailLogin/actions';
import { identityData, loggedOut, unauthorized } from './actions';
import type { Identity, TerritoryInfo } from './types';

export type { CodePushKey, Identity, TerritoryInfo } from './types';

export interface IdentityState {
  identity: Identity | null;
  /** The identity's territories, ordered by name. */
  territories: readonly TerritoryInfo[];
}

export const initialIdentityState: IdentityState = { identity: null, territories: [] };

const sortKey = (territory: TerritoryInfo) => String(territory.name ?? '').toUpperCase().trim();

// Everything territory-keyed hangs off `key`; an entry without one could never be selected or loaded, and a
// malformed answer must not take the whole identity (and with it the sign-in) down.
const isTerritoryRecord = (entry: unknown): entry is TerritoryInfo =>
  typeof entry === 'object' && entry !== null && typeof (entry as TerritoryInfo).key === 'string';

/**
 * Names compared upper-cased and trimmed, by character code rather than locale, so the order is the same
 * on every phone; equal names keep the server's order (Array.prototype.sort is stable).
 */
export function sortTerritories(consoles: readonly TerritoryInfo[] | undefined): TerritoryInfo[] {
  if (!Array.isArray(consoles)) return [];
  return consoles
    .filter(isTerritoryRecord)
    .map((territory) => ({ territory, key: sortKey(territory) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ territory }) => territory);
}

export const identityReducer = createReducer(initialIdentityState, (builder) => {
  builder
    .addCase(identityData, (_state, action) => {
      const identity = action.payload.identity;
      if (identity === null || typeof identity !== 'object') return initialIdentityState;
      return { identity, territories: sortTerritories(identity.consoles) };
    })
    .addCase(unauthorized, () => initialIdentityState)
    .addCase(loggedOut, () => initialIdentityState)
    .addCase(changeEnvironment, () => initialIdentityState);
});

export interface SetupState {
  showEmailLoginHelp: boolean;
}

export const initialSetupState: SetupState = { showEmailLoginHelp: false };

export const setupReducer = createReducer(initialSetupState, (builder) => {
  builder
    .addCase(setEmailLoginHelpVisible, (state) => (state.showEmailLoginHelp ? state : { showEmailLoginHelp: true }))
    .addCase(setEmailLoginHelpHidden, (state) => (state.showEmailLoginHelp ? { showEmailLoginHelp: false } : state));
});
