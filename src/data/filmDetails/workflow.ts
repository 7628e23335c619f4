import { idleWorkflow } from '../../app/workflow';

export function* filmDetailsWorkflow() {
  yield* idleWorkflow();
}
