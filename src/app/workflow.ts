import type { ActionPattern } from 'redux-saga/effects';
import { getContext, take, takeLatest } from 'typed-redux-saga';

import type { Action } from './actions';
import type { AppServices } from './services';

type Handler<A extends Action> = (action: A) => Generator<unknown, unknown, unknown>;

/** Reads one service from the runner's context. */
export function* service<K extends keyof AppServices>(key: K) {
  return yield* getContext<AppServices[K]>(key);
}

function* isolated<A extends Action>(handler: Handler<A>, action: A) {
  try {
    yield* handler(action);
  } catch (error) {
    // A fault in one handler must not take the watcher, or every other workflow, down with it.
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

/**
 * The one kind of root watcher: on every matching action the previous handler, if still running, is
 * cancelled at its current wait and a new one starts. Unexpected errors end only that handler.
 */
export function onEvery<A extends Action>(pattern: string | string[], handler: Handler<A>) {
  // The caller names the types its handler takes, so the action is of the handler's kind.
  return takeLatest(pattern as ActionPattern, (action: Action) => isolated(handler, action as A));
}

/** A root workflow whose feature has no watchers yet keeps its place in the start-up order. */
export function* idleWorkflow() {
  yield* take(() => false);
}
