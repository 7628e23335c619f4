/*
 * Lists the app's sagas and starts them, either all together through rootWorkflow or, for a store
 * already running the sign-in ones, the remainder through dataWorkflow. The second list is derived
 * from the first by taking out the members of signInWorkflows, so a workflow added to
 * rootWorkflows lands in dataWorkflows unless it is listed there too.
 */
import { all, fork } from 'typed-redux-saga';

import { feedbackWorkflow } from '@/app/feedback/workflow';
import { environmentsWorkflow } from '@/backend/environments/workflow';
import { alertsWorkflow } from '@/data/alerts/workflow';
import { contextPersistenceWorkflow } from '@/data/context/workflow';
import { dayPagesWorkflow } from '@/data/dayPages/workflow';
import { dayTotalsWorkflow } from '@/data/dayTotals/workflow';
import { deskTableWorkflow } from '@/data/deskTable/workflow';
import { distributorFilterWorkflow } from '@/data/distributorFilter/workflow';
import { filmDetailsWorkflow } from '@/data/filmDetails/workflow';
import { cacheCleanupWorkflow } from '@/data/films/workflow';
import { filmsOverviewWorkflow } from '@/data/filmsOverview/workflow';
import { keptFiguresWorkflow } from '@/data/keptFigures/workflow';
import { marketContextWorkflow } from '@/data/marketContext/workflow';
import { pacingWorkflow } from '@/data/pacing/workflow';
import { territoriesWorkflow } from '@/data/territories/workflow';
import { territoryMemoryWorkflow } from '@/data/territoryMemory/workflow';
import { watchListWorkflow } from '@/data/watchList/workflow';
import { releaseNotesWorkflow } from '@/settings/releaseNotes/workflow';
import { currencySetupWorkflow, settingsPanelWorkflow } from '@/settings/settings/workflow';
import { updatesWorkflow } from '@/settings/updates/workflow';
import { shareWorkflow } from '@/share/workflow';
import { emailLoginWorkflow } from '@/signin/emailLogin/workflow';
import { authWorkflow } from '@/signin/identity/workflow';
import { pinWorkflow } from '@/signin/pin/workflow';
import { splashWorkflow } from '@/signin/splash/workflow';

import { signInWorkflows } from './signInPart';

/** In start-up order; every one stays attached to the root and none ends by itself. */
export const rootWorkflows = [
  authWorkflow,
  cacheCleanupWorkflow,
  updatesWorkflow,
  contextPersistenceWorkflow,
  currencySetupWorkflow,
  emailLoginWorkflow,
  environmentsWorkflow,
  feedbackWorkflow,
  filmDetailsWorkflow,
  filmsOverviewWorkflow,
  keptFiguresWorkflow,
  pinWorkflow,
  releaseNotesWorkflow,
  settingsPanelWorkflow,
  shareWorkflow,
  splashWorkflow,
  territoriesWorkflow,
  territoryMemoryWorkflow,
  // Features added to the box-office screens.
  marketContextWorkflow,
  pacingWorkflow,
  watchListWorkflow,
  dayTotalsWorkflow,
  dayPagesWorkflow,
  distributorFilterWorkflow,
  alertsWorkflow,
  deskTableWorkflow,
] as const;

/**
 * A fork does not block: each workflow runs to its first waiting point before the next is started,
 * so the list's order decides who listens first. The forks are attached, so the root lives as long
 * as its children, and an error that one of them leaves uncaught cancels the others.
 */
export function* rootWorkflow() {
  yield* all(rootWorkflows.map((workflow) => fork(workflow)));
}

/**
 * Membership goes by function identity. A wrapped copy of a sign-in workflow would not match,
 * would stay among the data workflows and would be started a second time.
 */
const signInOnes: ReadonlySet<() => Generator> = new Set(signInWorkflows);

/** The rest, in the same order, for a store that started with the sign-in's alone. */
export const dataWorkflows = rootWorkflows.filter((workflow) => !signInOnes.has(workflow));

/**
 * For use in place of rootWorkflow, not beside it: running both on one store would fork each data
 * workflow twice.
 */
export function* dataWorkflow() {
  yield* all(dataWorkflows.map((workflow) => fork(workflow)));
}
