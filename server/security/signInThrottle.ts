// Failed e-mail sign-ins are limited per account and client address, and per client address alone: enough
// to stop guessing a password and to keep a flood of wrong sign-ins from hashing passwords all day. Kept in
// memory: a restart forgets it, which on one machine is no loss.

export interface SignInThrottlePolicy {
  /** Failed sign-ins for one account from one address that make the pair wait. */
  accountFailures: number;
  /** Failed sign-ins from one address, whatever the accounts, that make the address wait. */
  addressFailures: number;
  /** How long failures count, and how long a pair or an address then waits. */
  seconds: number;
}

export const defaultSignInThrottle: SignInThrottlePolicy = {
  accountFailures: 5,
  addressFailures: 30,
  seconds: 300,
};

interface Counter {
  failures: number;
  /** Sign-ins being checked right now: each may yet fail, so each takes a place before it is checked. */
  pending: number;
  windowEndsMs: number;
  blockedUntilMs: number;
}

/** Enough for any honest use; beyond it the oldest counters go (a flood of made-up names cannot fill memory). */
const MAX_COUNTERS = 20_000;

class FailureCounters {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly limit: number,
    private readonly seconds: number,
  ) {}

  private current(key: string, nowMs: number): Counter {
    let counter = this.counters.get(key);
    if (
      counter &&
      counter.pending === 0 &&
      counter.windowEndsMs <= nowMs &&
      counter.blockedUntilMs <= nowMs
    ) {
      this.counters.delete(key);
      counter = undefined;
    }
    if (!counter) {
      counter = { failures: 0, pending: 0, windowEndsMs: nowMs + this.seconds * 1000, blockedUntilMs: 0 };
      this.counters.set(key, counter);
      if (this.counters.size > MAX_COUNTERS)
        this.counters.delete(this.counters.keys().next().value as string);
    } else if (counter.windowEndsMs <= nowMs) {
      counter.failures = 0;
      counter.windowEndsMs = nowMs + this.seconds * 1000;
    }
    return counter;
  }

  /** Milliseconds to wait before the key may try again; 0 when it may try now. */
  wait(key: string, nowMs: number): number {
    const counter = this.current(key, nowMs);
    if (counter.blockedUntilMs > nowMs) return counter.blockedUntilMs - nowMs;
    // Attempts still being checked count as failures until they turn out otherwise.
    if (counter.failures + counter.pending >= this.limit) return Math.max(1000, counter.windowEndsMs - nowMs);
    return 0;
  }

  reserve(key: string, nowMs: number): void {
    this.current(key, nowMs).pending++;
  }

  settle(key: string, failed: boolean, forgetOnSuccess: boolean, nowMs: number): void {
    const counter = this.current(key, nowMs);
    counter.pending = Math.max(0, counter.pending - 1);
    if (!failed) {
      if (forgetOnSuccess && counter.pending === 0) this.counters.delete(key);
      return;
    }
    counter.failures++;
    if (counter.failures >= this.limit) {
      counter.blockedUntilMs = nowMs + this.seconds * 1000;
      counter.failures = 0;
      counter.windowEndsMs = counter.blockedUntilMs;
    }
  }

  clear(): void {
    this.counters.clear();
  }
}

/**
 * The services listen on loopback only, and a local client may send from any 127.x.y.z it likes: all of
 * loopback is one client, or each made-up source address would bring a fresh allowance.
 */
export function clientOf(address: string): string {
  return /^(127\.|::1$|::ffff:127\.)/.test(address) ? 'loopback' : address;
}

/** A reserved attempt: settle it with the outcome once the password has been checked. */
export type SignInAttempt = { wait: 0; settle(failed: boolean): void } | { wait: number };

export class SignInThrottle {
  private readonly accounts: FailureCounters;
  private readonly addresses: FailureCounters;

  constructor(
    policy: SignInThrottlePolicy,
    private readonly nowMs: () => number,
  ) {
    this.accounts = new FailureCounters(policy.accountFailures, policy.seconds);
    this.addresses = new FailureCounters(policy.addressFailures, policy.seconds);
  }

  /**
   * Checks and reserves in one step, before the slow password check: sign-ins sent all at once cannot all
   * pass the check. The account is named as typed (normalised), whether it exists or not, so a refusal
   * tells nothing about which addresses have accounts.
   */
  attempt(env: string, account: string, address: string): SignInAttempt {
    const now = this.nowMs();
    const client = `${env}\n${clientOf(address)}`;
    const pair = `${client}\n${account}`;
    const wait = Math.max(this.accounts.wait(pair, now), this.addresses.wait(client, now));
    if (wait > 0) return { wait: Math.ceil(wait / 1000) };
    this.accounts.reserve(pair, now);
    this.addresses.reserve(client, now);
    let settled = false;
    return {
      wait: 0,
      settle: (failed) => {
        if (settled) return;
        settled = true;
        const at = this.nowMs();
        this.accounts.settle(pair, failed, true, at);
        // A success from an address does not wipe its failures: one real account must not buy more guesses.
        this.addresses.settle(client, failed, false, at);
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
