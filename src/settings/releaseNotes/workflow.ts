import { all, put, call } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { createBackendApiClient } from '@/data/context/apiClients';
import { territoryReady } from '@/data/territories/actions';

import { markReleaseNotesAsSeen, releaseNotesData } from './actions';
import type { ReleaseNote } from './types';

/** Newest first. Notes without a usable id were left out when the answer arrived: they cannot be confirmed. */
export function newestFirst(notes: readonly ReleaseNote[]): ReleaseNote[] {
  return [...notes].sort((a, b) => b.id - a.id);
}

/** Once each territory is ready. A failed fetch shows nothing: the next territory set-up asks again. */
export function* fetchUnseenReleaseNotes() {
  const client = yield* call(createBackendApiClient);
  const { result, error } = yield* call([client, client.getUnseenReleaseNotes]);
  if (error || !result) return;
  yield* put(releaseNotesData(newestFirst(result.releaseNotes)));
}

/**
 * The list is emptied whatever the answer: a note the service did not record as seen simply comes back
 * with the next fetch.
 */
export function* markReleaseNoteAsSeen({ payload }: ReturnType<typeof markReleaseNotesAsSeen>) {
  const client = yield* call(createBackendApiClient);
  yield* call([client, client.markReleaseNoteAsSeen], payload.releaseNoteId);
  yield* put(releaseNotesData([]));
}

export function* releaseNotesWorkflow() {
  yield* all([
    onEvery(territoryReady, fetchUnseenReleaseNotes),
    onEvery(markReleaseNotesAsSeen, markReleaseNoteAsSeen),
  ]);
}
