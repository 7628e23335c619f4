/*
 * Holds the unseen release notes. Each releaseNotesData action replaces the whole list as it
 * comes, without sorting or merging, so its sender must put the newest first.
 */
import { createReducer } from '@/app/reducers';

import { releaseNotesData } from './actions';
import type { ReleaseNote } from './types';

export type { ReleaseNote } from './types';

export interface ReleaseNotesState {
  /** Unseen notes, newest first. */
  releaseNotes: readonly ReleaseNote[];
}

export const initialReleaseNotesState: ReleaseNotesState = { releaseNotes: [] };

export const releaseNotesReducer = createReducer(initialReleaseNotesState, (builder) => {
  builder.addCase(releaseNotesData, (_state, { payload }) => ({ releaseNotes: payload.releaseNotes }));
});
