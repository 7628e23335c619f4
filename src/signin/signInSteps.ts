import type { Saga } from 'redux-saga';
import { getContext } from 'typed-redux-saga';

/**
 * What a sign-in does for the features above the sign-in layer, which it may not import: the composition
 * root builds this object and hands it to the workflow runner's context under `signInStepsKey`.
 */
export interface SignInSteps {
  /** At start, in this order, each on its own (a failure is reported, the decision goes on). */
  restoreStored: readonly Saga<[]>[];
  /** Forgets the requests sent ahead for the stored territory. */
  dropEarlySetUp: Saga<[]>;
  /** Sends the stored territory's first requests beside the identity's; cancelled when that one ends. */
  sendEarlySetUpRequests: Saga<[]>;
  /** After the identity: keeps what was sent ahead only for a territory the user may still see. */
  keepEarlySetUpIfStillListed: Saga<[]>;
}

export const signInStepsKey = 'signInSteps';

export function* signInSteps() {
  return yield* getContext<SignInSteps>(signInStepsKey);
}
