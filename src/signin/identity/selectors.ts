/*
 * Gives components the sign-in data from two slices: the identity record with its ordered
 * territories, and the set-up's help flag and failure reason.
 */
import type { RootState } from '@/main/rootReducer';

export const getIdentity = (state: RootState) => state.identity.identity;
export const getTerritories = (state: RootState) => state.identity.territories;
/**
 * Undefined while there is no identity, where `getIdentity` gives null.
 */
export const getUserName = (state: RootState) => state.identity.identity?.displayName;
export const getEmail = (state: RootState) => state.identity.identity?.email;

export const isEmailLoginHelpVisible = (state: RootState) => state.setup.showEmailLoginHelp;
export const getSignInFailureReason = (state: RootState) => state.setup.failureReason;
