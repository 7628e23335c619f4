import { simpleAction, withMatcher } from '../../app/actions';

export const ActionTypes = {
  TO_PIN_LOGIN: 'PIN_LOGIN/TO_PIN_LOGIN',
  PIN_LOGIN: 'PIN_LOGIN/PIN_LOGIN',
  SET_PIN: 'PIN_LOGIN/SET_PIN',
  RESET_PIN: 'PIN_LOGIN/RESET_PIN',
} as const;

// These only carry the PIN; the credential operations of the same names do the work.
export const toPinLogin = simpleAction(ActionTypes.TO_PIN_LOGIN);
export const pinLogin = withMatcher((pin?: string) => ({ type: ActionTypes.PIN_LOGIN, payload: { pin: pin ?? '' } }));
export const setNewPin = withMatcher((pin?: string) => ({ type: ActionTypes.SET_PIN, payload: { pin: pin ?? '' } }));
export const resetPin = simpleAction(ActionTypes.RESET_PIN);
