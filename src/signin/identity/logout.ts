import { put, call } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';

import { logout } from './operations';

export const logoutFailedMessage = 'Failed to logout';

/**
 * The settings panel's Logout. On success `logout` has already dispatched "AUTH/LOGGED_OUT", which emptied
 * the identity and sent the user on to PIN or e-mail login; the answer tells the panel whether to close.
 */
export function* handleLogout() {
  const { error } = yield* call(logout);
  if (error) yield* put(displayErrorMessage(logoutFailedMessage));
  return !error;
}
