import { createReducer } from '@/app/reducers';
import { changeScene } from '@/app/router/actions';
import { setEmailLoginHelpHidden, setEmailLoginHelpVisible } from '@/signin/emailLogin/actions';

import { dismissSignInFailureReason, explainSignInFailure } from './actions';

/** What the sign-in and set-up screens show besides their steps. */
export interface SetupState {
  showEmailLoginHelp: boolean;
  /** Why the last sign-in attempt of the screen on show failed, when the banner's text does not say it. */
  failureReason: string | null;
}

export const initialSetupState: SetupState = { showEmailLoginHelp: false, failureReason: null };

const withoutReason = (state: SetupState) =>
  state.failureReason === null ? state : { ...state, failureReason: null };

export const setupReducer = createReducer(initialSetupState, (builder) => {
  builder
    .addCase(setEmailLoginHelpVisible, (state) =>
      state.showEmailLoginHelp ? state : { ...state, showEmailLoginHelp: true },
    )
    .addCase(setEmailLoginHelpHidden, (state) =>
      state.showEmailLoginHelp ? { ...state, showEmailLoginHelp: false } : state,
    )
    .addCase(explainSignInFailure, (state, { payload }) => ({ ...state, failureReason: payload.reason }))
    .addCase(dismissSignInFailureReason, withoutReason)
    // A reason belongs to the screen it was given on: another screen, or the same one mounted afresh, starts
    // without it.
    .addCase(changeScene, withoutReason);
});
