import type { RootState } from '../../app/store/rootReducer';

export const getPinLoginSalt = (state: RootState) => state.storage.pinLoginSalt;

export const hasPinConfig = (state: RootState) => {
  const salt = getPinLoginSalt(state);
  return typeof salt === 'string' && salt.length > 0;
};
