/*
 * Gives the sign-in the operations it calls around start-up and an early territory set-up. The
 * restores are listed selection first, then credentials, then settings, the order
 * `signInStepsWith` also uses in the store.
 */
import { restoreContextFromStorage } from '@/data/context/operations';
import {
  dropEarlySetUp,
  keepEarlySetUpIfStillListed,
  sendEarlySetUpRequests,
} from '@/data/territories/earlySetUp';
import { restoreSettingsFromStorage } from '@/settings/settings/operations';
import { loadCredentialsFromStorage } from '@/signin/credentials/operations';
import type { SignInSteps } from '@/signin/signInSteps';

export const appSignInSteps: SignInSteps = {
  restoreStored: [restoreContextFromStorage, loadCredentialsFromStorage, restoreSettingsFromStorage],
  dropEarlySetUp,
  sendEarlySetUpRequests,
  keepEarlySetUpIfStillListed,
};
