import { all, call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';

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

/**
 * Like `executeAllAfterInteractions`, but with up to `concurrency` items under way at once, each started
 * after the interface is idle; gives the results that are not empty, in the items' order.
 */
export function* executeAllAfterInteractionsConcurrently<T, R>(
  items: readonly T[],
  operation: Operation<[T], R>,
  concurrency: number,
) {
  const results: (R | undefined)[] = [];
  let next = 0;
  function* worker() {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = yield* call(executeAfterInteractions<[T], R>, operation, items[index]);
    }
  }
  const workers = Math.max(1, Math.min(concurrency, items.length));
  yield* all(Array.from({ length: workers }, () => call(worker)));
  return results.filter((result): result is NonNullable<R> => result !== null && result !== undefined);
}
