import { delay, put } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';

import { displayMessage, removeMessage } from './actions';

export const messageLifetimeMs = 6000;

function* dismissLater(action: ReturnType<typeof displayMessage>) {
  yield* delay(messageLifetimeMs);
  yield* put(removeMessage(action.payload));
}

/**
 * A message goes 6 seconds after it was shown unless a newer one comes first: the newer display cancels the
 * wait, and the earlier message stays until the user closes it. A failure that repeats does not pile up
 * for all that: the reducer lets an equal text and status take the place of the one shown.
 */
export function* feedbackWorkflow() {
  yield* onEvery(displayMessage, dismissLater);
}
