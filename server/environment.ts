/*
 * Gathers the accounts, sessions, devices and release-note views of one environment, all built on
 * the same database handle. The service addresses are not known at construction: they are put in
 * from outside, and a territory stays hidden from users until its address is present. A request
 * passes from cookie to session to account, and fails with a 401 if any of these steps yields
 * nothing.
 */
import type { FastifyRequest } from 'fastify';
import { createHmac } from 'node:crypto';

import { territories } from './data/territories';
import { readCookie } from './http/cookies';
import { unauthorized } from './http/errors';
import type { EnvironmentId, ResolvedOptions } from './options';
import type { LockoutPolicy } from './security/pinLogin';
import { SessionAuthority } from './security/sessions';
import { type AccountSeed, Accounts, type User } from './store/accounts';
import type { Db } from './store/database';
import { Devices } from './store/devices';
import { ReleaseNoteViews } from './store/releaseNoteViews';
import type { CodePushKeys, TerritoryInfo } from './wire';

export const demoAccounts = {
  demo: { email: 'demo@tallyo.test', displayName: 'Morgan Demo', territories: territories.map((t) => t.key) },
  single: { email: 'single@tallyo.test', displayName: 'Sasha Single', territories: ['GB'] },
  none: { email: 'none@tallyo.test', displayName: 'Noel None', territories: [] as string[] },
} as const;

/** The app name whose over-the-air update keys the identity record carries. */
const CODE_PUSH_APP = 'mobile';

/** One environment: its accounts, sessions and devices, and the addresses of its territories' services. */
export class Environment {
  readonly accounts: Accounts;
  readonly sessions: SessionAuthority;
  readonly devices: Devices;
  readonly releaseNoteViews: ReleaseNoteViews;
  readonly lockout: LockoutPolicy;
  readonly authNowMs: () => number;
  identityUrl = '';
  /**
   * Keyed by territory key. Fill it before consolesFor is called, since a territory without an
   * entry is silently left out.
   */
  readonly territoryUrls = new Map<string, string>();

  constructor(
    readonly env: EnvironmentId,
    db: Db,
    private readonly options: ResolvedOptions,
  ) {
    this.accounts = new Accounts(db);
    this.sessions = SessionAuthority.open(db, env, options.sessionLifetimeSeconds, options.authNowMs);
    this.devices = new Devices(db, env);
    this.releaseNoteViews = new ReleaseNoteViews(db, env);
    this.lockout = options.lockout;
    this.authNowMs = options.authNowMs;
  }

  async seedAccounts(): Promise<void> {
    const { passwords } = this.options;
    // The territory arrays are copied, so the seeds share no array with the exported demoAccounts.
    const seeds: AccountSeed[] = [
      { ...demoAccounts.demo, territories: [...demoAccounts.demo.territories], password: passwords.demo },
      {
        ...demoAccounts.single,
        territories: [...demoAccounts.single.territories],
        password: passwords.single,
      },
      { ...demoAccounts.none, territories: [], password: passwords.none },
    ];
    // If one account fails, the await throws and the purge after it does not run.
    await Promise.all(seeds.map((seed) => this.accounts.ensure(this.env, seed)));
    this.sessions.purge();
  }

  /**
   * The result follows the order of the territories list, not the user's own. A user with only
   * 'GB' gets one entry once that address is set and an empty list before; the has() check is what
   * makes the cast below hold.
   */
  consolesFor(user: User): TerritoryInfo[] {
    return territories
      .filter((t) => user.territories.includes(t.key) && this.territoryUrls.has(t.key))
      .map((t) => ({ key: t.key, name: t.name, url: this.territoryUrls.get(t.key) as string }));
  }

  /** Deployment keys are derived from the seed: stable across restarts, different per environment. */
  codePushKeys(appName: string): CodePushKeys {
    // Another app name gets empty lists rather than an error.
    if (appName !== CODE_PUSH_APP) return { androidKeys: [], iosKeys: [] };
    // The HMAC covers environment, platform and binary version, as in "PROD:ios:1.0.0", so
    // changing any of them or the seed gives a different key. The digest's 43 Base64url characters
    // are cut to 40.
    const keyFor = (platform: string, binaryVersion: string) => ({
      binaryVersion,
      key: createHmac('sha256', this.options.seed)
        .update(`${this.env}:${platform}:${binaryVersion}`)
        .digest('base64url')
        .slice(0, 40),
    });
    const versions = this.options.codePushBinaryVersions;
    return {
      androidKeys: versions.map((v) => keyFor('android', v)),
      iosKeys: versions.map((v) => keyFor('ios', v)),
    };
  }

  /** The user of the request's session cookie; a 401 when there is none that holds. */
  requireUser(request: FastifyRequest): User {
    const session = this.sessions.verify(readCookie(request, this.sessions.cookieName));
    // A valid session is not enough: its user must still be found in this environment.
    const user = session ? this.accounts.byId(this.env, session.userId) : null;
    if (!user) throw unauthorized();
    // Also left on the request, so later handlers can read the user without a second lookup.
    request.user = user;
    return user;
  }
}
