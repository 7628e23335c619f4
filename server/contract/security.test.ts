/*
 * Sends the services requests they must refuse or withstand, such as racing logins, long runs of
 * wrong passwords, malformed input and a flood of pictures, and checks that ordinary use still
 * works beside them. Describe blocks that share services start their own run, so locks, throttle
 * counts and clock moves stay within the block. The helpers build on Client and the device keys
 * for normal requests, while raw sockets serve where timing or exact bytes matter. Tests that move
 * the clock or block the thread pool undo it in a finally block, because later tests share the
 * same process.
 */
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { createHash, generateKeyPairSync, pbkdf2 } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  constants,
  mkdtempSync,
  open,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as artwork from '../data/artwork';
import { listen, registerSecurityHeaders } from '../http/service';
import { startServices } from '../index';
import { pageScriptHashes } from '../webApp';
import type { Identity } from '../wire';
import { makeDevice, pinClaims, signToken, type TestDevice } from './deviceKeys';
import { Client, signedInClient, startTestServices, type TestServices } from './harness';

// What a probe of the services from loopback found, each hole as a request that must now be refused.
// Concurrency is bounded: tens of requests at most, all on 127.0.0.1.

const identityPath = '/identityservice/mapi/1/identity_info?appName=%22mobile%22';
const registrationPath = '/identityservice/mapi/1/mobile_registration';
const pinLoginPath = '/identityservice/pub/1/mobile_auth';
const signInPath = '/identityservice/pub/1/jwt_session';

/**
 * The client comes last and defaults to a fresh one, for callers that look only at the status.
 * Pass one in to go on with the session it receives.
 */
