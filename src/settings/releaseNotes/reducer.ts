import { createReducer } from '@reduxjs/toolkit';

export interface ReleaseNote {
  id: number;
  title: string;
  content: string;
  [field: string]: unknown;
}

export interface ReleaseNotesState {
  /** Unseen notes, newest first. */
  releaseNotes: readonly ReleaseNote[];
}

export const initialReleaseNotesState: ReleaseNotesState = { releaseNotes: [] };

export const releaseNotesReducer = createReducer(initialReleaseNotesState, () => undefined);
