import { payloadAction } from '@/app/actions';

import type { ReleaseNote } from './types';

export const ActionTypes = {
  MARK_RELEASE_NOTE_AS_SEEN: 'RELEASE_NOTES/MARK_RELEASE_NOTE_AS_SEEN',
  RELEASE_NOTES_DATA: 'DATA_UPDATE/RELEASE_NOTES_DATA',
} as const;

/** The user confirmed the notes; the id is that of the newest, which covers all older ones. */
export const markReleaseNotesAsSeen = payloadAction(
  ActionTypes.MARK_RELEASE_NOTE_AS_SEEN,
  (releaseNoteId: number) => ({
    releaseNoteId,
  }),
);

/** The unseen notes, newest first; an empty list closes the release notes. */
export const releaseNotesData = payloadAction(
  ActionTypes.RELEASE_NOTES_DATA,
  (releaseNotes: readonly ReleaseNote[]) => ({
    releaseNotes,
  }),
);
