/*
 * Handles the currency step of onboarding: one action opens the scene, the other stores the
 * selected currency and moves on to the territories.
 */
import { all, call, put } from 'typed-redux-saga';

import { toCurrencySetupScene } from '../../app/router/actions';
import { onEvery } from '../../app/workflow';
import { toTerritories } from '../../data/territories/actions';
import { setupSelectCurrency, toCurrencySetup } from './actions';
import { setUseUSD } from './operations';

function* showCurrencySetup() {
  yield* put(toCurrencySetupScene());
}

function* currencySelected({ payload }: ReturnType<typeof setupSelectCurrency>) {
  // The call finishes storing the choice and updating the formatter before navigation; a failed
  // write throws here, so the territories are not reached.
  yield* call(setUseUSD, payload.useUSD);
  // The onboarding goes on with the choice of territory.
  yield* put(toTerritories());
}

export function* currencySetupWorkflow() {
  yield* all([onEvery(toCurrencySetup, showCurrencySetup), onEvery(setupSelectCurrency, currencySelected)]);
}
