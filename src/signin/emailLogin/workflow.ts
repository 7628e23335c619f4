/*
 * Answers the e-mail login actions with further actions. A sign-in takes two steps, the login and
 * then the fetch of the identity, and the first failure ends it with an error message. Once both
 * have succeeded, the recorded PIN decides where to go next.
 */
import { all, put, select, call } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { toEmailLoginScene } from '@/app/router/actions';
import { onEvery } from '@/app/sagaKit';
import { toTerritories } from '@/data/territories/actions';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { fetchIdentityInfo, login } from '@/signin/identity/operations';
import { toPinLogin } from '@/signin/pin/actions';
import { signInFailureMessage } from '@/signin/signInMessages';
import {
  emailLogin,
  hideEmailLoginHelp,
  setEmailLoginHelpHidden,
  setEmailLoginHelpVisible,
  showEmailLoginHelp,
  toEmailLogin,
} from './actions';

export { loginFailedMessage } from '@/signin/signInMessages';
export const identityFailedMessage = 'Could not fetch user information.';

function* showEmailLogin() {
  yield* put(toEmailLoginScene());
}

/**
 * Both operations hand back a failure as an error in their result, so each result must be checked
 * before going on. The early returns keep a failed sign-in from reaching the PIN or the
 * territories.
 */
function* handleEmailLogin({ payload }: ReturnType<typeof emailLogin>) {
  const signedIn = yield* call(login, payload.email, payload.password);
  if (signedIn.error) {
    yield* put(displayErrorMessage(signInFailureMessage(signedIn.error)));
    return;
  }
  const { error } = yield* call(fetchIdentityInfo);
  if (error) {
    yield* put(displayErrorMessage(identityFailedMessage));
    return;
  }
  // A device that already has a PIN skips its set-up; otherwise the PIN screen opens in new-PIN mode.
  if (yield* select(hasPinConfig)) yield* put(toTerritories());
  else yield* put(toPinLogin());
}

function* showHelp() {
  yield* put(setEmailLoginHelpVisible());
}

function* hideHelp() {
  yield* put(setEmailLoginHelpHidden());
}

/**
 * Starts the listeners side by side, so the help panel can be opened while a login is running.
 */
export function* emailLoginWorkflow() {
  yield* all([
    onEvery(toEmailLogin, showEmailLogin),
    onEvery(emailLogin, handleEmailLogin),
    onEvery(showEmailLoginHelp, showHelp),
    onEvery(hideEmailLoginHelp, hideHelp),
  ]);
}
