import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  TO_PIN_LOGIN: 'PIN_LOGIN/TO_PIN_LOGIN',
  PIN_LOGIN: 'PIN_LOGIN/PIN_LOGIN',
  SET_PIN: 'PIN_LOGIN/SET_PIN',
  RESET_PIN: 'PIN_LOGIN/RESET_PIN',
  FAILED_OFFLINE: 'PIN_LOGIN/FAILED_OFFLINE',
} as const;

// These only carry the PIN; the credential operations of the same names do the work.
export const toPinLogin = simpleAction(ActionTypes.TO_PIN_LOGIN);
export const pinLogin = payloadAction(ActionTypes.PIN_LOGIN, (pin: string) => ({ pin }));
export const setNewPin = payloadAction(ActionTypes.SET_PIN, (pin: string) => ({ pin }));
export const resetPin = simpleAction(ActionTypes.RESET_PIN);

/**
 * A PIN login failed for lack of a connection; `canCheckOnPhone` when the phone holds a verifier of the PIN,
 * so that the figures kept on it may be opened.
 */
export const pinLoginFailedOffline = payloadAction(
  ActionTypes.FAILED_OFFLINE,
  (canCheckOnPhone: boolean) => ({
    canCheckOnPhone,
  }),
);
