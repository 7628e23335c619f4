import { put, call } from 'typed-redux-saga';

import { createIdentityApiClient } from '@/backend/api/factories';
import type { RequestFailure } from '@/backend/http/errors';

import { identityData, loggedOut } from './actions';
import type { Identity } from './types';

/** Signs in with the account's e-mail address and password; the sign-in then travels in cookies. */
export function* login(username: string, password: string) {
  const client = yield* call(createIdentityApiClient);
  return yield* call([client, client.ssoLogin], username, password);
}

export type FetchIdentityOutcome =
  { identity: Identity; error?: undefined } | { error: RequestFailure; identity?: undefined };

/** Asks whether the sign-in still holds; on success the record is in the identity slice. */
export function* fetchIdentityInfo() {
  const client = yield* call(createIdentityApiClient);
  const { result, error } = yield* call([client, client.getIdentityInfo]);
  let outcome: FetchIdentityOutcome;
  // A 2xx answer that is no identity record has already come back as {error}, like a failed request.
  if (error) outcome = { error };
  else {
    yield* put(identityData(result));
    outcome = { identity: result };
  }
  return outcome;
}

/** Ends the sign-in on the identity service; the device's PIN credentials stay. */
export function* logout() {
  const client = yield* call(createIdentityApiClient);
  const outcome = yield* call([client, client.ssoLogout]);
  if (!outcome.error) yield* put(loggedOut());
  return outcome;
}
