import { all, call, cancel, fork, put, select, spawn } from 'typed-redux-saga';

import { buildSettings } from '@/app/buildSettings';
import { displayErrorMessage } from '@/app/feedback/actions';
import {
  toDeviceRegistrationScene,
  toPinLoginScene,
  toTerritories,
  toCurrencySetup,
} from '@/app/router/actions';
import { onEachWhenIdle, onEvery } from '@/app/sagaKit';
import { toEnvironments } from '@/backend/environments/actions';
import { isConnectionFailure } from '@/backend/http/errors';
import { hasOfflinePinCheck, makeOfflinePinCheck } from '@/signin/credentials/offlinePinCheck';
import * as credentials from '@/signin/credentials/operations';
import { toEmailLogin } from '@/signin/emailLogin/actions';
import { identityFailedMessage, explainFailure } from '@/signin/emailLogin/workflow';
import { fetchIdentityInfo } from '@/signin/identity/operations';
import { hasCurrencyConfig } from '@/signin/layout/selectors';
import { loginFailedMessage, pinSaveFailureReason, signInFailureReason } from '@/signin/signInMessages';
import { signInSteps } from '@/signin/signInSteps';

import { pinLogin, pinLoginFailedOffline, resetPin, setNewPin, toPinLogin } from './actions';

export const pinSaveFailedMessage = 'Error while saving PIN.';

/** Signed in with a registered PIN: the currency step comes first while none has been chosen. */
export function* toNextScene() {
  if (yield* select(hasCurrencyConfig)) yield* put(toTerritories());
  else yield* put(toCurrencySetup());
}

function* showPinLogin() {
  yield* put(toPinLoginScene());
}

function* handleResetPin() {
  yield* call(credentials.resetPin);
  yield* put(toEmailLogin());
}

function* handleSetNewPin({ payload }: ReturnType<typeof setNewPin>) {
  yield* put(toDeviceRegistrationScene());
  const { error } = yield* call([credentials, credentials.setNewPin], payload.pin);
  if (error) {
    yield* put(displayErrorMessage(pinSaveFailedMessage));
    // The PIN screen mounts afresh, in new-PIN mode since no salt was recorded; the reason goes on it.
    yield* put(toPinLoginScene());
    yield* call(explainFailure, pinSaveFailureReason(error));
    return;
  }
  yield* call(toNextScene);
  // Detached, after the scene has changed: neither the user nor the next PIN action waits for the rounds
  // of the phone's own check.
  yield* spawn(makeOfflinePinCheck, payload.pin);
}

function* handlePinLogin({ payload }: ReturnType<typeof pinLogin>) {
  const { dropEarlySetUp, sendEarlySetUpRequests, keepEarlySetUpIfStillListed } = yield* signInSteps();
  yield* call(dropEarlySetUp);
  const signedIn = yield* call([credentials, credentials.pinLogin], payload.pin);
  if (signedIn.error) {
    // Only once the identity service has refused the PIN: the code can never shadow a device's real PIN.
    if (payload.pin === buildSettings.environmentAccessCode) yield* put(toEnvironments());
    else {
      yield* put(displayErrorMessage(loginFailedMessage));
      yield* call(explainFailure, signInFailureReason(signedIn.error));
      if (isConnectionFailure(signedIn.error))
        yield* put(pinLoginFailedOffline(yield* call(hasOfflinePinCheck)));
    }
    return;
  }
  // With a currency chosen the territory set-up follows the identity at once, so the stored territory's
  // first two requests can go beside the identity's (earlySetUp: nothing of them shows before their turn).
  const ahead = (yield* select(hasCurrencyConfig)) ? yield* fork(sendEarlySetUpRequests) : undefined;
  const { error } = yield* call(fetchIdentityInfo);
  if (ahead) yield* cancel(ahead);
  if (error) {
    yield* call(dropEarlySetUp);
    yield* put(displayErrorMessage(identityFailedMessage));
    return;
  }
  yield* call(keepEarlySetUpIfStillListed);
  yield* call(toNextScene);
  yield* spawn(makeOfflinePinCheck, payload.pin);
}

export function* pinWorkflow() {
  yield* all([
    onEvery(toPinLogin, showPinLogin),
    onEvery(resetPin, handleResetPin),
    // One registration and one PIN login in flight at a time: a second press while one runs is dropped.
    onEachWhenIdle(setNewPin, handleSetNewPin),
    onEachWhenIdle(pinLogin, handlePinLogin),
  ]);
}
