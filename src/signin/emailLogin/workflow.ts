import { idleWorkflow } from '../../app/workflow';

export function* emailLoginWorkflow() {
  yield* idleWorkflow();
}
