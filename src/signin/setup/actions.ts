import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SIGN_IN_FAILURE_REASON: 'SETUP/SIGN_IN_FAILURE_REASON',
  SIGN_IN_FAILURE_REASON_DISMISSED: 'SETUP/SIGN_IN_FAILURE_REASON_DISMISSED',
} as const;

/** The workflows' words on why a sign-in, PIN login or registration failed, shown under its screen's form. */
export const explainSignInFailure = payloadAction(ActionTypes.SIGN_IN_FAILURE_REASON, (reason: string) => ({
  reason,
}));

/** The user types again: the reason of the last attempt no longer holds. */
export const dismissSignInFailureReason = simpleAction(ActionTypes.SIGN_IN_FAILURE_REASON_DISMISSED);
