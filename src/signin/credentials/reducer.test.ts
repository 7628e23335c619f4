/*
 * Tests the slice holding the PIN salt, first by running actions through the reducer directly and
 * then by reading hand-made states through the selectors. No store is involved, so the results
 * depend only on the arguments.
 */
import { changeEnvironment } from '@/backend/environments/actions';
import type { RootState } from '@/main/rootReducer';

import { updatedSalt } from './actions';
import { initialStorageState, storageReducer } from './reducer';
import { getPinLoginSalt, hasPinConfig } from './selectors';

/**
 * Only the storage branch exists in this state and the cast hides that, so a selector that starts
 * reading another branch would break here.
 */
const withSalt = (pinLoginSalt: string | null) => ({ storage: { pinLoginSalt } }) as RootState;

describe('storage slice', () => {
  it('records a salt, clears it with null, and empties on an environment change', () => {
    const recorded = storageReducer(initialStorageState, updatedSalt('ab12'));
    expect(recorded).toEqual({ pinLoginSalt: 'ab12' });
    expect(storageReducer(recorded, updatedSalt(null))).toEqual({ pinLoginSalt: null });
    expect(storageReducer(recorded, changeEnvironment('UAT2'))).toBe(initialStorageState);
  });

  it('returns the same slice for any other action', () => {
    const recorded = storageReducer(initialStorageState, updatedSalt('ab12'));
    // Identity, not equality: an unrelated action must hand back the same object, or subscribers
    // would see a change where there is none.
    expect(storageReducer(recorded, { type: 'STORAGE/SOMETHING_ELSE' })).toBe(recorded);
  });

  it.each([
    [null, false],
    ['', false],
    ['ab12', true],
  ])('hasPinConfig with salt %p is %p', (salt, expected) => {
    expect(hasPinConfig(withSalt(salt))).toBe(expected);
    expect(getPinLoginSalt(withSalt(salt))).toBe(salt);
  });
});
