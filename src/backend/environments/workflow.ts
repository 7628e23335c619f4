/*
 * Answers two actions: one shows the environments scene, the other switches environment if needed
 * and goes back to the splash screen.
 */
import { all, put, select } from 'typed-redux-saga';

import { toEnvironmentsScene, toSplashScreen } from '@/app/router/actions';
import { onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';

import { changeEnvironment, selectEnvironment, toEnvironments } from './actions';

function* showEnvironments() {
  yield* put(toEnvironmentsScene());
}

function* switchEnvironment(action: ReturnType<typeof selectEnvironment>) {
  const { id } = action.payload.environment;
  const current = yield* select(getEnv);
  // Pressing the active environment keeps everything in memory; the start-up decision still runs again.
  if (id !== current) {
    yield* put(changeEnvironment(id));
  }
  // Put after the change, so the start-up decision finds the new environment and its emptied maps
  // in the state.
  yield* put(toSplashScreen());
}

export function* environmentsWorkflow() {
  yield* all([onEvery(toEnvironments, showEnvironments), onEvery(selectEnvironment, switchEnvironment)]);
}