const postToken = (base: string, token: string, client = new Client()) =>
  client.fetch(`${base}${pinLoginPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: token,
  });

/**
 * The binding goes to the user the client is signed in as, not to anyone named in the request; the
 * password field carries the PIN hash.
 */
const register = (base: string, client: Client, device: TestDevice, pinHash: string) =>
  client.postJson(`${base}${registrationPath}`, {
    deviceId: device.deviceId,
    publicKey: device.publicKeyPem,
    password: pinHash,
  });

const signIn = (base: string, username: string, password: string, client = new Client()) =>
  client.postJson(`${base}${signInPath}`, { username, password });

/**
 * The status is not looked at: an error answer has no email field, so a refused request shows up
 * as undefined in the caller's comparison.
 */
const emailOf = async (base: string, client: Client) =>
  (await client.json<Identity>(`${base}${identityPath}`)).body.email;

/**
 * Sends the bodies over connections opened beforehand, all written in one go (the last one a moment after
 * the others), as a quick attacker would; gives the statuses in the order sent.
 */
/** Keeps every thread of the process's pool busy for a while, as a flood of password checks would. */
function occupyThreadPool(): Promise<void> {
  // Node's pool has four threads by default, so of these eight derivations four run and four wait,
  // and other pool work queues behind them. Errors are ignored, since only the time spent counts.
  return Promise.all(
    Array.from(
      { length: 8 },
      () =>
        new Promise<void>((resolve) => pbkdf2('occupy', 'the pool', 200_000, 32, 'sha256', () => resolve())),
    ),
  ).then(() => undefined);
}

/**
 * Opens all connections first and writes afterwards, so that connecting does not spread the
 * requests out. The statuses follow the order of the bodies, whatever order the answers came in,
 * and 0 means that a connection closed before a status line arrived. It needs at least one body,
 * because the last one is written separately.
 */
async function simultaneous(base: string, route: string, bodies: string[]): Promise<number[]> {
  const port = Number(new URL(base).port);
  const sockets = await Promise.all(
    bodies.map(
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(port, '127.0.0.1', () => resolve(socket));
          // This listener stays on after connecting. A late rejection has no effect on the settled
          // promise, but without a listener a reset connection would raise an uncaught error.
          socket.on('error', reject);
        }),
    ),
  );
  // The listeners are attached before anything is written, so no answer can arrive unheard.
  const answers = sockets.map(
    (socket) =>
      new Promise<number>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => {
          // Collected over chunks, since a status line may arrive in pieces. latin1 turns each
          // byte into one character, so a multi-byte character cut in two does no harm.
          text += chunk.toString('latin1');
          const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
          if (status) {
            resolve(Number(status[1]));
            socket.destroy();
          }
        });
        // Also runs after the destroy above, but by then the promise is settled and the 0 is
        // ignored.
        socket.on('close', () => resolve(0));
      }),
  );
  // Content-Length counts bytes, not characters, hence Buffer.byteLength.
  const write = (i: number) =>
    sockets[i].write(
      `POST ${route} HTTP/1.1\r\nHost: localhost:${port}\r\nContent-Type: text/plain\r\n` +
        `Content-Length: ${Buffer.byteLength(bodies[i])}\r\nConnection: close\r\n\r\n${bodies[i]}`,
    );
  for (let i = 0; i < bodies.length - 1; i++) write(i);
  // Lets one turn of the event loop pass, so that the last body leaves after the others and a
  // caller can rely on its being the latest.
  await new Promise((resolve) => setImmediate(resolve));
  write(bodies.length - 1);
  return Promise.all(answers);
}

describe('PIN login', () => {
  let services: TestServices;
  let base: string;
  const pinHash = '5eed'.repeat(16);

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'], lockout: { maxFailures: 5, seconds: 600 } });
    base = services.identityUrl;
  });
  afterAll(() => services.close());

  const token = (device: TestDevice, hash: string) =>
    signToken(device, pinClaims(device, hash, services.authNowSeconds()));

  test('concurrent wrong PINs: no more than the allowed failures are evaluated before the lock', async () => {
    const device = await makeDevice('device-race');
    const owner = await signedInClient(base, services.accounts.demo);
    expect((await register(base, owner, device, pinHash)).status).toBe(200);
    // Signed in advance and before the pool is filled, so that making the tokens neither waits
    // behind the derivations nor spreads out the sending.
    const wrong = await Promise.all(Array.from({ length: 9 }, (_, i) => token(device, `wrong-${i}`)));
    const busy = occupyThreadPool();
    const answers = await simultaneous(base, pinLoginPath, wrong);
    await busy;
    // Five evaluated and refused; the four that found the lock are told so.
    expect([...answers].sort()).toEqual([...Array(5).fill(401), ...Array(4).fill(429)]);
    // A locked device is refused whatever the hash, so even the right PIN gets 429 and not 200.
    expect((await postToken(base, await token(device, pinHash))).status).toBe(429);
    // Once the lock has run out the count starts afresh: one more wrong PIN does not lock the device again,
    // which it would if the attempts beyond the fifth had been evaluated and counted.
    services.advanceAuthClock(601);
    try {
      expect((await postToken(base, await token(device, 'wrong-again'))).status).toBe(401);
      expect((await postToken(base, await token(device, pinHash))).status).toBe(200);
    } finally {
      // Later tests of this block use the same clock, so the 601 seconds are taken back even if an
      // expectation fails.
      services.advanceAuthClock(-601);
    }
  });

  test('eight wrong PINs and then the right one, all at once: the right one comes too late', async () => {
    // While the process is busy the answers take longer, which is when the attempts used to overlap.
    const owner = await signedInClient(base, services.accounts.demo);
    // Six rounds, because the outcome depends on timing. Each has a device id of its own, so that
    // a lock from one round cannot decide the next.
    for (let trial = 0; trial < 6; trial++) {
      const device = await makeDevice(`device-burst-${trial}`);
      await register(base, owner, device, pinHash);
      // The right token stands last, which is the one simultaneous sends a moment after the rest.
      // Eight wrong ones are three more than the lock needs.
      const tokens = [
        ...(await Promise.all(Array.from({ length: 8 }, (_, i) => token(device, `wrong-${i}`)))),
        await token(device, pinHash),
      ];
      const busy = occupyThreadPool();
      const statuses = await simultaneous(base, pinLoginPath, tokens);
      await busy;
      // The round number is compared too, so that a failure tells which round it was.
      expect([trial, statuses.at(-1)]).toEqual([trial, 429]);
    }
  });

  test("another user registering the same device id keeps a binding of their own and leaves the owner's alone", async () => {
    const device = await makeDevice('device-shared-id');
    // The same device id with a different key pair, registered below by a different account.
    const intruderKey = await makeDevice('device-shared-id');
    const owner = await signedInClient(base, services.accounts.demo);
    const intruder = await signedInClient(base, services.accounts.single);
    expect((await register(base, owner, device, pinHash)).status).toBe(200);
    expect((await register(base, intruder, intruderKey, 'intruder-hash')).status).toBe(200);

    // The owner still signs in as the owner ...
    const ownerClient = new Client();
    // The client is kept so that the next line can ask whose session the login opened; a 200 alone
    // would not show that.
    expect((await postToken(base, await token(device, pinHash), ownerClient)).status).toBe(200);
    expect(await emailOf(base, ownerClient)).toBe('demo@tallyo.test');
    // ... and the intruder's key opens only the intruder's own account.
    const intruderClient = new Client();
    expect((await postToken(base, await token(intruderKey, 'intruder-hash'), intruderClient)).status).toBe(
      200,
    );
    expect(await emailOf(base, intruderClient)).toBe('single@tallyo.test');
    // The owner's PIN hash signed with the intruder's key is nobody's login.
    expect((await postToken(base, await token(intruderKey, pinHash))).status).toBe(401);

    // The intruder's failures lock only the intruder's binding.
    for (let i = 0; i < 6; i++) await postToken(base, await token(intruderKey, `guess-${i}`));
    // Six guesses are one more than the limit of five, so this binding is locked even for its
    // right hash. The owner's binding under the same device id carries a count of its own and
    // still answers 200.
    expect((await postToken(base, await token(intruderKey, 'intruder-hash'))).status).toBe(429);
    expect((await postToken(base, await token(device, pinHash))).status).toBe(200);
  });

  test("re-registering one's own device replaces one's own key and clears one's own lock", async () => {
    const first = await makeDevice('device-again');
    const second = await makeDevice('device-again');
    const owner = await signedInClient(base, services.accounts.none);
    await register(base, owner, first, 'first-hash');
    // Exactly maxFailures guesses, so the right PIN in the next line already meets the lock.
    for (let i = 0; i < 5; i++) await postToken(base, await token(first, `guess-${i}`));
    expect((await postToken(base, await token(first, 'first-hash'))).status).toBe(429);
    // Registering relies on the e-mail session and not on the PIN, so it goes through while the
    // device is locked.
    expect((await register(base, owner, second, 'second-hash')).status).toBe(200);
    // A 401 where there was a 429 a moment ago: the lock is gone, and the old key and hash are now
    // simply wrong.
    expect((await postToken(base, await token(first, 'first-hash'))).status).toBe(401);
    const client = new Client();
    expect((await postToken(base, await token(second, 'second-hash'), client)).status).toBe(200);
    expect(await emailOf(base, client)).toBe('none@tallyo.test');
  });
});

describe('e-mail sign-in', () => {
  let services: TestServices;
  let base: string;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'] });
    base = services.identityUrl;
  });
  afterAll(() => services.close());
  // The tests of this block come from the same client address, so the failures of one would
  // otherwise use up the allowance of the next. Returning the promise makes the test wait for the
  // reset.
  beforeEach(() => fetch(`${services.testControlUrl}/sign-in-throttle`, { method: 'DELETE' }));

  test('thirty wrong passwords in a row, then the right one: still refused, with a time to come back', async () => {
    const { email, password } = services.accounts.single;
    const statuses: number[] = [];
    // Sent one after another, so the order of the statuses is certain: five are checked, and the
    // remaining 25 must meet the throttle.
    for (let i = 0; i < 30; i++) statuses.push((await signIn(base, email, `wrong-${i}`)).status);
    expect(statuses.slice(0, 5)).toEqual(Array(5).fill(401));
    expect(new Set(statuses.slice(5))).toEqual(new Set([429]));
    const right = await signIn(base, email, password);
    expect(right.status).toBe(429);
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    // The refusal must not hand out a session, although the password was right.
    expect(right.headers.getSetCookie()).toEqual([]);
    expect(await right.json()).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
      message: expect.any(String),
    });
    // Once the wait is over the right password works again, and a success clears the count.
    services.advanceAuthClock(Number(right.headers.get('retry-after')));
    try {
      expect((await signIn(base, email, password)).status).toBe(200);
      // Had the success not cleared the count, this failure would follow the earlier ones, and the
      // right password after it could be refused.
      expect((await signIn(base, email, 'wrong-once-more')).status).toBe(401);
      expect((await signIn(base, email, password)).status).toBe(200);
    } finally {
      // Takes back the same number of seconds that the wait header asked for.
      services.advanceAuthClock(-Number(right.headers.get('retry-after')));
    }
  });

  test('an unknown address is throttled exactly like a known one', async () => {
    // Makes seven attempts, two beyond the five that are checked, and collects everything a caller
    // could compare: the statuses, the wait and the last body.
    const answer = async (email: string) => {
      const statuses: number[] = [];
      let last: Response | undefined;
      for (let i = 0; i < 7; i++) {
        last = await signIn(base, email, 'wrong');
        statuses.push(last.status);
      }
      return { statuses, retryAfter: last!.headers.get('retry-after'), body: await last!.json() };
    };
    const known = await answer(services.accounts.demo.email);
    const unknown = await answer('nobody-at-all@tallyo.test');
    expect(unknown).toEqual(known);
    // Equality alone would also hold if neither address were throttled, so the expected sequence
    // is spelled out.
    expect(known.statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });

  test('wrong passwords for one account sent all at once: only the allowed few are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(base, services.accounts.demo.email, `burst-${i}`)),
    );
    const statuses = answers.map((r) => r.status);
    // An upper bound and not an exact count, because how the parallel requests overlap is left
    // open. The next line makes sure that the others got 429 and not a success or a server error.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((s) => s !== 401 && s !== 429)).toEqual([]);
  });

  test('wrong sign-ins for many addresses from one client are throttled for that client', async () => {
    // Sixty addresses with one attempt each stay far below the limit of five per address, so a 429
    // here has to come from the limit per client.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => signIn(base, `stranger-${i}@tallyo.test`, 'wrong')),
    );
    const checked = answers.filter((r) => r.status === 401).length;
    expect(checked).toBeLessThanOrEqual(30);
    expect(answers.filter((r) => r.status !== 401 && r.status !== 429)).toEqual([]);
  });

  test('another loopback source address brings no fresh allowance', async () => {
    const { email, password } = services.accounts.none;
    for (let i = 0; i < 5; i++) expect((await signIn(base, email, `wrong-${i}`)).status).toBe(401);
    // Sent with node:http because it can choose the local address, which fetch has no option for.
    // The password is the right one, so anything but 429 would show that the new source address
    // escaped the count.
    const fromElsewhere = await new Promise<number>((resolve, reject) => {
      const { port } = new URL(base);
      const body = JSON.stringify({ username: email, password });
      const sent = request(
        {
          host: '127.0.0.1',
          port,
          localAddress: '127.0.0.2',
          method: 'POST',
          path: signInPath,
          headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        },
        (response) => {
          // Nobody reads the body, so it is drained to let the response end and its connection be
          // released.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
    expect(fromElsewhere).toBe(429);
  });

  test('a session check does not wait behind password hashing or any other work of the thread pool', async () => {
    const client = await signedInClient(base, services.accounts.demo);
    const gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    // 127.0.0.1 rather than localhost: the client's own name look-up would queue on the same pool.
    const url = `${gb.replace('localhost', '127.0.0.1')}/mapi/1/current_date`;
    // Shows that the address and the session work while the pool is free, so that a missing answer
    // later can be put down to the pool.
    expect((await client.fetch(url)).status).toBe(200);

    // Every thread of the pool opens a pipe that nobody writes to until the answer is in: work that the check
    // gave the pool would wait behind them for good, whatever the machine's speed. One more job queues behind
    // them to show that the pool was really full.
    const folder = mkdtempSync(path.join(tmpdir(), 'tallyo-pool-'));
    // One pipe for each thread of the pool: the size comes from the environment variable that sets
    // it, or is Node's default of four.
    const pipes = Array.from({ length: Number(process.env.UV_THREADPOOL_SIZE ?? 4) }, (_, i) =>
      path.join(folder, `pipe-${i}`),
    );
    // Node has no call of its own for making a named pipe, so the system's command does it.
    for (const pipe of pipes) execFileSync('mkfifo', [pipe]);
    // Opening a pipe for reading blocks until someone opens it for writing, and the asynchronous
    // open does that waiting on a pool thread.
    const readers = pipes.map(
      (pipe) =>
        new Promise<number>((resolve, reject) => open(pipe, 'r', (e, fd) => (e ? reject(e) : resolve(fd)))),
    );
    let queuedJobDone = false;
    // A single round takes hardly any time, so if this job is still unfinished later, it never got
    // a thread.
    const queuedJob = new Promise<void>((resolve) =>
      pbkdf2('queued', 'behind the pipes', 1, 32, 'sha256', () => {
        queuedJobDone = true;
        resolve();
      }),
    );
    let answer: number | 'not before the pool was freed';
    let giveUp: NodeJS.Timeout | undefined;
    try {
      answer = await Promise.race([
        client.fetch(url).then((response) => response.status),
        new Promise<'not before the pool was freed'>((resolve) => {
          // The give-up time is half the test's own limit of 30 seconds, so when the answer does
          // not come there is still time to free the pool and clean up.
          giveUp = setTimeout(() => resolve('not before the pool was freed'), 15_000);
        }),
      ]);
      // Has to be looked at before the pool is freed. If the job had run already, a thread was
      // idle and the answer would prove nothing.
      expect(queuedJobDone).toBe(false);
    } finally {
      // The order matters: the queued job can finish only after the pipes let the threads go, so
      // waiting for it first would never end. The folder goes last, when nobody opens its pipes
      // any more.
      clearTimeout(giveUp);
      await freePool(pipes, readers);
      await queuedJob;
      rmSync(folder, { recursive: true, force: true });
    }
    expect(answer).toBe(200);
  }, 30_000);
});

/** Opens each pipe for writing, which lets its reader go on, once the reader's open has reached the pool. */
async function freePool(pipes: string[], readers: Promise<number>[]): Promise<void> {
  const writers: number[] = [];
  for (const pipe of pipes) {
    // The readers were only queued for the pool, so a pipe may not have its reader yet; the
    // attempt is repeated until it has.
    for (;;) {
      try {
        // Without O_NONBLOCK this synchronous open would stop the main thread until a reader came.
        // With it, the call fails at once with ENXIO when there is no reader, which is the one
        // error the loop retries.
        writers.push(openSync(pipe, constants.O_WRONLY | constants.O_NONBLOCK));
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENXIO') throw error;
        // Gives the event loop a turn between attempts instead of spinning without a break.
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }
  // A reader's descriptor is known only when its open has returned, so these are awaited while the
  // writing ends are still held, and then both ends are closed.
  for (const fd of [...writers, ...(await Promise.all(readers))]) closeSync(fd);
}

describe('the data folder', () => {
  test('is private to its owner, and a database that others can read stops the start', async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'tallyo-perms-'));
    // A folder that does not exist yet, so that the services create it and its mode is their doing
    // and not that of mkdtemp.
    const dataDir = path.join(parent, 'data');
    try {
      const services = await startTestServices({ dataDir, environments: ['PROD'] });
      try {
        await signedInClient(services.identityUrl, services.accounts.demo);
        // The mask drops the file type bits and leaves the permissions: 0o700 is full access for
        // the owner alone, 0o600 reading and writing for the owner alone.
        const mode = (file: string) => statSync(path.join(dataDir, file)).mode & 0o777;
        expect(mode('.')).toBe(0o700);
        expect(mode('tallyo-services.sqlite')).toBe(0o600);
        // SQLite keeps these two side files while a database in WAL mode is open, so they are
        // checked before the services close.
        expect(mode('tallyo-services.sqlite-wal')).toBe(0o600);
        expect(mode('tallyo-services.sqlite-shm')).toBe(0o600);
      } finally {
        await services.close();
      }
      // Done while nothing runs, so that the next start is what meets the wider mode.
      chmodSync(path.join(dataDir, 'tallyo-services.sqlite'), 0o644);
      await expect(startTestServices({ dataDir, environments: ['PROD'] })).rejects.toThrow(
        /tallyo-services\.sqlite.*(readable|open) (by|to) other/i,
      );
    } finally {
      // The harness leaves a folder it was given in place, so the parent is removed here with
      // everything in it.
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('an artwork flood', () => {
  let services: TestServices;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'] });
  });
  afterAll(() => services.close());

  // The picture numbers are distinct by construction. The first territory starts at 100,000 + 8 ×
  // 2800 = 122,400 and goes on with 122,408, the second starts at 222,400; 86 steps of 8 span less
  // than 700, so no territory reaches the next one's range.
  test("is drawn off the services' thread, which answers signed-in requests meanwhile", async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    const territories = services.environments.PROD!.territories;
    const gb = territories.find((t) => t.key === 'GB')!.url;
    const probe = `${gb}/mapi/1/current_date`;
    // Counted rather than timed: a picture drawn on the thread that answers requests holds every one of them.
    const drawnHere = jest.spyOn(artwork, 'renderArtwork');

    // 600 pictures nobody has asked for yet, 40 at a time, from films of every territory.
    const pictures = territories.flatMap((t, i) =>
      Array.from({ length: 86 }, (_, k) => `${t.url}/artwork/${(i + 1) * 100_000 + 8 * (2800 + k)}.png`),
    );
    // The forty workers share this cursor. No await stands between the check and the increment, so
    // a picture is neither fetched twice nor skipped.
    let next = 0;
    let done = false;
    const statuses: number[] = [];
    const flood = Promise.all(
      Array.from({ length: 40 }, async () => {
        while (next < pictures.length) {
          const response = await fetch(pictures[next++]);
          await response.arrayBuffer();
          statuses.push(response.status);
        }
      }),
    ).finally(() => {
      // Set on failure as well, otherwise the probing loop below would go on for good.
      done = true;
    });
    const during: number[] = [];
    while (!done) {
      const response = await client.fetch(probe);
      await response.arrayBuffer();
      // A probe that came back after the flood had ended says nothing about the time during it, so
      // it is left out.
      if (!done) during.push(response.status);
    }
    // Passes on an error from the flood, which the loop above would not have noticed.
    await flood;
    try {
      expect(statuses).toEqual(pictures.map(() => 200));
      // The spy sees calls on this thread; a worker thread loads a copy of the module of its own.
      expect(drawnHere).not.toHaveBeenCalled();
      // Needed because every() is true for an empty list, so the check after it would pass without
      // a single probe.
      expect(during.length).toBeGreaterThan(0);
      expect(during.every((status) => status === 200)).toBe(true);
    } finally {
      drawnHere.mockRestore();
    }
  }, 30_000);
});

describe('input', () => {
  let services: TestServices;
  let base: string;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'] });
    base = services.identityUrl;
  });
  afterAll(() => services.close());

  test('a private key is not a public key', async () => {
    const client = await signedInClient(base, services.accounts.demo);
    // Made with node:crypto because the private key of makeDevice is not extractable and could not
    // be written as PEM.
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The last case begins with a valid public key, so reading the first block and ignoring the
    // rest would wrongly accept it.
    const cases: [string, string][] = [
      ['PKCS#8 private key', privateKey.export({ format: 'pem', type: 'pkcs8' }).toString()],
      ['PKCS#1 private key', privateKey.export({ format: 'pem', type: 'pkcs1' }).toString()],
      [
        'public key followed by its private key',
        `${publicKey.export({ format: 'pem', type: 'spki' })}${privateKey.export({ format: 'pem', type: 'pkcs8' })}`,
      ],
    ];
    for (const [name, pem] of cases) {
      const response = await client.postJson(`${base}${registrationPath}`, {
        deviceId: 'device-private',
        publicKey: pem,
        password: 'hash',
      });
      expect([name, response.status]).toEqual([name, 400]);
    }
    // The public half of the same pair, under the same device id, is accepted, so the refusals
    // above were about the private keys.
    const good = await client.postJson(`${base}${registrationPath}`, {
      deviceId: 'device-private',
      publicKey: publicKey.export({ format: 'pem', type: 'spki' }).toString(),
      password: 'hash',
    });
    expect(good.status).toBe(200);
  });

  // A list with one text turns into that text when converted to a string, so converting instead of
  // checking the type would let the first two through.
  test.each<[string, string, unknown]>([
    ['a user name in a list', signInPath, { username: ['demo@tallyo.test'], password: 'tallyo-demo' }],
    ['a password in a list', signInPath, { username: 'demo@tallyo.test', password: ['tallyo-demo'] }],
    ['a number for a password', signInPath, { username: 'demo@tallyo.test', password: 12345 }],
  ])('%s is a bad request, not a sign-in', async (_name, route, body) => {
    const client = new Client();
    const response = await client.postJson(`${base}${route}`, body);
    expect(response.status).toBe(400);
    expect(client.cookies.size).toBe(0);
    expect(await response.json()).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: expect.any(String),
    });
  });

  // These would turn into a usable number if converted: true into 1, the text and the list into
  // 101.
  test.each<[string, unknown]>([
    ['true', { releaseNoteId: true }],
    ['a text', { releaseNoteId: '101' }],
    ['a list', { releaseNoteId: [101] }],
  ])('a release note id given as %s is a bad request', async (_name, body) => {
    const client = await signedInClient(base, services.accounts.demo);
    const gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    const response = await client.postJson(`${gb}/mapi/1/seen_release_note`, body);
    expect(response.status).toBe(400);
  });

  test('registration fields of the wrong type are bad requests', async () => {
    const client = await signedInClient(base, services.accounts.demo);
    // The key is a real one, so the device id given as a number is what remains to be refused.
    const device = await makeDevice('device-typed');
    const response = await client.postJson(`${base}${registrationPath}`, {
      deviceId: 12345,
      publicKey: device.publicKeyPem,
      password: 'hash',
    });
    expect(response.status).toBe(400);
  });
});

describe('every error answer', () => {
  let services: TestServices;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD'] });
  });
  afterAll(() => services.close());

  /** A request written by hand, for what fetch would refuse or repair. */
  function raw(url: string, requestLine: string): Promise<{ status: number; body: string }> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      // localhost is replaced by the IPv4 loopback address, so that the name cannot resolve to
      // IPv6.
      const socket = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('error', reject);
      // The request asks for the connection to be closed, so its end marks the complete answer and
      // no length has to be read.
      socket.on('close', () => {
        // The first blank line ends the headers, and later ones are put back because they belong
        // to the body. The status is the second word, so "HTTP/1.1 400 Bad Request" gives 400.
        const [head, ...rest] = text.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), body: rest.join('\r\n\r\n') });
      });
      socket.write(`${requestLine}\r\nHost: localhost:${port}\r\nConnection: close\r\n\r\n`);
    });
  }

  const shape = { statusCode: expect.any(Number), error: expect.any(String), message: expect.any(String) };

  test.each([
    ['an unparsable path', 'GET /%zz HTTP/1.1', 400],
    ['a lone percent sign', 'GET /identityservice/% HTTP/1.1', 400],
    ['a broken request line', 'GARBAGE', 400],
  ])('%s answers in the services’ own shape', async (_name, line, status) => {
    // Asks the identity service and a box office, since both have to give the same shape.
    for (const url of [services.identityUrl, services.environments.PROD!.territories[0].url]) {
      const { status: got, body } = await raw(url, line);
      expect(got).toBe(status);
      const parsed = JSON.parse(body) as Record<string, unknown>;
      // The exact list of keys, so that an additional field such as an error code would fail here.
      expect(Object.keys(parsed).sort()).toEqual(['error', 'message', 'statusCode']);
      expect(parsed).toEqual({ ...shape, statusCode: status });
    }
  });

  // The oversized body is valid JSON of 70,002 bytes, so it is refused for its size and not its
  // syntax. An unknown method on a known path counts as not found, with 404 and not 405.
  test.each<[string, RequestInit, number]>([
    [
      'an unsupported content type',
      { method: 'POST', headers: { 'Content-Type': 'text/xml' }, body: '<a/>' },
      415,
    ],
    ['broken JSON', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user' }, 400],
    [
      'an empty JSON body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' },
      400,
    ],
    [
      'an oversized body',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `"${'x'.repeat(70_000)}"` },
      413,
    ],
    ['an unknown method', { method: 'PATCH' }, 404],
  ])('%s answers in the services’ own shape', async (_name, init, status) => {
    const response = await fetch(`${services.identityUrl}${signInPath}`, init);
    expect(response.status).toBe(status);
    const body = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['error', 'message', 'statusCode']);
  });
});

describe('two runs on one machine', () => {
  test('by default allow the web app of their own offset, and keep apart in one browser', async () => {
    const first = await startTestServices({ environments: ['PROD'] });
    const second = await startTestServices({ environments: ['PROD'] });
    try {
      // One browser: cookies are kept per host, whatever the port.
      const browser = new Client();
      expect((await browser.signIn(first.identityUrl, first.accounts.demo)).status).toBe(200);
      // The same client signs in to the second run. Session cookies are named after the port, so
      // this one is kept beside the first; with a shared name it would replace it, and the first
      // run would no longer know the browser.
      expect((await browser.signIn(second.identityUrl, second.accounts.single)).status).toBe(200);
      expect(await emailOf(first.identityUrl, browser)).toBe('demo@tallyo.test');
      expect(await emailOf(second.identityUrl, browser)).toBe('single@tallyo.test');
      expect(browser.cookies.size).toBe(2);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  test('with an offset the web app of that offset may call by default, the un-offset one may not', async () => {
    // Calls startServices directly, because the harness passes its own list of allowed origins and
    // free ports and so would hide the defaults this test is about.
    const services = await startServices({
      portOffset: 37,
      environments: ['PROD'],
      inMemory: true,
      webDir: path.join(tmpdir(), 'tallyo-no-web-app'),
    }).catch((error: Error) => {
      // The fixed ports may be taken on this machine; the options' own test says the same without them.
      if (/EADDRINUSE/.test(error.message)) return null;
      // Anything but a taken port is a real failure and goes on to the test.
      throw error;
    });
    if (!services) return;
    try {
      const gb = services.environments.PROD!.territories[0].url;
      // An allowed origin is repeated in the header. For others the header is missing or
      // different, and the comparison gives false.
      const allowed = async (origin: string) =>
        (await fetch(`${gb}/mapi/1/current_date`, { headers: { Origin: origin } })).headers.get(
          'access-control-allow-origin',
        ) === origin;
      // The offset is added to both web app ports: 4100 + 37 = 4137 and 8081 + 37 = 8118.
      expect(await allowed('http://localhost:4137')).toBe(true);
      expect(await allowed('http://localhost:8118')).toBe(true);
      expect(await allowed('http://localhost:4100')).toBe(false);
      expect(await allowed('http://localhost:8081')).toBe(false);
    } finally {
      await services.close();
    }
  });
});

describe('security headers', () => {
  let services: TestServices;
  beforeAll(async () => {
    // Started with the harness defaults, because the connection rule below has to span two
    // environments.
    services = await startTestServices();
  });
  afterAll(() => services.close());

  it('every service forbids framing and type guessing, and the policy lets the app reach only the services', async () => {
    const prod = services.environments.PROD;
    const uat = services.environments.UAT1;
    if (!prod || !uat) throw new Error('Expected PROD and UAT1 to run');
    const boxOffice = prod.territories[0].url;
    for (const url of [`${prod.identityUrl}/`, `${boxOffice}/mapi/1/current_date`, `${uat.identityUrl}/`]) {
      const answer = await fetch(url);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      // Turns the policy into a lookup by directive, so "frame-ancestors 'none'" becomes the key
      // frame-ancestors with a list of one value. A missing header gives no usable keys, and the
      // expectations then fail on undefined.
      const policy = Object.fromEntries(
        (answer.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
          const [name, ...values] = directive.trim().split(/\s+/);
          return [name, values];
        }),
      );
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['img-src']).toEqual(expect.arrayContaining(['blob:', 'data:', boxOffice]));
      const everyService = [prod, uat].flatMap((env) => [
        env.identityUrl,
        ...env.territories.map((t) => t.url),
      ]);
      // The order counts here: the page's own origin, then for PROD and UAT1 in turn the identity
      // address followed by the territories.
      expect(policy['connect-src']).toEqual(["'self'", ...everyService]);
      expect(policy['default-src']).toEqual(["'self'"]);
    }
  });

  it("lets the page's own inline scripts run by their hashes, and nothing else inline", async () => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'tallyo-page-'));
    const inline = ["document.documentElement.setAttribute('data-first', 'other');", 'window.b = 1;'];
    // Puts the headers on a bare Fastify app on a free port, so the hashes can be varied without
    // starting the services. It uses scriptDirective, defined further down, which works because it
    // is first called after that definition.
    const scriptSources = async (hashes: readonly string[]) => {
      const app = Fastify();
      await registerSecurityHeaders(app, () => [], hashes);
      app.get('/', async () => 'page');
      try {
        const answer = await fetch(`http://127.0.0.1:${await listen(app, 0)}/`);
        return scriptDirective(answer.headers.get('content-security-policy') ?? '');
      } finally {
        await app.close();
      }
    };
    const scriptDirective = (policy: string) => {
      // The space after the name keeps longer names such as script-src-elem from matching.
      const directive = policy.split(';').find((entry) => entry.trim().startsWith('script-src '));
      return directive?.trim().split(/\s+/).slice(1);
    };
    try {
      // The folder is still empty, so a missing page has to give no hashes instead of an error.
      expect(pageScriptHashes(webDir)).toEqual([]);
      writeFileSync(
        path.join(webDir, 'index.html'),
        `<html><head><script>${inline[0]}</script><script src="/app.js" defer></script></head>` +
          `<body><script>${inline[1]}</script></body></html>`,
      );
      // Computed independently over the exact text between the tags, as a browser does; a single
      // changed space would give another hash.
      const hashes = inline.map((script) => `sha256-${createHash('sha256').update(script).digest('base64')}`);
      // The script with a src adds no hash, since 'self' already covers it, and the inline ones
      // keep their order in the page.
      expect(await scriptSources(pageScriptHashes(webDir))).toEqual([
        "'self'",
        ...hashes.map((h) => `'${h}'`),
      ]);
      expect(await scriptSources([])).toEqual(["'self'"]);
    } finally {
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
