import { delay, put } from 'typed-redux-saga';

import { onEvery } from '../sagaKit';
import { displayMessage, removeMessage } from './actions';

export const messageLifetimeMs = 6000;

function* dismissLater(action: ReturnType<typeof displayMessage>) {
  yield* delay(messageLifetimeMs);
  yield* put(removeMessage(action.payload));
}

/** A newer display cancels the pending wait, so an earlier message then stays until the user closes it. */
export function* feedbackWorkflow() {
  yield onEvery(displayMessage, dismissLater);
}
