/*
 * Keeps the flag for showing the e-mail login help, switched by one action for each direction.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setEmailLoginHelpHidden, setEmailLoginHelpVisible } from '@/signin/emailLogin/actions';

/** What the sign-in and set-up screens show besides their steps. */
export interface SetupState {
  showEmailLoginHelp: boolean;
}

export const initialSetupState: SetupState = { showEmailLoginHelp: false };

export const setupReducer = createReducer(initialSetupState, (builder) => {
  // When the flag already has the wanted value, the case returns the state it was given, so a
  // repeated action leaves the reference unchanged.
  builder
    .addCase(setEmailLoginHelpVisible, (state) =>
      state.showEmailLoginHelp ? state : { showEmailLoginHelp: true },
    )
    .addCase(setEmailLoginHelpHidden, (state) =>
      state.showEmailLoginHelp ? { showEmailLoginHelp: false } : state,
    );
});
