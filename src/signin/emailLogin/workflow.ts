import { all, put, select, call } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { toEmailLoginScene, toTerritories } from '@/app/router/actions';
import { onEachWhenIdle, onEvery } from '@/app/sagaKit';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { fetchIdentityInfo, login } from '@/signin/identity/operations';
import { toPinLogin } from '@/signin/pin/actions';
import { explainSignInFailure } from '@/signin/setup/actions';
import { loginFailedMessage, signInFailureReason } from '@/signin/signInMessages';

import {
  emailLogin,
  hideEmailLoginHelp,
  setEmailLoginHelpHidden,
  setEmailLoginHelpVisible,
  showEmailLoginHelp,
  toEmailLogin,
} from './actions';

export { loginFailedMessage };
export const identityFailedMessage = 'Could not fetch user information.';

/** After the banner's fixed text: the reason under the screen's form, when there is more to say. */
export function* explainFailure(reason: string | undefined) {
  if (reason !== undefined) yield* put(explainSignInFailure(reason));
}

function* showEmailLogin() {
  yield* put(toEmailLoginScene());
}

function* handleEmailLogin({ payload }: ReturnType<typeof emailLogin>) {
  const signedIn = yield* call(login, payload.email, payload.password);
  if (signedIn.error) {
    yield* put(displayErrorMessage(loginFailedMessage));
    yield* call(explainFailure, signInFailureReason(signedIn.error));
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

export function* emailLoginWorkflow() {
  yield* all([
    onEvery(toEmailLogin, showEmailLogin),
    // One sign-in in flight at a time: a second press while it runs is dropped.
    onEachWhenIdle(emailLogin, handleEmailLogin),
    onEvery(showEmailLoginHelp, showHelp),
    onEvery(hideEmailLoginHelp, hideHelp),
  ]);
}
