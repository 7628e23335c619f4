import { call } from 'typed-redux-saga';

import { service } from '../../app/sagaKit';

type Operation<Args extends unknown[], R> = (...args: Args) => Generator<unknown, R, unknown>;

/** Runs the operation once the interface has finished its running touches and animations. */
export function* executeAfterInteractions<Args extends unknown[], R>(
  operation: Operation<Args, R>,
  ...args: Args
) {
  const afterInteractions = yield* service('afterInteractions');
  yield* call(afterInteractions);
  return (yield* call(operation, ...args)) as R;
}

/** One item at a time, each after the interface is idle; gives the results that are not empty. */
export function* executeAllAfterInteractions<T, R>(items: readonly T[], operation: Operation<[T], R>) {
  const results: NonNullable<R>[] = [];
  for (const item of items) {
    const result = yield* call(executeAfterInteractions<[T], R>, operation, item);
    if (result !== null && result !== undefined) results.push(result);
  }
  return results;
}
