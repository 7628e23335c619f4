/*
 * Keeps the distributor the ranking is narrowed to, or null for the whole list. Selecting replaces
 * the name, while clearing it, changing territory or environment, and logging out go back to the
 * initial state. A change of day has no case here, so the filter outlasts it.
 */
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { loggedOut } from '@/signin/identity/actions';

import { clearDistributor, selectDistributor } from './actions';

export interface DistributorFilterState {
  distributor: string | null;
}

export const initialDistributorFilterState: DistributorFilterState = { distributor: null };

// Another territory has other distributors: its list opens whole.
export const distributorFilterReducer = createReducer(initialDistributorFilterState, (builder) => {
  builder
    .addCase(selectDistributor, (_, { payload }) => ({ distributor: payload.distributor }))
    .addCase(clearDistributor, () => initialDistributorFilterState)
    .addCase(context.selectTerritory, () => initialDistributorFilterState)
    .addCase(changeEnvironment, () => initialDistributorFilterState)
    .addCase(loggedOut, () => initialDistributorFilterState);
});
