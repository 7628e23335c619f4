import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { buffers, runSaga, type Saga, stdChannel } from 'redux-saga';
import { actionChannel, all, call, cancelled, fork, take } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { service } from '@/app/sagaKit';
import type { AppServices } from '@/app/services';
import { restoreSettingsFromStorage } from '@/settings/settings/operations';
import { loadCredentialsFromStorage } from '@/signin/credentials/operations';
import { type SignInSteps, signInStepsKey } from '@/signin/signInSteps';

import type { DataState, RootState } from './rootReducer';
import { signInReducers, signInWorkflow } from './signInPart';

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

/** What the sign-in does for the box-office part, which the sign-in layer may not import. */
export interface DataSignInSteps extends Omit<SignInSteps, 'restoreStored'> {
  /** Puts the stored selection back: the first of the start-up decision's restores. */
  restoreSelection: Saga<[]>;
}

/** The box-office state and workflows, which come with the data screens' bundle. */
export interface DataPart {
  reducers: { [K in keyof DataState]: Reducer<DataState[K]> };
  /** The box-office workflows, for a store that started with the sign-in ones. */
  workflow: () => Generator;
  /** Every root workflow in start-up order, for a store that has the part from the start. */
  rootWorkflow: () => Generator;
  steps: DataSignInSteps;
}

export interface AppStoreOptions {
  /**
   * The box-office part from the start (tests), or "later": the store starts with the sign-in part alone
   * and takes the box-office one with `addDataPart` when its bundle arrives.
   */
  dataPart: DataPart | 'later';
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

const signInStepsWith = (steps: DataSignInSteps): SignInSteps => ({
  ...steps,
  restoreStored: [steps.restoreSelection, loadCredentialsFromStorage, restoreSettingsFromStorage],
});

/**
 * The box-office part, there from the start or arriving after the store has started. Nothing dispatched
 * before it arrives is lost to it: its reducers start from every action they missed, folded in order, and
 * its workflows are handed the actions they missed, in order, before any new one. The sign-in steps it owns
 * do nothing until it is in (nothing can have been sent ahead before its code is there), except the
 * selection's restore, which it runs first on arrival, before its workflows see a single action.
 */
function dataPartOf(from: DataPart | undefined) {
  let part = from;
  let missed: UnknownAction[] | undefined = from ? undefined : [];
  let restorePending = false;
  let arrived: (part: DataPart) => void = () => undefined;
  const arrival = new Promise<DataPart>((resolve) => (arrived = resolve));
  const channel = stdChannel<Action>();

  /** Sits next to the reducers, so that the record is in the order they saw the actions. */
  const recorder: Middleware = () => (next) => (action) => {
    missed?.push(action as UnknownAction);
    return next(action);
  };

  const whenIn = (step: Exclude<keyof DataSignInSteps, 'restoreSelection'>) =>
    function* () {
      if (part) yield* call(part.steps[step]);
    };
  const steps: DataSignInSteps = {
    *restoreSelection() {
      if (part) yield* call(part.steps.restoreSelection);
      else restorePending = true;
    },
    dropEarlySetUp: whenIn('dropEarlySetUp'),
    sendEarlySetUpRequests: whenIn('sendEarlySetUpRequests'),
    keepEarlySetUpIfStillListed: whenIn('keepEarlySetUpIfStillListed'),
  };

  /** Takes the part's reducers, each started from the actions dispatched so far. */
  function add(store: Store<RootState, Action>, next: DataPart) {
    if (part || !missed) return;
    part = next;
    const dataReducer = combineReducers(next.reducers);
    let seed: DataState | undefined = missed.reduce(dataReducer, dataReducer(undefined, { type: '' }));
    missed = undefined;
    const whole = combineReducers({ ...signInReducers, ...next.reducers });
    // The store's replace action is the first to reach the whole reducer: it lays the seeded slices in.
    store.replaceReducer((state, action) => {
      const from = seed && state ? { ...state, ...seed } : state;
      seed = undefined;
      return whole(from, action);
    });
    arrived(next);
  }

  /**
   * On the sign-in's runner from its start: keeps every action from then on, and once the part is in runs
   * its workflows on a channel of their own, handing them the kept actions and then each new one.
   */
  function* feed(services: AppServices, context: object, store: Store<RootState, Action>) {
    const kept = yield* actionChannel('*', buffers.expanding<Action>());
    const next = yield* call(() => arrival);
    if (restorePending) {
      try {
        yield* call(next.steps.restoreSelection);
      } catch (error) {
        const errors = yield* service('errors');
        errors.reportNonFatal(error);
      }
    }
    const workflows = runSaga(
      {
        channel,
        context,
        dispatch: store.dispatch,
        getState: store.getState,
        onError: (error) => services.errors.reportNonFatal(error),
      },
      next.workflow,
    );
    try {
      while (true) channel.put(yield* take(kept));
    } finally {
      if (yield* cancelled()) workflows.cancel();
    }
  }

  return { steps, recorder, add, feed };
}

/**
 * The one way a store is built, for the app and for every test: the root reducer with the workflow runner
 * as its only middleware (plus the recorders when asked or needed), handing the runner the services.
 */
export function createAppStore(services: AppServices, options: AppStoreOptions) {
  const { record = false } = options;
  const dataPart = options.dataPart === 'later' ? undefined : options.dataPart;
  const data = dataPartOf(dataPart);
  const workflow = options.workflow ?? dataPart?.rootWorkflow ?? signInWorkflow;
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const context = { ...services, [signInStepsKey]: signInStepsWith(data.steps) };
  const workflowRunner = createSagaMiddleware({
    context,
    onError: (error) => services.errors.reportNonFatal(error),
  });
  const middleware = applyMiddleware(...(record ? [recorder] : []), workflowRunner, data.recorder);
  // Until its part is in, the store holds the sign-in slices alone: only code of the data screens' bundle
  // reads the others, and it cannot run before they are there.
  const reducer = dataPart
    ? combineReducers({ ...signInReducers, ...dataPart.reducers })
    : (combineReducers(signInReducers) as unknown as Reducer<RootState, Action>);
  const store: Store<RootState, Action> = createStore(reducer, inspected(middleware));
  // The feed starts first, so that it keeps the very first action the sign-in's workflows see.
  const root = dataPart
    ? workflow
    : function* () {
        yield* all([fork(data.feed, services, context, store), fork(workflow)]);
      };
  const startWorkflow = () => workflowRunner.run(root);
  /** Runs one saga (an operation, say) on the store's runner, with the same services as the workflows. */
  const run = <S extends Saga>(saga: S, ...args: Parameters<S>) => workflowRunner.run(saga, ...args);
  /** Takes the box-office part once its bundle is in; a store that has it already keeps it. */
  const addDataPart = (part: DataPart) => data.add(store, part);
  if (options.startWorkflow) startWorkflow();
  return { store, dispatched, startWorkflow, run, addDataPart };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
