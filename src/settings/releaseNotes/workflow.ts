import { idleWorkflow } from '../../app/workflow';

export function* releaseNotesWorkflow() {
  yield* idleWorkflow();
}
