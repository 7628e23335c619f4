import { idleWorkflow } from '../../app/workflow';

export function* pinWorkflow() {
  yield* idleWorkflow();
}
