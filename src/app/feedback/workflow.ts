import { delay, put, takeEvery } from 'typed-redux-saga';

import { displayMessage, removeMessage } from './actions';

export const messageLifetimeMs = 6000;

function* dismissLater(action: ReturnType<typeof displayMessage>) {
  yield* delay(messageLifetimeMs);
  yield* put(removeMessage(action.payload));
}

/**
 * Every message goes 6 seconds after it was shown, each on its own timer: were a newer display to cancel the
 * older waits, a failure repeating every few seconds would leave all but the newest on screen for good. The
 * handler only waits and dispatches, so it needs none of the isolation of the latest-wins watchers.
 */
export function* feedbackWorkflow() {
  yield* takeEvery(displayMessage.type, dismissLater);
}
