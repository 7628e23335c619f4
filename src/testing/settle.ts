import type { Action } from '@/app/actions';

const nextRound = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets pending promises, and the workflows waiting on them, run until `quietRounds` rounds in a row have
 * dispatched nothing new. Needs real timers for setImmediate; with fake timers advance them instead.
 */
export async function settle(dispatched: readonly Action[], quietRounds = 3) {
  let quiet = 0;
  let seen = dispatched.length;
  for (let round = 0; quiet < quietRounds; round += 1) {
    if (round >= 10_000) throw new Error('The workflows never came to rest');
    await nextRound();
    quiet = dispatched.length === seen ? quiet + 1 : 0;
    seen = dispatched.length;
  }
}

/** Lets promises and workflows run until an action of the type has been dispatched `times` times. */
export async function untilDispatched(dispatched: readonly Action[], type: string, times = 1) {
  const count = () => dispatched.filter((action) => action.type === type).length;
  for (let round = 0; round < 200; round += 1) {
    if (count() >= times) return;
    await nextRound();
  }
  throw new Error(`${type} was not dispatched; saw ${dispatched.map((action) => action.type).join(', ')}`);
}
