/*
 * Tracks which day page is open and how far back the run reaches. Closing the page, changing
 * environment or logging out restores the initial state.
 */
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { runWeeksStep } from '@/data/filmRun/run';
import { loggedOut } from '@/signin/identity/actions';

import { closeDayPage, type DayPage, openDayPage, showEarlierRun } from './actions';

export interface DayPagesState {
  /** The page on show, null while none is. */
  page: DayPage | null;
  /** Weeks of the run shown, back from the selected date. */
  runWeeks: number;
}

export const initialDayPagesState: DayPagesState = { page: null, runWeeks: runWeeksStep };

export const dayPagesReducer = createReducer(initialDayPagesState, (builder) => {
  // Opening a page starts again at one step, even if that page was already open; two
  // `showEarlierRun` actions then make it three steps.
  builder
    .addCase(openDayPage, (_, { payload }) => ({ page: payload.page, runWeeks: runWeeksStep }))
    .addCase(showEarlierRun, (state) => ({ ...state, runWeeks: state.runWeeks + runWeeksStep }))
    .addCase(closeDayPage, () => initialDayPagesState)
    .addCase(changeEnvironment, () => initialDayPagesState)
    .addCase(loggedOut, () => initialDayPagesState);
});
