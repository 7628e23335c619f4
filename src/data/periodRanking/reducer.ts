/*
 * Holds which period's ranking is open: opening stores the period from the action, and closing
 * goes back to null.
 */
import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';
import { closePeriodRanking, openPeriodRanking } from './actions';
import type { Period } from './ranking';

export interface PeriodRankingState {
  /** The period on show, null while the page is closed. */
  period: Period | null;
}

export const initialPeriodRankingState: PeriodRankingState = { period: null };

export const periodRankingReducer = createReducer(initialPeriodRankingState, (builder) => {
  // Each case returns a whole new state. Changing environment or logging out also closes the page,
  // so no period stays open into the next session.
  builder
    .addCase(openPeriodRanking, (_, { payload }) => ({ period: payload.period }))
    .addCase(closePeriodRanking, () => initialPeriodRankingState)
    .addCase(changeEnvironment, () => initialPeriodRankingState)
    .addCase(loggedOut, () => initialPeriodRankingState);
});
