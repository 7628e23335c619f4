import { idleWorkflow } from '../../app/workflow';

export function* filmsOverviewWorkflow() {
  yield* idleWorkflow();
}
