/*
 * Delegates to the shared idleWorkflow and adds no steps of its own.
 */
import { idleWorkflow } from '../../app/workflow';

export function* settingsPanelWorkflow() {
  yield* idleWorkflow();
}
