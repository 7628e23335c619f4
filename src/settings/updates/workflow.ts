import { idleWorkflow } from '../../app/workflow';

export function* updatesWorkflow() {
  yield* idleWorkflow();
}
