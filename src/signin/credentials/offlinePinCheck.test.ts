/*
 * Runs the offline PIN check sagas against fake services but with the real crypto kit, so the
 * derived hashes are genuine. Each test makes a verifier, then types PINs or alters the stored
 * entry, and reads the outcome from the saga's result and from the secure store. The sagas share
 * nothing but that store, so the order of the runs within a test is what builds up the count of
 * wrong tries.
 */
import { pbkdf2Sync } from 'node:crypto';
import { runSaga, type Saga } from 'redux-saga';

import type { RootState } from '@/main/rootReducer';
import { cryptoKit } from '@/platform/cryptoKit';
import { createFakeServices } from '@/testing/fakeServices';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';

import {
  checkPinOffline,
  makeOfflinePinCheck,
  offlinePinCheckKey,
  removeOfflinePinCheck,
} from './offlinePinCheck';

const pin = '1357';

function phone({ signedIn = true } = {}) {
  const services = createFakeServices({ crypto: cryptoKit });
  // The only state the sagas select: the environment, which picks the entry's key, and the
  // identity, which must not be null for a verifier to be written.
  const state = { config: { env: 'PROD' }, identity: { identity: signedIn ? { email: 'a@b.test' } : null } };
  const run = <A extends unknown[], R>(saga: (...args: A) => Generator<unknown, R>, ...args: A) =>
    runSaga(
      { context: services, getState: () => state as unknown as RootState },
      saga as Saga<A>,
      ...args,
    ).toPromise() as Promise<R>;
  const secureStore = services.secureStore as MemoryKeyValueStore;
  const stored = () => secureStore.entries.get(offlinePinCheckKey('PROD'));
  return { run, services, secureStore, stored };
}

describe('the PIN check kept on the phone', () => {
  // Every check runs the real 100,000 rounds in JavaScript: a test of several checks takes seconds on a busy
  // machine, which is the rounds' cost, not a fault.
  jest.setTimeout(60_000);

  it('is PBKDF2-SHA-256 of the PIN, 100,000 rounds, under a random salt of its own, in the secure store only', async () => {
    const app = phone();
    await app.run(makeOfflinePinCheck, pin);
    const first = JSON.parse(app.stored() ?? '{}');
    expect(first).toEqual({
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      iterations: 100_000,
      failures: 0,
    });
    // Node receives the salt as its 32-character hex text, not as 16 decoded bytes; the hashes
    // agree only if the kit treats it the same way.
    expect(first.hash).toBe(pbkdf2Sync(pin, first.salt, 100_000, 32, 'sha256').toString('hex'));
    expect(app.stored()).not.toContain(pin);
    expect((app.services.keyValueStore as MemoryKeyValueStore).entries.size).toBe(0);

    await app.run(makeOfflinePinCheck, pin);
    expect(JSON.parse(app.stored() ?? '{}').salt).not.toBe(first.salt);
  });

  it('is not made for a sign-in that ended while its rounds ran', async () => {
    // The identity is null from the start, which is what the saga finds in its check after the
    // rounds when a logout came in between.
    const app = phone({ signedIn: false });
    await app.run(makeOfflinePinCheck, pin);
    expect(app.stored()).toBeUndefined();
  });

  it('matches the PIN, and closes for good at the fifth wrong one', async () => {
    const app = phone();
    await app.run(makeOfflinePinCheck, pin);
    // A right PIN in between starts the count again.
    for (const wrong of ['2468', '0000', '9999']) expect(await app.run(checkPinOffline, wrong)).toBe('wrong');
    // Three failures are stored by now; the match writes 0 back, so the four wrong PINs below
    // count 1 to 4.
    expect(await app.run(checkPinOffline, pin)).toBe('match');
    for (const wrong of ['1', '2', '3', '4']) expect(await app.run(checkPinOffline, wrong)).toBe('wrong');
    expect(JSON.parse(app.stored() ?? '{}').failures).toBe(4);
    // The fifth failure reaches the limit, so the entry is removed instead of updated and the
    // answer is already "closed", not "wrong".
    expect(await app.run(checkPinOffline, '5555')).toBe('closed');
    expect(app.stored()).toBeUndefined();
    expect(await app.run(checkPinOffline, pin)).toBe('closed');
  });

  it.each([
    ['nothing', undefined],
    ['not JSON', '{'],
    ['too few rounds', { iterations: 1000 }],
    ['a short salt', { salt: 'ab' }],
    ['the tries used up', { failures: 5 }],
  ])('counts %s stored as no check at all', async (_, damage) => {
    const app = phone();
    await app.run(makeOfflinePinCheck, pin);
    if (damage === undefined) await app.run(removeOfflinePinCheck, 'PROD');
    else
      await app.secureStore.setItem(
        offlinePinCheckKey('PROD'),
        typeof damage === 'string'
          ? damage
          : JSON.stringify({ ...JSON.parse(app.stored() ?? '{}'), ...damage }),
      );
    // The right PIN is typed, so "closed" can come only from the entry being absent or rejected
    // when decoded.
    expect(await app.run(checkPinOffline, pin)).toBe('closed');
  });
});
