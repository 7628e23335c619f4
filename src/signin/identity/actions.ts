import { payloadAction, simpleAction } from '@/app/actions';

import type { Identity } from './types';

export const ActionTypes = {
  LOGGED_OUT: 'AUTH/LOGGED_OUT',
  IDENTITY_DATA: 'DATA_UPDATE/IDENTITY_DATA',
} as const;

/** The identity service has ended the sign-in on request. */
export const loggedOut = simpleAction(ActionTypes.LOGGED_OUT);

/** The identity record as fetched; null empties the identity. */
export const identityData = payloadAction(ActionTypes.IDENTITY_DATA, (identity: Identity | null) => ({
  identity,
}));
