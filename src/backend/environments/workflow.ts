import { idleWorkflow } from '../../app/workflow';

export function* environmentsWorkflow() {
  yield* idleWorkflow();
}
