/*
 * Drives the identity service over real HTTP, from e-mail sign-in and its session cookie to device
 * registration, PIN login by signed token, error reports, a restart and request logging. One run
 * with PROD and UAT1 is started once and shared by the describe blocks, so their tests share
 * accounts, device bindings and one movable clock, and a test that moves the clock has to move it
 * back. Client carries a session from one call to the next, while plain fetch serves where a test
 * picks the Cookie header itself. The last two tests start services of their own, since they need
 * a restart or request logging.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format } from 'node:util';

import type { Identity } from '../wire';
import { makeDevice, pinClaims, signToken, type TestDevice } from './deviceKeys';
import { Client, signedInClient, startTestServices, type TestServices } from './harness';

/**
 * Filled in by beforeAll, so test bodies can read them, but code that runs while the describe
 * blocks are collected cannot. That is why the test.each table of bad tokens below holds functions
 * instead of finished tokens.
 */
let services: TestServices;
let prod: string;
let uat: string;
let prodCookie: string;
let uatCookie: string;

beforeAll(async () => {
  // The lockout test below relies on these values: it fails exactly five times, expects a wait of
  // 600 and then moves the clock by 601.
  services = await startTestServices({ lockout: { maxFailures: 5, seconds: 600 } });
  prod = services.identityUrl;
  // The non-null assertions here hold because the harness starts PROD and UAT1 unless a caller
  // names other environments.
  uat = services.environments.UAT1!.identityUrl;
  prodCookie = services.environments.PROD!.cookieName;
  uatCookie = services.environments.UAT1!.cookieName;
});
afterAll(() => services.close());

/**
 * %22 is an encoded double quote. The service wants the value quoted and answers 400 to the bare
 * word, as a test below checks.
 */
const identityPath = '/identityservice/mapi/1/identity_info?appName=%22mobile%22';
const registrationPath = '/identityservice/mapi/1/mobile_registration';
const pinLoginPath = '/identityservice/pub/1/mobile_auth';

/**
 * The token is the whole plain-text body, not a JSON field. On success the session cookie lands in
 * the client passed in, so keep that client to go on signed in, or pass a throwaway one to look at
 * the status alone.
 */
