import type { Saga } from 'redux-saga';
import { all, call, put, select } from 'typed-redux-saga';

import { toSplashScreenScene, toTerritories, toCurrencySetup, toSplashScreen } from '@/app/router/actions';
import { onEvery, service } from '@/app/sagaKit';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { toEmailLogin } from '@/signin/emailLogin/actions';
import { fetchIdentityInfo } from '@/signin/identity/operations';
import { hasCurrencyConfig } from '@/signin/layout/selectors';
import { toPinLogin } from '@/signin/pin/actions';
import { signInSteps } from '@/signin/signInSteps';

import { onSplashScreen } from './actions';

function* showSplash() {
  yield* put(toSplashScreenScene());
}

/**
 * A restore step that cannot read the phone's store must not keep the user on the splash screen for good:
 * its failure is reported and the decision goes on with what is in the store.
 */
function* restoreStep(restore: Saga<[]>) {
  try {
    yield* call(restore);
  } catch (error) {
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

/** The start-up decision: what the phone has stored and whether the sign-in still holds pick the first screen. */
export function* handleOnSplashScreen() {
  const steps = yield* signInSteps();
  yield* call(steps.dropEarlySetUp);
  for (const restore of steps.restoreStored) yield* call(restoreStep, restore);
  const pinConfigured = yield* select(hasPinConfig);
  const currencyChosen = yield* select(hasCurrencyConfig);
  // Any failure counts as not signed in, an expired sign-in as much as a missing network, and none is told
  // at start: the screen that follows is the same either way. Nothing goes to a box office beside this
  // request: without a session it would only be refused.
  const { error } = yield* call(fetchIdentityInfo);
  const signedIn = !error;

  if (signedIn && !pinConfigured) yield* put(toPinLogin());
  else if (signedIn && !currencyChosen) yield* put(toCurrencySetup());
  else if (signedIn) yield* put(toTerritories());
  else if (pinConfigured) yield* put(toPinLogin());
  else yield* put(toEmailLogin());
}

export function* splashWorkflow() {
  yield* all([onEvery(toSplashScreen, showSplash), onEvery(onSplashScreen, handleOnSplashScreen)]);
}
