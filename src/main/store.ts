import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type StoreEnhancer,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import { signInStepsKey } from '@/signin/signInSteps';

import { type RootState, rootReducer } from './rootReducer';
import { rootWorkflow } from './rootWorkflow';
import { appSignInSteps } from './signInSteps';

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

type InspectionCompose = (options: {
  actionSanitizer: typeof sanitizeForInspection;
}) => (enhancer: StoreEnhancer) => StoreEnhancer;

/** Development builds hand the store to the state-inspection hook where the browser has one. */
function inspected(enhancer: StoreEnhancer): StoreEnhancer {
  if (process.env.NODE_ENV === 'production') return enhancer;
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: InspectionCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return hook ? hook({ actionSanitizer: sanitizeForInspection })(enhancer) : enhancer;
}

export interface AppStoreOptions {
  /** The root saga the runner starts; tests of a few features pass one that forks only theirs. */
  workflow?: () => Generator;
  /**
   * Records every action on its way in, the workflows' own dispatches included, in `dispatched`. The
   * recorder sits before the runner, so the record is in the order the reducers and workflows saw it.
   */
  record?: boolean;
  /** Starts the workflow at once; otherwise the caller starts it with `startWorkflow()`. */
  startWorkflow?: boolean;
}

/**
 * The one way a store is built, for the app and for every test: the root reducer with the workflow runner
 * as its only middleware (plus the recorder when asked), handing the runner the services.
 */
export function createAppStore(services: AppServices, options: AppStoreOptions = {}) {
  const { workflow = rootWorkflow, record = false } = options;
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const workflowRunner = createSagaMiddleware({
    context: { ...services, [signInStepsKey]: appSignInSteps },
    onError: (error) => services.errors.reportNonFatal(error),
  });
  const middleware = applyMiddleware(...(record ? [recorder] : []), workflowRunner);
  const store: Store<RootState, Action> = createStore(rootReducer, inspected(middleware));
  const startWorkflow = () => workflowRunner.run(workflow);
  /** Runs one saga (an operation, say) on the store's runner, with the same services as the workflows. */
  const run = <S extends Saga>(saga: S, ...args: Parameters<S>) => workflowRunner.run(saga, ...args);
  if (options.startWorkflow) startWorkflow();
  return { store, dispatched, startWorkflow, run };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
