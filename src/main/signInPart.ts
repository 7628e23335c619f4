import { all, fork } from 'typed-redux-saga';

import { feedbackReducer } from '@/app/feedback/reducer';
import { feedbackWorkflow } from '@/app/feedback/workflow';
import { l18nReducer } from '@/app/l18n/reducer';
import { routerReducer } from '@/app/router/reducer';
import { configReducer } from '@/backend/config/reducer';
import { environmentsWorkflow } from '@/backend/environments/workflow';
import { releaseNotesReducer } from '@/settings/releaseNotes/reducer';
import { settingsReducer } from '@/settings/settings/reducer';
import { currencySetupWorkflow, settingsPanelWorkflow } from '@/settings/settings/workflow';
import { updatesWorkflow } from '@/settings/updates/workflow';
import { storageReducer } from '@/signin/credentials/reducer';
import { emailLoginWorkflow } from '@/signin/emailLogin/workflow';
import { identityReducer } from '@/signin/identity/reducer';
import { authWorkflow } from '@/signin/identity/workflow';
import { pinWorkflow } from '@/signin/pin/workflow';
import { setupReducer } from '@/signin/setup/reducer';
import { splashWorkflow } from '@/signin/splash/workflow';

// What the first screens need (splash, e-mail login, PIN) and the sign-in and settings state: the store
// starts with this part alone, so that the login's bundle carries none of the box-office code.

export const signInReducers = {
  config: configReducer,
  feedback: feedbackReducer,
  identity: identityReducer,
  l18n: l18nReducer,
  releaseNotes: releaseNotesReducer,
  router: routerReducer,
  settings: settingsReducer,
  setup: setupReducer,
  storage: storageReducer,
};

/** In start-up order, as they stand among all the root workflows. */
export const signInWorkflows = [
  authWorkflow,
  updatesWorkflow,
  currencySetupWorkflow,
  emailLoginWorkflow,
  environmentsWorkflow,
  feedbackWorkflow,
  pinWorkflow,
  settingsPanelWorkflow,
  splashWorkflow,
] as const;

export function* signInWorkflow() {
  yield* all(signInWorkflows.map((workflow) => fork(workflow)));
}
