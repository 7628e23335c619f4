import { pbkdf2Sync } from 'node:crypto';
import { all, fork } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import { cryptoKit } from '@/platform/cryptoKit';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { settingsPanelWorkflow } from '@/settings/settings/workflow';
import { emailLoginWorkflow } from '@/signin/emailLogin/workflow';
import { authWorkflow } from '@/signin/identity/workflow';
import { pinWorkflow } from '@/signin/pin/workflow';
import { splashWorkflow } from '@/signin/splash/workflow';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { createFakeIdentityService } from './fakeIdentityService';

/**
 * The phone's key derivation, the same bytes computed at once by Node: the phone's asynchronous form hands the
 * thread back on timers, and a test that lets the workflows come to rest would not wait for those.
 */
const cryptoAtOnce: AppServices['crypto'] = {
  ...cryptoKit,
  pbkdf2Sha256: async (password, salt, iterations, keyLengthBytes) =>
    new Uint8Array(pbkdf2Sync(password, salt, iterations, keyLengthBytes, 'sha256')),
};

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
    crypto: cryptoAtOnce,
    ...options.services,
  });
  const { store, dispatched, types, until, settle } = startTestApp(services, { workflow: signInWorkflows });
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
