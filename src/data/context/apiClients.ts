import { call, select } from 'typed-redux-saga';

import { createBackendApiClientFor, createConfigApiClientFor } from '@/backend/api/boxOfficeFactories';

import { getTerritoryKey } from './selectors';

/** The box-office service of the selected territory. */
export function* createBackendApiClient() {
  return yield* call(createBackendApiClientFor, yield* select(getTerritoryKey));
}

/** The display configuration of the selected territory. */
export function* createConfigApiClient() {
  return yield* call(createConfigApiClientFor, yield* select(getTerritoryKey));
}
