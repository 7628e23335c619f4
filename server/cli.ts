/*
 * Turns command-line flags and environment variables into the options object for the services. One
 * table describes the settings, and both the accepted flags and the usage text are generated from
 * it, while `readCommandLine` looks each value up there by key and converts it. Settings that were
 * not given stay undefined or absent, switches aside, which become false, so defaults can be
 * filled in later. Bad input throws, and a request for help returns before any setting is
 * converted.
 */
import { parseArgs } from 'node:util';

import { type EnvironmentId, isEnvironmentId, type PortAssignment, type ServicesOptions } from './options';

/** Every setting as a flag and as an environment variable; a flag wins over its variable. */
const settings = {
  environments: {
    flag: 'environments',
    variable: 'TALLYO_ENVIRONMENTS',
    help: 'environments to run, e.g. PROD,UAT1,TEST1',
  },
  ports: {
    flag: 'ports',
    variable: 'TALLYO_PORTS',
    help: 'ports per environment, e.g. PROD=4100:4500,UAT1=4201:4600 (identity:first box office)',
  },
  portOffset: { flag: 'port-offset', variable: 'TALLYO_PORT_OFFSET', help: 'added to every default port' },
  freePorts: {
    flag: 'free-ports',
    variable: 'TALLYO_FREE_PORTS',
    help: 'let the system choose every port (1 or flag)',
  },
  dataDir: {
    flag: 'data-dir',
    variable: 'TALLYO_DATA_DIR',
    help: 'folder of the database (default server-data/)',
  },
  inMemory: {
    flag: 'in-memory',
    variable: 'TALLYO_IN_MEMORY',
    help: 'keep the database in memory only (1 or flag)',
  },
  seed: { flag: 'seed', variable: 'TALLYO_SEED', help: 'seed of the data set (default "tallyo")' },
  largeCatalogue: {
    flag: 'large-catalogue',
    variable: 'TALLYO_LARGE_CATALOGUE',
    help: 'twenty US releases a week: every US report holds over 500 films (1 or flag)',
  },
  clockShift: {
    flag: 'clock-shift',
    variable: 'TALLYO_CLOCK_SHIFT',
    help: 'seconds added to the box-office clock',
  },
  fixedTime: {
    flag: 'fixed-time',
    variable: 'TALLYO_FIXED_TIME',
    help: 'stop the box-office clock at this ISO instant',
  },
  sessionLifetime: {
    flag: 'session-lifetime',
    variable: 'TALLYO_SESSION_LIFETIME',
    help: 'session lifetime in seconds (default 28800)',
  },
  lockoutFailures: {
    flag: 'lockout-failures',
    variable: 'TALLYO_LOCKOUT_FAILURES',
    help: 'failed PIN logins in a row that lock a device (default 5)',
  },
  lockoutSeconds: {
    flag: 'lockout-seconds',
    variable: 'TALLYO_LOCKOUT_SECONDS',
    help: 'how long a device stays locked (default 300)',
  },
  signInFailures: {
    flag: 'sign-in-failures',
    variable: 'TALLYO_SIGN_IN_FAILURES',
    help: 'failed e-mail sign-ins for one account from one client before it waits (default 5)',
  },
  signInClientFailures: {
    flag: 'sign-in-client-failures',
    variable: 'TALLYO_SIGN_IN_CLIENT_FAILURES',
    help: 'failed e-mail sign-ins from one client, any accounts, before it waits (default 30)',
  },
  signInSeconds: {
    flag: 'sign-in-seconds',
    variable: 'TALLYO_SIGN_IN_SECONDS',
    help: 'how long failed sign-ins count and a throttled client waits (default 300)',
  },
  testMode: {
    flag: 'test-mode',
    variable: 'TALLYO_TEST_MODE',
    help: 'enable fault injection and /__test__/ controls (1 or flag)',
  },
  webDir: {
    flag: 'web-dir',
    variable: 'TALLYO_WEB_DIR',
    help: 'folder of the exported web app (default dist/)',
  },
  allowedOrigins: {
    flag: 'allowed-origins',
    variable: 'TALLYO_ALLOWED_ORIGINS',
    help: 'comma-separated origins allowed to call with credentials (default: the web app on the offset ports)',
  },
  logRequests: {
    flag: 'log-requests',
    variable: 'TALLYO_LOG_REQUESTS',
    help: 'print one line per request (1 or flag)',
  },
} as const;

