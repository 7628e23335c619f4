import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { Action } from '../app/actions';
import type { AppServices } from '../app/services';
import { rootReducer } from '../app/store/rootReducer';
import { rootWorkflow } from '../app/store/rootWorkflow';

/**
 * The app's reducers and workflow runner as the app builds them, with every action recorded on its way in
 * (workflow dispatches included), so tests can check what was dispatched and in which order.
 */
export function createRecordingStore(services: AppServices, workflow: () => Generator = rootWorkflow) {
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const runner = createSagaMiddleware({
    context: { ...services },
    onError: (error) => services.errors.reportNonFatal(error),
  });
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(recorder, runner) });
  runner.run(workflow);
  return { store, dispatched };
}