function postToken(client: Client, base: string, token: string) {
  return client.fetch(`${base}${pinLoginPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: token,
  });
}

describe('e-mail sign-in and the identity record', () => {
  test('sign-in sets an HttpOnly, SameSite=Lax, host-only session cookie named after the environment and port', async () => {
    const client = new Client();
    expect((await client.signIn(prod, services.accounts.demo)).status).toBe(200);
    expect(prodCookie).toBe(`tallyo_session_PROD_${new URL(prod).port}`);
    const cookie = client.cookies.get(prodCookie);
    expect(cookie).toBeDefined();
    const attributes = cookie!.attributes.map((a) => a.toLowerCase());
    expect(attributes).toEqual(expect.arrayContaining(['httponly', 'samesite=lax', 'path=/']));
    // A cookie without a Domain attribute goes back to the exact host that set it, which is what
    // host-only means.
    expect(attributes.some((a) => a.startsWith('domain='))).toBe(false);
    expect(attributes).not.toContain('secure');
  });

  test('a wrong password and an unknown address are refused alike', async () => {
    // One attempt has the right address and a wrong password, the other the reverse. Status and
    // body are compared together, so a difference in wording alone would fail the test too.
    const answers = await Promise.all(
      [
        { email: services.accounts.demo.email, password: 'not-the-password' },
        { email: 'nobody@tallyo.test', password: services.accounts.demo.password },
      ].map((account) => new Client().signIn(prod, account).then(async (r) => [r.status, await r.json()])),
    );
    // Pinned separately, because two equal answers of some other status would also satisfy the
    // comparison below.
    expect(answers[0][0]).toBe(401);
    expect(answers[0]).toEqual(answers[1]);
  });

  test('a sign-in without a password is a bad request', async () => {
    const response = await new Client().postJson(`${prod}/identityservice/pub/1/jwt_session`, {
      username: 'x',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400 });
  });

  test("the identity record lists the user's territories with their box-office addresses and update keys", async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    const { status, body } = await client.json<Identity>(`${prod}${identityPath}`);
    expect(status).toBe(200);
    expect(body.displayName).toEqual(expect.any(String));
    expect(body.email).toBe('demo@tallyo.test');
    // Checks that these keys are present, in any order and possibly among others; the smaller
    // accounts below are compared exactly.
    expect(body.consoles.map((c) => c.key)).toEqual(
      expect.arrayContaining(['GB', 'US', 'AE', 'AU', 'DE', 'PL', 'CENTRAL']),
    );
    // The loop variable hides the global console within this statement. The pattern also rules out
    // a trailing slash, which matters to callers that append paths such as /mapi/1/current_date.
    for (const console of body.consoles) expect(console.url).toMatch(/^http:\/\/localhost:\d+$/);
    expect(body.codePush.androidKeys[0]).toEqual({ binaryVersion: '1.0.0', key: expect.any(String) });
    expect(body.codePush.iosKeys[0].key).not.toBe(body.codePush.androidKeys[0].key);

    // fetch percent-encodes a literal quote in a query, so both spellings must lead to the same
    // record.
    const raw = await client.json<Identity>(`${prod}/identityservice/mapi/1/identity_info?appName="mobile"`);
    expect(raw.body).toEqual(body);
  });

  test.each([
    ['single', ['GB']],
    ['none', []],
  ] as const)('the %s account sees %j', async (name, keys) => {
    const client = await signedInClient(prod, services.accounts[name]);
    const { body } = await client.json<Identity>(`${prod}${identityPath}`);
    expect(body.consoles.map((c) => c.key)).toEqual(keys);
  });

  test('an appName without quotes is a bad request', async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    expect((await client.fetch(`${prod}/identityservice/mapi/1/identity_info?appName=mobile`)).status).toBe(
      400,
    );
  });

  test('the identity record needs a live session of the same environment', async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    const token = client.cookies.get(prodCookie)!.value;
    // Swaps the last four characters for AAAA, or for BBBB if they were AAAA already, so the token
    // is certain to change while its length stays the same. Changing just the final character of
    // base64url text could touch unused bits and leave the decoded bytes as they were.
    const tampered = `${token.slice(0, -4)}${token.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`;
    // The third case sends a genuine PROD token under the cookie name UAT1 looks for, so the
    // refusal cannot come from the name.
    const cases: [string, string, Record<string, string>][] = [
      ['no cookie', prod, {}],
      ['a forged signature', prod, { Cookie: `${prodCookie}=${tampered}` }],
      ['a token of another environment', uat, { Cookie: `${uatCookie}=${token}` }],
    ];
    for (const [name, base, headers] of cases) {
      const response = await fetch(`${base}${identityPath}`, { headers });
      // The case name is compared along with the status so that a failure shows which case it was.
      expect([name, response.status]).toEqual([name, 401]);
    }
    // The untouched token still works, which shows that the refusals above were not due to an
    // ended session.
    expect(
      (await fetch(`${prod}${identityPath}`, { headers: { Cookie: `${prodCookie}=${token}` } })).status,
    ).toBe(200);
  });

  test('a session lasts 28,800 seconds from its sign-in', async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    expect((await client.fetch(`${prod}${identityPath}`)).status).toBe(200);
    // The clock runs on while the requests go, and the session counts whole seconds: two seconds before
    // its end it still holds, one second after it does not.
    services.advanceAuthClock(28_798);
    try {
      expect((await client.fetch(`${prod}${identityPath}`)).status).toBe(200);
      services.advanceAuthClock(3);
      expect((await client.fetch(`${prod}${identityPath}`)).status).toBe(401);
    } finally {
      // Undoes both steps, 28,798 + 3 = 28,801, because later tests share this clock.
      services.advanceAuthClock(-28_801);
    }
  });

  test('signing out ends the session even for a copy of the cookie', async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    // Taken before signing out, since the client drops its cookie as soon as the answer expires
    // it.
    const copy = `${prodCookie}=${client.cookies.get(prodCookie)!.value}`;
    const out = await client.fetch(`${prod}/identityservice/pub/1/jwt_session`, { method: 'DELETE' });
    expect(out.status).toBe(200);
    expect(client.cookies.has(prodCookie)).toBe(false);
    // The client forgetting its cookie is not enough: the copy is refused as well, so the session
    // has ended on the server.
    expect((await fetch(`${prod}${identityPath}`, { headers: { Cookie: copy } })).status).toBe(401);
  });

  test('each environment keeps its own sessions', async () => {
    const client = await signedInClient(prod, services.accounts.demo);
    // The client keeps cookies by host whatever the port, so the PROD cookie does travel to UAT1
    // here and is still no session there.
    expect((await client.fetch(`${uat}${identityPath}`)).status).toBe(401);
    await client.signIn(uat, services.accounts.demo);
    expect((await client.fetch(`${uat}${identityPath}`)).status).toBe(200);
    expect((await client.fetch(`${prod}${identityPath}`)).status).toBe(200);
  });
});

describe('device registration and PIN login', () => {
  // Sixty characters, the same length as the wrong hash in the table below, so those two differ in
  // content and not in size.
  const pinHash = 'a3f1c2'.repeat(10);
  let device: TestDevice;
  let stranger: TestDevice;

  // Registers in PROD, for whichever user the client is signed in as. The password field carries
  // the PIN hash.
  async function register(client: Client, d: TestDevice, hash = pinHash) {
    return client.postJson(`${prod}${registrationPath}`, {
      deviceId: d.deviceId,
      publicKey: d.publicKeyPem,
      password: hash,
    });
  }

  beforeAll(async () => {
    // Both devices get a binding, so the cases that mix them up fail on the key or the hash and
    // not because a device is unknown.
    [device, stranger] = await Promise.all([makeDevice('device-alpha'), makeDevice('device-beta')]);
    const client = await signedInClient(prod, services.accounts.demo);
    expect((await register(client, device)).status).toBe(200);
    expect((await register(client, stranger, 'other-hash')).status).toBe(200);
  });

  test('registration needs a session and a real RSA public key', async () => {
    expect((await register(new Client(), device)).status).toBe(401);
    const client = await signedInClient(prod, services.accounts.demo);
    // The PEM frame is right and the content is not a key, so checking the header and footer lines
    // would not be enough.
    const bad = await client.postJson(`${prod}${registrationPath}`, {
      deviceId: 'device-x',
      publicKey: '-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----',
      password: pinHash,
    });
    expect(bad.status).toBe(400);
  });

  test('a token signed by the device with its PIN hash signs the user in', async () => {
    const client = new Client();
    const token = await signToken(device, pinClaims(device, pinHash, services.authNowSeconds()));
    expect((await postToken(client, prod, token)).status).toBe(200);
    const { status, body } = await client.json<Identity>(`${prod}${identityPath}`);
    expect(status).toBe(200);
    expect(body.email).toBe('demo@tallyo.test');
  });

  // The claims are chosen so that one thing is wrong at a time. The expired token runs from now -
  // 7300 to now - 100, a permitted 7,200 seconds, so expiry alone condemns it. The future one
  // starts at now + 599, because pinClaims takes off a second, and lasts 3,001 seconds. The long
  // one exceeds the limit by one second. In the RS512 case only the header changes; the signature
  // is still made with SHA-256.
  test.each<[string, (now: number) => Promise<string>]>([
    ['a forged signature', (now) => signToken(stranger, pinClaims(device, pinHash, now))],
    [
      'an expired token',
      (now) => signToken(device, { iss: device.deviceId, sub: pinHash, iat: now - 7300, exp: now - 100 }),
    ],
    ['a wrong PIN hash', (now) => signToken(device, pinClaims(device, 'b'.repeat(60), now))],
    ['a token for another device', (now) => signToken(device, pinClaims(stranger, 'other-hash', now))],
    ['an unknown device', (now) => signToken(device, { ...pinClaims(device, pinHash, now), iss: 'nobody' })],
    [
      'a token issued in the future',
      (now) => signToken(device, { ...pinClaims(device, pinHash, now + 600), exp: now + 3600 }),
    ],
    [
      'a lifetime over two hours',
      (now) => signToken(device, { iss: device.deviceId, sub: pinHash, iat: now, exp: now + 7201 }),
    ],
    [
      'another algorithm',
      (now) => signToken(device, pinClaims(device, pinHash, now), { alg: 'RS512', typ: 'JWT' }),
    ],
    ['no token at all', async () => 'not.a.token'],
  ])('%s is refused with 401', async (_name, makeToken) => {
    const client = new Client();
    const response = await postToken(client, prod, await makeToken(services.authNowSeconds()));
    expect(response.status).toBe(401);
    expect(client.cookies.size).toBe(0);
    // The device itself still gets in: the refusal was the token's fault, not a lock (and the streak resets).
    const good = await signToken(device, pinClaims(device, pinHash, services.authNowSeconds()));
    expect((await postToken(new Client(), prod, good)).status).toBe(200);
  });

  test('the device of one environment is unknown to another', async () => {
    // PROD would accept this token, so the refusal comes from UAT1 having no binding for the
    // device.
    const token = await signToken(device, pinClaims(device, pinHash, services.authNowSeconds()));
    expect((await postToken(new Client(), uat, token)).status).toBe(401);
  });

  test('five failures in a row lock the device for the lockout time', async () => {
    // A device of its own, so that the lock does not hit the one the other tests sign in with.
    const locked = await makeDevice('device-locked');
    const owner = await signedInClient(prod, services.accounts.demo);
    await register(owner, locked);
    // Functions rather than values, so that a token made after the clock has moved carries claims
    // from the moved clock.
    const now = () => services.authNowSeconds();
    const good = () => signToken(locked, pinClaims(locked, pinHash, now()));
    for (let i = 0; i < 5; i++) {
      const wrong = await signToken(locked, pinClaims(locked, `wrong-${i}`, now()));
      expect((await postToken(new Client(), prod, wrong)).status).toBe(401);
    }
    // Even the right PIN is refused while locked, with how long the lock has left to run.
    const whileLocked = await postToken(new Client(), prod, await good());
    expect(whileLocked.status).toBe(429);
    expect(whileLocked.headers.get('retry-after')).toBe('600');
    services.advanceAuthClock(601);
    try {
      expect((await postToken(new Client(), prod, await good())).status).toBe(200);
    } finally {
      services.advanceAuthClock(-601);
    }
  });

  test("a new registration replaces the device's key and PIN hash", async () => {
    const moved = await makeDevice('device-moved');
    // The same id with a newly generated key pair, so the second registration changes the key as
    // well as the hash.
    const replacement = { ...(await makeDevice('device-moved')) };
    const owner = await signedInClient(prod, services.accounts.single);
    await register(owner, moved, 'first-hash');
    await register(owner, replacement, 'second-hash');
    const now = services.authNowSeconds();
    // Old key with new hash, new key with old hash, then both new: together they show that neither
    // half of the first registration survives.
    const oldKey = await signToken(moved, pinClaims(moved, 'second-hash', now));
    const oldHash = await signToken(replacement, pinClaims(replacement, 'first-hash', now));
    const current = await signToken(replacement, pinClaims(replacement, 'second-hash', now));
    expect((await postToken(new Client(), prod, oldKey)).status).toBe(401);
    expect((await postToken(new Client(), prod, oldHash)).status).toBe(401);
    const client = new Client();
    expect((await postToken(client, prod, current)).status).toBe(200);
    expect((await client.json<Identity>(`${prod}${identityPath}`)).body.email).toBe('single@tallyo.test');
  });
});

describe('error reports', () => {
  test('reports are kept as sent, without content type too, and can be read back in test mode', async () => {
    // Starts from an empty list, because the comparison at the end expects exactly one report.
    await fetch(`${services.testControlUrl}/error-reports`, { method: 'DELETE' });
    const report = {
      error: 'HTTP request failed for url: [/mapi/1/current_date]. params: [{}]',
      innerError: { status: 500 },
    };
    // The body is given as bytes because fetch would add a text/plain content type to a string,
    // and this request must go without one.
    const response = await fetch(`${prod}/identityservice/pub/1/mobile_distributor_error`, {
      method: 'POST',
      headers: { 'User-Agent': 'mobile_distributor/1.0.0' },
      body: Buffer.from(JSON.stringify(report)),
    });
    expect(response.status).toBe(200);
    const { errorReports } = (await (await fetch(`${services.testControlUrl}/error-reports`)).json()) as {
      errorReports: { env: string; userAgent: string; body: unknown }[];
    };
    expect(errorReports).toEqual([
      expect.objectContaining({ env: 'PROD', userAgent: 'mobile_distributor/1.0.0', body: report }),
    ]);
  });
});

test('accounts, sessions and devices survive a restart on the same data folder', async () => {
  // The harness keeps a folder it was given when the services close, which lets the second start
  // find the data and leaves the removal to this test.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tallyo-restart-'));
  const device = await makeDevice('device-restart');
  const client = new Client();
  let identityUrl = '';
  try {
    const first = await startTestServices({ dataDir, environments: ['PROD'] });
    identityUrl = first.identityUrl;
    try {
      await client.signIn(first.identityUrl, first.accounts.single);
      const registered = await client.postJson(`${first.identityUrl}${registrationPath}`, {
        deviceId: device.deviceId,
        publicKey: device.publicKeyPem,
        password: 'restart-hash',
      });
      expect(registered.status).toBe(200);
    } finally {
      await first.close();
    }
    // On the same identity port: the session cookie is named after it.
    const identity = Number(new URL(identityUrl).port);
    const second = await startTestServices({
      dataDir,
      environments: ['PROD'],
      ports: { PROD: { identity, boxOfficeBase: 0 } },
    });
    try {
      // The cookie comes from the first run and nobody has signed in since, so the session itself
      // was read back from the folder.
      expect((await client.json<Identity>(`${second.identityUrl}${identityPath}`)).body.email).toBe(
        'single@tallyo.test',
      );
      const token = await signToken(device, pinClaims(device, 'restart-hash', second.authNowSeconds()));
      expect((await postToken(new Client(), second.identityUrl, token)).status).toBe(200);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('request logs name no password, PIN hash, token or cookie', async () => {
  const lines: string[] = [];
  // The spies have to be in place before the services start. They silence the output and format
  // the arguments as the console would, so a secret inside a logged object can be found too.
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    }),
  );
  const logged = await startTestServices({ environments: ['PROD'], logRequests: true });
  // Only what is known beforehand; the PIN hash, token and cookie join the list once the requests
  // have produced them.
  const secrets = [logged.accounts.demo.password, 'a-wrong-password'];
  try {
    const base = logged.identityUrl;
    const pinHash = 'c0ffee'.repeat(10);
    const device = await makeDevice('device-logged');
    const client = await signedInClient(base, logged.accounts.demo);
    const cookie = client.cookies.get(logged.environments.PROD!.cookieName)!.value;
    await client.postJson(`${base}${registrationPath}`, {
      deviceId: device.deviceId,
      publicKey: device.publicKeyPem,
      password: pinHash,
    });
    const token = await signToken(device, pinClaims(device, pinHash, logged.authNowSeconds()));
    await postToken(new Client(), base, token);
    // A refused sign-in belongs here as well, since its password must stay out of the logs just
    // like a correct one.
    await new Client().signIn(base, { email: logged.accounts.single.email, password: 'a-wrong-password' });
    const gb = logged.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    await client.fetch(`${gb}/mapi/1/current_date`);

    secrets.push(pinHash, token, cookie);
  } finally {
    // Closing waits for the last answers, so that every line has been written.
    await logged.close();
    for (const spy of spies) spy.mockRestore();
  }
  // Five requests were made above. Without this check an empty log would pass the search for
  // secrets.
  expect(lines.length).toBeGreaterThanOrEqual(5);
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});
