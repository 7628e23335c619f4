import { idleWorkflow } from '../../app/workflow';

export function* currencySetupWorkflow() {
  yield* idleWorkflow();
}
