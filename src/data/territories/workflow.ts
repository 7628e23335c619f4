import { idleWorkflow } from '../../app/workflow';

export function* territoriesWorkflow() {
  yield* idleWorkflow();
}
