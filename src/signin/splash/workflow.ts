import { idleWorkflow } from '../../app/workflow';

export function* splashWorkflow() {
  yield* idleWorkflow();
}