/**
 * Keys listed here become boolean flags that take no value; the others demand one. A new on/off
 * setting must be added here too, or `parseArgs` will refuse its bare flag.
 */
const switches = new Set<keyof typeof settings>([
  'freePorts',
  'inMemory',
  'largeCatalogue',
  'testMode',
  'logRequests',
]);

/**
 * Passwords can be set by variable only. They are outside the settings table, so no flag is
 * generated for them.
 */
export const passwordVariables = {
  demo: 'TALLYO_DEMO_PASSWORD',
  single: 'TALLYO_SINGLE_PASSWORD',
  none: 'TALLYO_NONE_PASSWORD',
} as const;

/**
 * The columns line up because `--` plus a flag padded to 23 takes the same 25 characters as the
 * blank flag column of the password rows. A flag longer than 23 characters would push its row out
 * of line.
 */
export function usage(): string {
  const lines = Object.values(settings).map(
    (s) => `  --${s.flag.padEnd(23)} ${s.variable.padEnd(30)} ${s.help}`,
  );
  const passwords = Object.entries(passwordVariables).map(
    ([account, variable]) => `  ${''.padEnd(25)} ${variable.padEnd(30)} password of the ${account} account`,
  );
  return ['Usage: npm run services -- [options]', '', ...lines, ...passwords].join('\n');
}

/**
 * `Number` turns blank text into 0, so blank is refused separately; "12abc" and "Infinity" fail
 * the finite check. Negative numbers and fractions pass, as no range is checked here.
 */
function number(text: string, name: string): number {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) throw new Error(`${name} must be a number, not "${text}"`);
  return n;
}

/**
 * "PROD=5100:5500,UAT1=5201" gives PROD both ports and UAT1 only an identity port, leaving its
 * box-office base to the default. Empty entries, such as after a trailing comma, are skipped.
 * Names must be in upper case here, unlike in the list of environments.
 */
function parsePorts(text: string): Partial<Record<EnvironmentId, Partial<PortAssignment>>> {
  const result: Partial<Record<EnvironmentId, Partial<PortAssignment>>> = {};
  for (const entry of text.split(',').filter(Boolean)) {
    const m = /^([A-Z0-9]+)=(\d+)(?::(\d+))?$/.exec(entry.trim());
    if (!m || !isEnvironmentId(m[1]))
      throw new Error(`Bad port entry "${entry}": use ENV=IDENTITY[:BOXOFFICE]`);
    // A repeated environment replaces the earlier entry whole: after "PROD=5100:5500,PROD=5200" no
    // box-office base is left.
    result[m[1]] = { identity: Number(m[2]), ...(m[3] ? { boxOfficeBase: Number(m[3]) } : {}) };
  }
  return result;
}

