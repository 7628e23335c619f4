/*
 * Reads the PIN salt from the store; null or empty means no PIN.
 */
import type { RootState } from '@/main/rootReducer';

export const getPinLoginSalt = (state: RootState) => state.storage.pinLoginSalt;

export const hasPinConfig = (state: RootState) => {
  const salt = getPinLoginSalt(state);
  return typeof salt === 'string' && salt.length > 0;
};
