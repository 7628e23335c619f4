/*
 * Delegates wholly to `idleWorkflow`, adding no step of its own.
 */
import { idleWorkflow } from '../../app/workflow';

export function* cacheCleanupWorkflow() {
  yield* idleWorkflow();
}
