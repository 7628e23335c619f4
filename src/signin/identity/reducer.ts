import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '../../backend/environments/actions';

export interface TerritoryInfo {
  key: string;
  name: string;
  url: string;
}

export interface CodePushKey {
  binaryVersion: string;
  key: string;
}

export interface Identity {
  displayName: string;
  email: string;
  consoles: TerritoryInfo[];
  codePush?: { androidKeys?: CodePushKey[]; iosKeys?: CodePushKey[] };
  [field: string]: unknown;
}

export interface IdentityState {
  identity: Identity | null;
  territories: readonly TerritoryInfo[];
}

export const initialIdentityState: IdentityState = { identity: null, territories: [] };

export const identityReducer = createReducer(initialIdentityState, (builder) => {
  builder.addCase(changeEnvironment, () => initialIdentityState);
});

export interface SetupState {
  showEmailLoginHelp: boolean;
}

export const initialSetupState: SetupState = { showEmailLoginHelp: false };

export const setupReducer = createReducer(initialSetupState, () => undefined);
