/*
 * Keeps whether a film's run is open and how many weeks of it are shown. Opening starts at one
 * step, each request for earlier days adds another, and closing, a change of environment or a
 * logout restores the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';
import { closeFilmRun, openFilmRun, showEarlierRun } from './actions';
import { runWeeksStep } from './run';

export interface FilmRunState {
  open: boolean;
  /** Weeks of the run shown, back from the selected date. */
  weeks: number;
}

export const initialFilmRunState: FilmRunState = { open: false, weeks: runWeeksStep };

export const filmRunReducer = createReducer(initialFilmRunState, (builder) => {
  // Opening and then asking twice for earlier days gives 12, 24, 36 weeks; opening again starts
  // over at 12.
  builder
    .addCase(openFilmRun, () => ({ open: true, weeks: runWeeksStep }))
    .addCase(showEarlierRun, (state) => ({ ...state, weeks: state.weeks + runWeeksStep }))
    .addCase(closeFilmRun, () => initialFilmRunState)
    .addCase(changeEnvironment, () => initialFilmRunState)
    .addCase(loggedOut, () => initialFilmRunState);
});
