/*
 * Hands out the stored array itself; ReleaseNotesModal compares its identity to notice a new list.
 */
import type { RootState } from '@/main/rootReducer';

export const getReleaseNotes = (state: RootState) => state.releaseNotes.releaseNotes;
