import { call, put } from 'typed-redux-saga';

import { backgroundWait } from '@/app/sagaKit';
import { cacheCleanupIntervalMinutes } from '@/backend/config/constants';

import { cleanGrossCache } from './actions';

/** Drops data nobody has looked at for half an hour; the first clean-up comes half an hour after launch. */
export function* removeOldDataFromCache() {
  for (;;) {
    yield* call(backgroundWait, cacheCleanupIntervalMinutes * 60000);
    yield* put(cleanGrossCache());
  }
}

/** The root workflow of the cache: only waits and dispatches. */
export const cacheCleanupWorkflow = removeOldDataFromCache;
