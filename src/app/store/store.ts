import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { AppServices } from '../services';
import { rootReducer } from './rootReducer';
import { rootWorkflow } from './rootWorkflow';

const secretPayloadFields = ['pin', 'password'];

/**
 * The state-inspection hook of development builds shows every action; PINs and passwords typed by the user
 * must not appear there.
 */
export function sanitizeForInspection<A>(action: A): A {
  const payload = (action as { payload?: unknown }).payload;
  if (typeof payload !== 'object' || payload === null) return action;
  const secrets = secretPayloadFields.filter((field) => field in payload);
  if (secrets.length === 0) return action;
  const hidden = { ...(payload as Record<string, unknown>) };
  for (const field of secrets) hidden[field] = '<sanitized>';
  return { ...action, payload: hidden };
}

/** Builds the store with the workflow runner as its only middleware, handing the runner the services. */
export function createAppStore(services: AppServices) {
  const workflowRunner = createSagaMiddleware({
    context: { ...services },
    onError: (error) => services.errors.reportNonFatal(error),
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(workflowRunner),
    devTools: process.env.NODE_ENV !== 'production' && { actionSanitizer: sanitizeForInspection },
  });
  return {
    store,
    startRootWorkflow: () => workflowRunner.run(rootWorkflow),
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
