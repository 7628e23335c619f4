import { all, fork } from 'typed-redux-saga';

import type { Action } from '../../app/actions';
import type { AppServices } from '../../app/services';
import { cryptoKit } from '../../platform/cryptoKit';
import { createMemoryKeyValueStore } from '../../platform/memoryKeyValueStore';
import { settingsPanelWorkflow } from '../../settings/settings/settingsPanelWorkflow';
import { createFakeServices } from '../../testing/fakeServices';
import { createRecordingStore } from '../../testing/recordingStore';
import { emailLoginWorkflow } from '../emailLogin/workflow';
import { authWorkflow } from '../identity/authWorkflow';
import { pinWorkflow } from '../pin/workflow';
import { splashWorkflow } from '../splash/workflow';
import { createFakeIdentityService } from './fakeIdentityService';

function* signInWorkflows() {
  yield* all(
    [splashWorkflow, emailLoginWorkflow, authWorkflow, pinWorkflow, settingsPanelWorkflow].map((w) =>
      fork(w),
    ),
  );
}

/**
 * The real reducers with the sign-in root workflows (and the settings panel's, which runs the logout)
 * against an in-memory identity service and phone store. Every dispatch is recorded, so a test can see
 * where a flow hands over to the features that follow it.
 */
export function startSignIn(
  options: { signedIn?: boolean; stored?: Record<string, string>; services?: Partial<AppServices> } = {},
) {
  const identityService = createFakeIdentityService({ signedIn: options.signedIn });
  const keyValueStore = createMemoryKeyValueStore(options.stored);
  const services = createFakeServices({
    httpTransport: identityService.transport,
    keyValueStore,
    crypto: cryptoKit,
    ...options.services,
  });
  const { store, dispatched } = createRecordingStore(services, signInWorkflows);

  const types = () => dispatched.map((action) => action.type);
  /** Lets the fakes' promises settle until the given action type has been dispatched. */
  async function until(type: string, times = 1) {
    for (let round = 0; round < 200; round += 1) {
      if (types().filter((t) => t === type).length >= times) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`${type} was not dispatched; saw ${types().join(', ')}`);
  }
  /** Lets every pending promise of the fakes settle. */
  async function settle() {
    for (let round = 0; round < 50; round += 1) await new Promise((resolve) => setImmediate(resolve));
  }
  const messages = () =>
    store.getState().feedback.messages.map(({ message, status }) => ({ message, status }));
  const dispatch = (action: Action) => {
    dispatched.length = 0;
    store.dispatch(action);
  };
  return {
    store,
    services,
    identityService,
    keyValueStore,
    dispatched,
    types,
    until,
    settle,
    messages,
    dispatch,
  };
}
