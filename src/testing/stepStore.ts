import type { Saga } from 'redux-saga';

import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';

import { createAppStore } from './appStore';

/** What a step gives back once it has run to its end. */
export type StepResult<S> = S extends (...args: never[]) => Iterator<unknown, infer R> ? R : never;

/**
 * The app's own store with its root workflow left unstarted, for running one operation at a time on the
 * store's runner. The test brings the store where it needs it with the app's real actions (`given`); those
 * are kept out of `dispatched()`, which lists only what the steps themselves dispatched, in order.
 */
export function createStepStore(services: AppServices, ...setUp: readonly Action[]) {
  const app = createAppStore(services, { record: true, startWorkflow: false });
  const given = new Set<Action>();
  const store = {
    store: app.store,
    state: () => app.store.getState(),
    given(...actions: readonly Action[]) {
      for (const action of actions) {
        given.add(action);
        app.store.dispatch(action);
      }
    },
    dispatched: () => app.dispatched.filter((action) => !given.has(action)),
    /** Runs the step on the store's runner; a step that raises rejects, after the app's non-fatal report. */
    step<S extends Saga>(saga: S, ...args: Parameters<S>): Promise<StepResult<S>> {
      return app.run(saga, ...args).toPromise() as Promise<StepResult<S>>;
    },
    /** The running task, for a test that cancels a step part-way. */
    start<S extends Saga>(saga: S, ...args: Parameters<S>) {
      return app.run(saga, ...args);
    },
  };
  store.given(...setUp);
  return store;
}
