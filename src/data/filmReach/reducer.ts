/*
 * Keeps one flag for whether the film's reach is open: opening sets it, while closing, a change of
 * environment and a logout each return the shared initial state, so nothing stays open across
 * them.
 */
import { createReducer } from '@reduxjs/toolkit';

import { changeEnvironment } from '@/backend/environments/actions';
import { loggedOut } from '@/signin/identity/actions';
import { closeFilmReach, openFilmReach } from './actions';

export interface FilmReachState {
  open: boolean;
}

export const initialFilmReachState: FilmReachState = { open: false };

export const filmReachReducer = createReducer(initialFilmReachState, (builder) => {
  builder
    .addCase(openFilmReach, () => ({ open: true }))
    .addCase(closeFilmReach, () => initialFilmReachState)
    .addCase(changeEnvironment, () => initialFilmReachState)
    .addCase(loggedOut, () => initialFilmReachState);
});
