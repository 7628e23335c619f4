import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { AppServices } from '../services';
import { rootReducer } from './rootReducer';
import { rootWorkflow } from './rootWorkflow';

/** Builds the store with the workflow runner as its only middleware, handing the runner the services. */
export function createAppStore(services: AppServices) {
  const workflowRunner = createSagaMiddleware({
    context: { ...services },
    onError: (error) => services.errors.reportNonFatal(error),
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(workflowRunner),
    devTools: process.env.NODE_ENV !== 'production',
  });
  return {
    store,
    startRootWorkflow: () => workflowRunner.run(rootWorkflow),
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