/** Reads the services' options from the command line and the environment. */
export function readCommandLine(
  argv: string[],
  env: Readonly<Record<string, string | undefined>>,
): ServicesOptions | 'help' {
  // `parseArgs` is strict by default, so an unknown flag, a missing value or a stray argument
  // throws here.
  const { values } = parseArgs({
    args: argv,
    options: {
      help: { type: 'boolean', short: 'h' },
      ...Object.fromEntries(
        Object.entries(settings).map(([key, s]) => [
          s.flag,
          { type: switches.has(key as keyof typeof settings) ? ('boolean' as const) : ('string' as const) },
        ]),
      ),
    },
  });
  // Returned before any value is converted, so `--help` works even beside a malformed port list.
  if (values.help) return 'help';
  // The options are built from the table at run time, so their names are lost to the type checker;
  // the cast allows a lookup by flag name.
  const given = values as Record<string, string | boolean | undefined>;
  // A flag counts as soon as it is present, even with empty text, whereas an empty variable counts
  // as not set. A switch given as a flag comes back as the text "true", which `on` accepts.
  const read = (key: keyof typeof settings): string | undefined => {
    const flag = given[settings[key].flag];
    if (flag !== undefined) return String(flag);
    const variable = env[settings[key].variable];
    return variable === undefined || variable === '' ? undefined : variable;
  };
  // A variable turns a switch on with "1", "true" or "yes" in any case; other text, such as "0",
  // leaves it off. The bare flag can only turn it on, so it can't undo a variable that is set to
  // 1.
  const on = (key: keyof typeof settings) => ['1', 'true', 'yes'].includes((read(key) ?? '').toLowerCase());
  const options: ServicesOptions = {};
  const environments = read('environments');
  if (environments) {
    // Trimmed and put in upper case before the check, so "prod, test1" is accepted as PROD and
    // TEST1.
    const ids = environments.split(',').map((e) => e.trim().toUpperCase());
    const unknown = ids.filter((id) => !isEnvironmentId(id));
    if (unknown.length) throw new Error(`Unknown environments: ${unknown.join(', ')}`);
    options.environments = ids as EnvironmentId[];
  }
  const ports = read('ports');
  // Free ports win over a port list, which is then not even parsed.
  if (on('freePorts')) options.ports = 'free';
  else if (ports) options.ports = parsePorts(ports);
  const offset = read('portOffset');
  // The test is on the text, not the number, so an offset of "0" is still converted and stored.
  if (offset) options.portOffset = number(offset, 'port offset');
  options.dataDir = read('dataDir');
  options.inMemory = on('inMemory');
  options.seed = read('seed');
  options.largeCatalogue = on('largeCatalogue');
  const shift = read('clockShift');
  const fixed = read('fixedTime');
  // Left out when neither is given. The fixed time is passed on as text and not checked here.
  if (shift || fixed)
    options.clock = { shiftSeconds: shift ? number(shift, 'clock shift') : undefined, fixedTime: fixed };
  const lifetime = read('sessionLifetime');
  if (lifetime) options.sessionLifetimeSeconds = number(lifetime, 'session lifetime');
  const failures = read('lockoutFailures');
  const lockSeconds = read('lockoutSeconds');
  // The object is set even when neither value was given, with undefined members, so defaults have
  // to be applied to each member and not to the object as a whole.
  options.lockout = {
    maxFailures: failures ? number(failures, 'lockout failures') : undefined,
    seconds: lockSeconds ? number(lockSeconds, 'lockout seconds') : undefined,
  };
  const signIn = {
    accountFailures: read('signInFailures'),
    addressFailures: read('signInClientFailures'),
    seconds: read('signInSeconds'),
  };
  // The "client" limit of the flags and variables is called `addressFailures` in the options; the
  // per-account limit is counted apart from it.
  options.signInThrottle = {
    accountFailures: signIn.accountFailures ? number(signIn.accountFailures, 'sign-in failures') : undefined,
    addressFailures: signIn.addressFailures
      ? number(signIn.addressFailures, 'sign-in client failures')
      : undefined,
    seconds: signIn.seconds ? number(signIn.seconds, 'sign-in seconds') : undefined,
  };
  options.testMode = on('testMode');
  options.webDir = read('webDir');
  const origins = read('allowedOrigins');
  // Spaces and empty entries are dropped. With no text the option stays absent, which lets the
  // origins be derived from the ports.
  if (origins)
    options.allowedOrigins = origins
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean);
  options.logRequests = on('logRequests');
  // `||` rather than `??` makes an empty variable count as unset, so it can't give an account an
  // empty password.
  options.passwords = {
    demo: env[passwordVariables.demo] || undefined,
    single: env[passwordVariables.single] || undefined,
    none: env[passwordVariables.none] || undefined,
  };
  return options;
}
