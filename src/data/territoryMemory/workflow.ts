import { all, call, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';

import { forgetTerritories } from './storage';

// What the phone remembers of the territories goes with the user's session, like the selection: a logout
// forgets the environment's, a switch of environment every one.

function* forgetOnLogout() {
  yield* call(forgetTerritories, [yield* select(getEnv)]);
}

function* forgetOnEnvironmentSwitch() {
  yield* call(forgetTerritories);
}

export function* territoryMemoryWorkflow() {
  yield* all([onEvery(loggedOut, forgetOnLogout), onEvery(changeEnvironment, forgetOnEnvironmentSwitch)]);
}
