import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';

import { updatedSalt } from './actions';

export interface StorageState {
  /** The active environment's PIN salt; a device has a PIN exactly when one is recorded. */
  pinLoginSalt: string | null;
}

export const initialStorageState: StorageState = { pinLoginSalt: null };

export const storageReducer = createReducer(initialStorageState, (builder) => {
  builder
    .addCase(updatedSalt, (_state, action) => ({ pinLoginSalt: action.payload.salt }))
    .addCase(changeEnvironment, () => initialStorageState);
});
