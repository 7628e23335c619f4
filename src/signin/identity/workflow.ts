import { all, put, select } from 'typed-redux-saga';

import { unauthorized } from '@/app/router/actions';
import { onEvery } from '@/app/sagaKit';
import { hasPinConfig } from '@/signin/credentials/selectors';
import { toEmailLogin } from '@/signin/emailLogin/actions';
import { toPinLogin } from '@/signin/pin/actions';

import { loggedOut } from './actions';

/** The sign-in is gone: the PIN signs the user in again where the device has one, else the password. */
export function* toSignIn() {
  if (yield* select(hasPinConfig)) yield* put(toPinLogin());
  else yield* put(toEmailLogin());
}

export function* authWorkflow() {
  // Two watchers, so that a logout and an unauthorised answer never cancel each other's handling.
  yield* all([onEvery(unauthorized, toSignIn), onEvery(loggedOut, toSignIn)]);
}
