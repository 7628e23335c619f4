/*
 * Hands over to idleWorkflow and adds no step of its own.
 */
import { idleWorkflow } from '../../app/workflow';

export function* authWorkflow() {
  yield* idleWorkflow();
}
