/*
 * Hands control to idleWorkflow and adds no steps of its own.
 */
import { idleWorkflow } from '../../app/workflow';

export function* contextPersistenceWorkflow() {
  yield* idleWorkflow();
}
