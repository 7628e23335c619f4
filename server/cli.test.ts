/*
 * Follows settings from flags and variables to the options the services run with.
 * `readCommandLine` parses and leaves out what was not given, and `resolveOptions` then fills in
 * defaults, so several tests chain the two to check the final values. The environment is passed in
 * as a plain object, so the variables of the machine running the tests play no part.
 */
import { readCommandLine } from './cli';
import { resolveOptions, type ServicesOptions } from './options';

/**
 * The cast drops the `'help'` result from the type; only the `--help` check at the end receives
 * that string.
 */
const read = (argv: string[], env: Record<string, string> = {}) =>
  readCommandLine(argv, env) as ServicesOptions;

describe('command line and environment', () => {
  test('a flag wins over its variable; a variable counts when no flag is given', () => {
    const options = read(['--seed', 'from-flag', '--lockout-failures', '3'], {
      TALLYO_SEED: 'from-variable',
      TALLYO_CLOCK_SHIFT: '3600',
      TALLYO_SESSION_LIFETIME: '900',
      TALLYO_LOCKOUT_SECONDS: '30',
      TALLYO_DATA_DIR: '/tmp/tallyo-data',
    });
    expect(options).toMatchObject({
      seed: 'from-flag',
      clock: { shiftSeconds: 3600 },
      sessionLifetimeSeconds: 900,
      lockout: { maxFailures: 3, seconds: 30 },
      dataDir: '/tmp/tallyo-data',
    });
  });

  test.each([
    [['--test-mode'], {}, true],
    [[], { TALLYO_TEST_MODE: '1' }, true],
    [[], { TALLYO_TEST_MODE: '0' }, false],
    [[], {}, false],
  ])('test mode from %j and %j is %s', (argv, env, on) => {
    // Checked before and after resolving, so a default can't quietly turn test mode on or off.
    expect(read(argv, env).testMode).toBe(on);
    expect(resolveOptions(read(argv, env)).testMode).toBe(on);
  });

  test('ports per environment, an offset, or free ports', () => {
    // The offset moves only the ports left at their defaults. UAT1 names just its identity port,
    // so 5201 stays as given while its box-office base becomes 4600 + 7 = 4607; TEST1 names
    // neither and gets 4308 and 4707.
    const ports = resolveOptions(read(['--ports', 'PROD=5100:5500,UAT1=5201', '--port-offset', '7'])).ports;
    expect(ports).not.toBe('free');
    // Never taken once the line above has passed; it narrows the type so that `ports.PROD`
    // compiles.
    if (ports === 'free') return;
    expect(ports.PROD).toEqual({ identity: 5100, boxOfficeBase: 5500 });
    expect(ports.UAT1).toEqual({ identity: 5201, boxOfficeBase: 4607 });
    expect(ports.TEST1).toEqual({ identity: 4308, boxOfficeBase: 4707 });
    expect(read(['--free-ports']).ports).toBe('free');
  });

  test('the sign-in throttle and the larger catalogue', () => {
    // One limit comes from a flag and the others from variables, which shows that each member of
    // the throttle is read by itself.
    const options = read(['--sign-in-failures', '3', '--large-catalogue'], {
      TALLYO_SIGN_IN_CLIENT_FAILURES: '12',
      TALLYO_SIGN_IN_SECONDS: '60',
    });
    expect(resolveOptions(options)).toMatchObject({
      signInThrottle: { accountFailures: 3, addressFailures: 12, seconds: 60 },
      largeCatalogue: true,
    });
    expect(resolveOptions(read([]))).toMatchObject({
      signInThrottle: { accountFailures: 5, addressFailures: 30, seconds: 300 },
      largeCatalogue: false,
    });
    expect(read([], { TALLYO_LARGE_CATALOGUE: '1' }).largeCatalogue).toBe(true);
  });

  test('the allowed origins follow the offset and the ports; free ports name none of their own', () => {
    expect(resolveOptions(read([])).allowedOrigins).toEqual([
      'http://localhost:4100',
      'http://localhost:8081',
    ]);
    expect(resolveOptions(read(['--port-offset', '1000'])).allowedOrigins).toEqual([
      'http://localhost:5100',
      'http://localhost:9081',
    ]);
    // A port given for PROD moves the first origin, while the second follows only the offset.
    expect(resolveOptions(read(['--ports', 'PROD=6100'])).allowedOrigins).toEqual([
      'http://localhost:6100',
      'http://localhost:8081',
    ]);
    expect(resolveOptions(read(['--free-ports'])).allowedOrigins).toEqual([]);
    // A given list replaces the derived origins entirely, even with an offset present.
    expect(
      resolveOptions(read(['--port-offset', '5', '--allowed-origins', 'http://localhost:1234']))
        .allowedOrigins,
    ).toEqual(['http://localhost:1234']);
  });

  test('a fixed time, the environments and the account passwords come through', () => {
    const options = read(['--fixed-time', '2025-03-07T18:30:00Z', '--environments', 'prod,test1'], {
      TALLYO_DEMO_PASSWORD: 'another-demo-password',
    });
    // `toEqual` treats an undefined member like a missing one, so this passes whether or not
    // `shiftSeconds` is present.
    expect(options.clock).toEqual({ shiftSeconds: undefined, fixedTime: '2025-03-07T18:30:00Z' });
    expect(options.environments).toEqual(['PROD', 'TEST1']);
    expect(resolveOptions(options).passwords).toEqual({
      demo: 'another-demo-password',
      single: 'tallyo-single',
      none: 'tallyo-none',
    });
  });

  test.each([
    [['--session-lifetime', 'long']],
    [['--environments', 'PROD,STAGING']],
    [['--ports', 'PROD:4100']],
    [['--no-such-flag']],
  ])('%j is refused', (argv) => {
    // In order: text that is no number, an unknown environment, a colon where the equals sign
    // belongs, and a flag that `parseArgs` does not know.
    expect(() => readCommandLine(argv, {})).toThrow();
  });

  test('the defaults run PROD, UAT1 and TEST1 on their fixed ports, test mode off', () => {
    const resolved = resolveOptions(read([]));
    expect(resolved.environments).toEqual(['PROD', 'UAT1', 'TEST1']);
    expect(resolved.testMode).toBe(false);
    expect(resolved.lockout).toEqual({ maxFailures: 5, seconds: 300 });
    // Throws instead of returning, so an unexpected `'free'` fails the test rather than skipping
    // the port checks.
    if (resolved.ports === 'free') throw new Error('fixed ports expected');
    expect([
      resolved.ports.PROD.identity,
      resolved.ports.UAT1.identity,
      resolved.ports.TEST1.identity,
    ]).toEqual([4100, 4201, 4301]);
    expect(read(['--help'])).toBe('help');
  });
});
