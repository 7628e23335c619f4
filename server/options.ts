import path from 'node:path';

import type { ClockSetting } from './clock';
import type { LockoutPolicy } from './security/pinLogin';
import { defaultSignInThrottle, type SignInThrottlePolicy } from './security/signInThrottle';

export const environmentIds = [
  'PROD',
  'UAT1',
  'UAT2',
  'UAT3',
  'TEST1',
  'TEST2',
  'TEST3',
  'TEST4',
  'TEST5',
] as const;
export type EnvironmentId = (typeof environmentIds)[number];

export function isEnvironmentId(value: string): value is EnvironmentId {
  return (environmentIds as readonly string[]).includes(value);
}

export interface PortAssignment {
  /** The identity service; 0 lets the system choose. */
  identity: number;
  /** The first territory's box-office service, the others on the next ports; 0 lets the system choose them. */
  boxOfficeBase: number;
}

export interface AccountPasswords {
  demo: string;
  single: string;
  none: string;
}

export interface ServicesOptions {
  /** Default PROD, UAT1 and TEST1. */
  environments?: EnvironmentId[];
  /** "free" lets the system pick every port; otherwise overrides of the fixed ports per environment. */
  ports?: 'free' | Partial<Record<EnvironmentId, Partial<PortAssignment>>>;
  /** Added to every fixed port, to run a second set of services next to the first. */
  portOffset?: number;
  /** Folder of the SQLite database; default server-data/ at the repository root. */
  dataDir?: string;
  /** Keep everything in memory (nothing survives a restart). */
  inMemory?: boolean;
  seed?: string;
  /** Twenty US releases a week instead of about four: every US report holds over 500 films. */
  largeCatalogue?: boolean;
  clock?: ClockSetting;
  sessionLifetimeSeconds?: number;
  lockout?: Partial<LockoutPolicy>;
  /** Failed e-mail sign-ins that make an account (from one address) or an address wait. */
  signInThrottle?: Partial<SignInThrottlePolicy>;
  /** Fault injection and error-report reading under /__test__/ on the production identity port. */
  testMode?: boolean;
  /** The exported web app, served by the production identity service; default dist/ at the repository root. */
  webDir?: string;
  /** Origins allowed to call with credentials; the production identity service's own origin is always added. */
  allowedOrigins?: string[];
  passwords?: Partial<AccountPasswords>;
  /** App versions that get over-the-air update keys in the identity record. */
  codePushBinaryVersions?: string[];
  /** Print one line per request (method, path, status, time; never headers or bodies). */
  logRequests?: boolean;
  /** The real clock used for sessions, PIN tokens and lockouts; tests replace it. */
  authNowMs?: () => number;
}

export const repositoryRoot = path.resolve(__dirname, '..');

export const defaultPasswords: AccountPasswords = {
  demo: 'tallyo-demo',
  single: 'tallyo-single',
  none: 'tallyo-none',
};

/** Expo's development server for the web app, before any offset. */
export const EXPO_WEB_PORT = 8081;

/**
 * The web app as exported (on the production identity port) and as Expo's development server runs it, both
 * moved by the same offset as the services; with free ports only the production identity's own origin,
 * which is always allowed, since no fixed port is this run's.
 */
export function defaultAllowedOrigins(ports: ResolvedOptions['ports'], offset = 0): string[] {
  if (ports === 'free') return [];
  return [`http://localhost:${ports.PROD.identity}`, `http://localhost:${EXPO_WEB_PORT + offset}`];
}

export interface ResolvedOptions {
  environments: EnvironmentId[];
  ports: 'free' | Record<EnvironmentId, PortAssignment>;
  storage: { dataDir: string } | { inMemory: true };
  seed: string;
  largeCatalogue: boolean;
  clock: ClockSetting;
  sessionLifetimeSeconds: number;
  lockout: LockoutPolicy;
  signInThrottle: SignInThrottlePolicy;
  testMode: boolean;
  webDir: string;
  allowedOrigins: string[];
  passwords: AccountPasswords;
  codePushBinaryVersions: string[];
  logRequests: boolean;
  authNowMs: () => number;
}

/** Fixed ports: identity on 4100, 420N and 430N; each environment's territories on a block from 4500, 4600, 4700. */
export function defaultPorts(env: EnvironmentId, offset = 0): PortAssignment {
  if (env === 'PROD') return { identity: 4100 + offset, boxOfficeBase: 4500 + offset };
  const n = Number(env.replace(/\D/g, ''));
  const uat = env.startsWith('UAT');
  return {
    identity: (uat ? 4200 : 4300) + n + offset,
    boxOfficeBase: (uat ? 4600 : 4700) + 20 * (n - 1) + offset,
  };
}

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

export function resolveOptions(options: ServicesOptions = {}): ResolvedOptions {
  const environments = options.environments ?? ['PROD', 'UAT1', 'TEST1'];
  if (!environments.includes('PROD'))
    throw new Error('The production environment must run: it receives error reports');
  let ports: ResolvedOptions['ports'] = 'free';
  if (options.ports !== 'free') {
    const overrides = options.ports ?? {};
    ports = Object.fromEntries(
      environmentIds.map((env) => [env, { ...defaultPorts(env, options.portOffset), ...overrides[env] }]),
    ) as Record<EnvironmentId, PortAssignment>;
  }
  return {
    environments: [...new Set(environments)],
    ports,
    storage: options.inMemory
      ? { inMemory: true }
      : { dataDir: path.resolve(options.dataDir ?? path.join(repositoryRoot, 'server-data')) },
    seed: options.seed ?? 'tallyo',
    largeCatalogue: options.largeCatalogue ?? false,
    clock: options.clock ?? {},
    sessionLifetimeSeconds: positive(options.sessionLifetimeSeconds, 8 * 3600, 'sessionLifetimeSeconds'),
    lockout: {
      maxFailures: positive(options.lockout?.maxFailures, 5, 'lockout.maxFailures'),
      seconds: positive(options.lockout?.seconds, 300, 'lockout.seconds'),
    },
    signInThrottle: {
      accountFailures: positive(
        options.signInThrottle?.accountFailures,
        defaultSignInThrottle.accountFailures,
        'signInThrottle.accountFailures',
      ),
      addressFailures: positive(
        options.signInThrottle?.addressFailures,
        defaultSignInThrottle.addressFailures,
        'signInThrottle.addressFailures',
      ),
      seconds: positive(
        options.signInThrottle?.seconds,
        defaultSignInThrottle.seconds,
        'signInThrottle.seconds',
      ),
    },
    testMode: options.testMode ?? false,
    webDir: path.resolve(options.webDir ?? path.join(repositoryRoot, 'dist')),
    allowedOrigins: options.allowedOrigins ?? defaultAllowedOrigins(ports, options.portOffset),
    passwords: {
      demo: options.passwords?.demo ?? defaultPasswords.demo,
      single: options.passwords?.single ?? defaultPasswords.single,
      none: options.passwords?.none ?? defaultPasswords.none,
    },
    codePushBinaryVersions: options.codePushBinaryVersions ?? ['1.0.0'],
    logRequests: options.logRequests ?? false,
    authNowMs: options.authNowMs ?? Date.now,
  };
}
