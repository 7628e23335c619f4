/*
 * Drives the throttle with a hand-moved clock to pin down its two limits: five failures for an
 * account from one address, thirty for an address across accounts. Each test builds its own
 * throttle, so no counts carry over.
 */
import { defaultSignInThrottle, type SignInAttempt, SignInThrottle } from './signInThrottle';

function throttle() {
  let now = Date.UTC(2026, 2, 10, 9);
  const subject = new SignInThrottle(defaultSignInThrottle, () => now);
  /** One sign-in from a client address; its wait in seconds, after settling it with the outcome. */
  const signIn = (account: string, failed: boolean, address = '203.0.113.7'): number => {
    const attempt: SignInAttempt = subject.attempt('PROD', account, address);
    // A refused attempt cannot be settled, so its failed flag has no effect and probing a waiting
    // account changes nothing.
    if ('settle' in attempt) attempt.settle(failed);
    return attempt.wait;
  };
  return { signIn, pass: (seconds: number) => (now += seconds * 1000) };
}

describe('the e-mail sign-in throttle', () => {
  it('makes an account wait 300 seconds from an address after its fifth failure there', () => {
    const { signIn, pass } = throttle();
    // The wait is decided before the outcome is settled, so the fifth failure itself still reports
    // 0.
    expect(Array.from({ length: 5 }, () => signIn('a@tallyo.test', true))).toEqual([0, 0, 0, 0, 0]);
    expect(signIn('a@tallyo.test', false)).toBe(300);
    // Only that pair waits: another account, and the same account from elsewhere, may try.
    expect(signIn('b@tallyo.test', false)).toBe(0);
    expect(signIn('a@tallyo.test', false, '198.51.100.1')).toBe(0);
    pass(299);
    // 299 of the 300 seconds have passed, which leaves 1.
    expect(signIn('a@tallyo.test', false)).toBe(1);
    pass(1);
    expect(signIn('a@tallyo.test', false)).toBe(0);
  });

  it("wipes an account's failures from an address when it signs in there", () => {
    const { signIn } = throttle();
    const four = () => Array.from({ length: 4 }, () => signIn('a@tallyo.test', true));
    expect(four()).toEqual([0, 0, 0, 0]);
    expect(signIn('a@tallyo.test', false)).toBe(0);
    expect(four()).toEqual([0, 0, 0, 0]);
    // Nine failures in all, but only five since the success; without the wipe this call would have
    // to wait.
    expect(signIn('a@tallyo.test', true)).toBe(0);
  });

  it("leaves an address's failures counting when one of its sign-ins succeeds: the thirtieth makes it wait", () => {
    const { signIn } = throttle();
    // A new account each time, so that no account reaches its own limit.
    const fail = (count: number, from: number) =>
      Array.from({ length: count }, (_, i) => signIn(`guess-${from + i}@tallyo.test`, true));
    // All 29 share the default address, and the success that follows does not reset them, so one
    // more makes thirty.
    expect(fail(29, 0)).toEqual(Array(29).fill(0));
    expect(signIn('real@tallyo.test', false)).toBe(0);
    expect(fail(1, 29)).toEqual([0]);
    expect(signIn('real@tallyo.test', false)).toBe(300);
    expect(signIn('real@tallyo.test', false, '198.51.100.1')).toBe(0);
  });
});
