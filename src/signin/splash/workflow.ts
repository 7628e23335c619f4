import { all, call, cancel, fork, put, select } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { toSplashScreenScene } from '@/app/router/actions';
import { onEvery, service } from '@/app/sagaKit';
import { restoreContextFromStorage } from '@/data/context/operations';
import { toTerritories } from '@/data/territories/actions';
import {
  dropEarlySetUp,
  keepEarlySetUpIfStillListed,
  sendEarlySetUpRequests,
} from '@/data/territories/earlySetUp';
import { toCurrencySetup } from '@/settings/settings/actions';
import { restoreSettingsFromStorage } from '@/settings/settings/operations';
import { hasCurrencyConfig } from '@/settings/settings/selectors';
import { loadCredentialsFromStorage } from '@/signin/credentials/operations';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { toEmailLogin } from '@/signin/emailLogin/actions';
import { fetchIdentityInfo } from '@/signin/identity/operations';
import { toPinLogin } from '@/signin/pin/actions';
import { startupIdentityMessage } from '@/signin/signInMessages';
import { onSplashScreen, toSplashScreen } from './actions';

function* showSplash() {
  yield* put(toSplashScreenScene());
}

/**
 * A restore step that cannot read the phone's store must not keep the user on the splash screen for good:
 * its failure is reported and the decision goes on with what is in the store.
 */
function* restoreStep(restore: () => Generator<unknown, void, unknown>) {
  try {
    yield* call(restore);
  } catch (error) {
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

/** The start-up decision: what the phone has stored and whether the sign-in still holds pick the first screen. */
export function* handleOnSplashScreen() {
  yield* call(dropEarlySetUp);
  yield* call(restoreStep, restoreContextFromStorage);
  yield* call(restoreStep, loadCredentialsFromStorage);
  yield* call(restoreStep, restoreSettingsFromStorage);
  const pinConfigured = yield* select(hasPinConfig);
  const currencyChosen = yield* select(hasCurrencyConfig);
  // Only a live session with a PIN and a currency goes straight on to the territory set-up: then the stored
  // territory's first two requests can go beside the identity's (earlySetUp).
  const setUpFollows = pinConfigured && currencyChosen;
  const ahead = setUpFollows ? yield* fork(sendEarlySetUpRequests) : undefined;
  // Any failure counts as not signed in, an expired sign-in as much as a missing network. An expired one
  // needs no word; a missing network or a failing service is said on the screen that follows, so that the
  // user does not take the PIN screen for a sign-out.
  const { error } = yield* call(fetchIdentityInfo);
  if (ahead) yield* cancel(ahead);
  if (error || !setUpFollows) yield* call(dropEarlySetUp);
  else yield* call(keepEarlySetUpIfStillListed);
  const signedIn = !error;
  const reason = error ? startupIdentityMessage(error) : undefined;

  if (signedIn && !pinConfigured) yield* put(toPinLogin());
  else if (signedIn && !currencyChosen) yield* put(toCurrencySetup());
  else if (signedIn) yield* put(toTerritories());
  else if (pinConfigured) yield* put(toPinLogin());
  else yield* put(toEmailLogin());
  if (reason) yield* put(displayErrorMessage(reason));
}

export function* splashWorkflow() {
  yield* all([onEvery(toSplashScreen, showSplash), onEvery(onSplashScreen, handleOnSplashScreen)]);
}
