/** @jest-environment node */
// Every API operation against the local services over real HTTP, with the cookies a device would keep.
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Saga } from 'redux-saga';

import { buildSettings } from '@/app/buildSettings';
import { unauthorized } from '@/app/router/actions';
import { similarPerformingFilmsCount } from '@/backend/config/constants';
import { updateTerritoryHost } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { createBackendApiClient, createConfigApiClient } from '@/data/context/apiClients';
import type { HttpTransport, HttpTransportResponse } from '@/platform/types';
import { createFakeServices } from '@/testing/fakeServices';
import { createStepStore } from '@/testing/stepStore';

import { createIdentityApiClient } from './factories';
import { makeDevice, pinClaims, signToken } from '../../../server/contract/deviceKeys';
import { type RunningServices, startServices } from '../../../server/index';

/**
 * Both are filled in by beforeAll and shared by the tests below, so no device may be used before
 * the services have started.
 */
let services: RunningServices;
let territoryUrl: (key: string) => string;

beforeAll(async () => {
  services = await startServices({
    ports: 'free',
    environments: ['PROD'],
    inMemory: true,
    testMode: true,
    webDir: path.join(tmpdir(), `tallyo-no-web-app-${process.pid}`),
  });
  const prod = services.environments.PROD!;
  // An unknown key makes this throw a TypeError, so a mistyped territory stops the test at its
  // set-up.
  territoryUrl = (key) => prod.territories.find((t) => t.key === key)!.url;
});
// A step can leave a request under way that nobody waits for (an error report goes out without holding the
// step back): the services close only once it has ended, so that it never fails, and logs, after the tests.
const underWay = new Set<Promise<unknown>>();
afterAll(async () => {
  // allSettled waits only for the requests in the set at that moment. The size is checked again
  // afterwards because another request may have started in the meantime.
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
  // The optional chaining covers a failed start, when services was never assigned and the clean-up
  // would otherwise add an error of its own.
  await services?.close();
});

/**
 * A device: host-only cookies kept per host name (every port of localhost shares them, as in a browser),
 * and the build's production host resolved to where the local services were started.
 */
function device() {
  const cookies = new Map<string, string>();
  // Swaps only the leading host: the production host followed by "/x" becomes identityUrl followed
  // by "/x", and any other URL passes through unchanged. Without it the error reports, which are
  // always addressed to production, would leave the machine.
  const resolve = (url: string) =>
    url.startsWith(buildSettings.prodSsoHost)
      ? services.identityUrl + url.slice(buildSettings.prodSsoHost.length)
      : url;
  const transport: HttpTransport = async (url, init) => {
    const headers: Record<string, string> = { ...init.headers };
    // Two cookies a=1 and b=2 go out as "a=1; b=2". With nothing stored the header is left out
    // altogether, which is how a device that has not signed in looks to the server.
    if (cookies.size > 0) headers.Cookie = [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const response = await nodeRequest(resolve(url), init.method, headers, init.body);
    for (const line of response.setCookies) {
      const [pair] = line.split(';');
      // Only the first "=" separates name from value, so "sid=ab=" is stored as sid with the value
      // "ab=". The attributes after the first ";" are not stored.
      const i = pair.indexOf('=');
      const [name, value] = [pair.slice(0, i).trim(), pair.slice(i + 1).trim()];
      // A server deletes a cookie by sending it again empty or already expired. Storing such a
      // line instead would keep the name in the map, and the sign-out test, which expects no
      // cookies left, would fail.
      if (value === '' || /max-age=0/i.test(line) || /expires=thu, 01 jan 1970/i.test(line))
        cookies.delete(name);
      else cookies.set(name, value);
    }
    return response;
  };

  const app = createStepStore(
    createFakeServices({
      httpTransport: transport,
      deviceInfo: { getDeviceId: async () => 'device-1', appVersion: '3.1.4', platform: 'ios' },
    }),
  );
  return {
    cookies,
    /** What the steps dispatched, without the test's own set-up. */
    get dispatched() {
      // Asked of the store at each access, so reading it after a run includes what that run
      // dispatched.
      return app.dispatched();
    },
    dispatch: app.given,
    /** Runs one workflow step the way the app does, on the app's store. */
    run<T>(saga: Saga<[]>): Promise<T> {
      // The cast takes the caller's word for T; nothing checks the step's outcome against it at
      // run time.
      return app.step(saga) as Promise<T>;
    },
    state: app.state,
  };
}

type Device = ReturnType<typeof device>;

/**
 * Plain node:http: the test environment's global fetch is the app runtime's stand-in, not a network
 * client, and Node's own has no cookie store anyway.
 */
function nodeRequest(url: string, method: string, headers: Record<string, string>, body?: string) {
  // Resolves for any HTTP status, 401 and 403 included, and rejects only when the exchange itself
  // breaks. Turning a status into an {error} is left to the client under test.
  const answer = new Promise<HttpTransportResponse & { setCookies: string[] }>((resolve, reject) => {
    const request = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, since a character of several bytes, such as "£",
        // can be split between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          url,
          headers: {
            get: (name) => {
              // Node stores header names in lower case, hence the conversion. A missing header
              // gives null, and a repeated one held as an array is joined with commas.
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => text,
          setCookies: res.headers['set-cookie'] ?? [],
        });
      });
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
  underWay.add(answer);
  // finally returns a second promise that rejects along with the first. The empty catch keeps that
  // copy from becoming an unhandled rejection, while the caller still receives the failure through
  // answer.
  void answer.finally(() => underWay.delete(answer)).catch(() => undefined);
  return answer;
}

/**
 * Both actions must come before a box-office client is made: the factory raises without a selected
 * key, and without a recorded host each request fails before reaching the network.
 */
const onTerritory = (d: Device, key: string) => {
  d.dispatch(updateTerritoryHost(key, territoryUrl(key)));
  d.dispatch(context.selectTerritory(key));
};

/**
 * The session lives in the cookies of the device whose run executes this step, so later calls
 * count as signed in only on that same device.
 */
function* signIn(username: string, password: string) {
  const api = yield* createIdentityApiClient();
  return yield* api.ssoLogin(username, password);
}

async function errorReports(): Promise<
  { userAgent: string | null; body: { error: string; innerError: unknown } }[]
> {
  // Goes straight to nodeRequest, so the query carries no device's cookies and adds nothing to a
  // device's dispatched actions.
  const answer = await nodeRequest(`${services.testControlUrl}/error-reports`, 'GET', {});
  return (JSON.parse(await answer.text()) as { errorReports: [] }).errorReports;
}

async function signedInDevice(key = 'GB') {
  const d = device();
  const { error } = await d.run<{ error?: Error }>(function* () {
    return yield* signIn(services.accounts.demo.email, services.accounts.demo.password);
  });
  // Checked here so that a broken sign-in shows up as such and not as a puzzling 401 in the test
  // that uses the device.
  expect(error).toBeUndefined();
  onTerritory(d, key);
  return d;
}

describe('against the local services', () => {
  test('without a sign-in a box-office call gives {error} 401, dispatches "AUTH/UNAUTHORIZED" and is reported', async () => {
    const d = device();
    onTerritory(d, 'GB');
    const outcome = await d.run<{ error?: { status?: number; message: string } }>(function* () {
      const api = yield* createBackendApiClient();
      return yield* api.getFilmTotals('2024-03-01', false);
    });
    expect(outcome.error).toMatchObject({ status: 401, message: '401: Unauthorized' });
    // The whole list is compared, so order counts: the listener's onFailure puts the unauthorized
    // action before it logs the failure.
    expect(d.dispatched.map((a) => a.type)).toEqual([
      'API/FETCH_FILM_TOTALS_REQUEST',
      unauthorized.type,
      'API/FETCH_FILM_TOTALS_FAILURE',
    ]);
    const report = (await errorReports()).at(-1)!;
    expect(report.userAgent).toBe('mobile_distributor/3.1.4');
    // The date travels as a JSON string, so its quotes appear as %22. The reported URL is the path
    // without the host.
    expect(report.body.error).toBe(
      'HTTP request failed for url: [/mapi/1/distributor_app_film_totals?date=%222024-03-01%22]. ' +
        'params: [{"method":"GET","headers":{"Cache-Control":"no-cache"}}]',
    );
    expect(report.body.innerError).toMatchObject({ name: 'HttpClientError', status: 401 });
  });

  test('a wrong password is refused with 401 and its report carries no password', async () => {
    const d = device();
    const outcome = await d.run<{ error?: { status?: number } }>(function* () {
      return yield* signIn(services.accounts.demo.email, 'not-the-password-42');
    });
    expect(outcome.error?.status).toBe(401);
    expect(d.dispatched.map((a) => a.type)).toContain(unauthorized.type);
    const reports = JSON.stringify(await errorReports());
    // The placeholder proves that a report with something masked did arrive; on an empty list the
    // next expectation would pass without testing anything. Searching the serialised text covers
    // nested fields as well.
    expect(reports).toContain('<sanitized>');
    expect(reports).not.toContain('not-the-password-42');
  });

  test('after a sign-in the identity record and every box-office operation answer', async () => {
    const d = await signedInDevice();
    // The calls form a chain within one run: the service's clock gives the date, that day's totals
    // give the film, and the film feeds the detail, live and similarity calls. An early failure
    // leaves result undefined, so the step throws at the next line that reads it.
    const results = await d.run<Record<string, { result?: unknown; error?: unknown }>>(function* () {
      const identity = yield* (yield* createIdentityApiClient()).getIdentityInfo();
      const api = yield* createBackendApiClient();
      const config = yield* (yield* createConfigApiClient()).getFrontendConfig();
      const current = yield* api.getCurrentDate();
      // The first ten characters are the date: "2024-03-01T09:15:00" gives "2024-03-01". Using the
      // service's clock avoids asking for a day that differs in the territory's time zone.
      const date = current.result!.dateTime.slice(0, 10);
      const local = yield* api.getFilmTotals(date, false);
      const usd = yield* api.getFilmTotals(date, true);
      const film = local.result!.filmTotals[0].filmId;
      const detail = yield* api.getFilmDetail(date, film, true);
      const day = yield* api.getFilmDayPerformance(date, film, false);
      const similar = yield* api.getSimilarPerformingFilmDays(film, 1, similarPerformingFilmsCount);
      const notes = yield* api.getUnseenReleaseNotes();
      // Needs at least one unseen note for the account. The notes are read again after marking, to
      // show that the confirmation was stored.
      const seenId = notes.result!.releaseNotes[0].id;
      const seen = yield* api.markReleaseNoteAsSeen(seenId);
      const notesAfter = yield* api.getUnseenReleaseNotes();
      return {
        identity,
        config,
        current,
        local,
        usd,
        detail,
        day,
        similar,
        notes,
        seen,
        notesAfter,
        seenId: { result: seenId },
      };
    });
    for (const [name, outcome] of Object.entries(results))
      expect([name, outcome.error]).toEqual([name, undefined]);

    expect(results.identity.result).toMatchObject({ email: services.accounts.demo.email });
    expect((results.identity.result as { consoles: { key: string }[] }).consoles.map((c) => c.key)).toContain(
      'GB',
    );
    expect(results.config.result).toMatchObject({
      firstDayOfWeek: expect.stringMatching(/^friday$/i),
      territoryCurrency: { symbol: '£' },
    });
    expect(results.current.result).toEqual({
      dateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    // Cumulative grosses, since the day's own may still be nought in the territory's early hours.
    const sum = (r: unknown) =>
      (r as { filmTotals: { cumulativeBox: number }[] }).filmTotals.reduce(
        (total, row) => total + row.cumulativeBox,
        0,
      );
    expect(sum(results.local.result)).toBeGreaterThan(0);
    // Differing sums show that the useUSD flag reached the service and changed the amounts.
    expect(sum(results.usd.result)).not.toBe(sum(results.local.result));
    expect(results.detail.result).toHaveProperty('day.formats');
    expect(results.day.result).toHaveProperty('grossByMinuteOfDay');
    expect(results.similar.result).toHaveProperty('similarPerformingFilmDays');
    expect((results.seen.result as HttpTransportResponse).status).toBe(200);
    const ids = (r: unknown) => (r as { releaseNotes: { id: number }[] }).releaseNotes.map((n) => n.id);
    expect(ids(results.notesAfter.result)).not.toContain(results.seenId.result);
    expect(d.dispatched.filter((a) => a.type === unauthorized.type)).toHaveLength(0);
  });

  test('a territory the account may not see answers 403: the general text, and no "AUTH/UNAUTHORIZED"', async () => {
    const d = device();
    await d.run(function* () {
      // The outcome is not checked here, but a failed sign-in would still surface: the call below
      // would then answer 401 instead of the expected 403.
      return yield* signIn(services.accounts.single.email, services.accounts.single.password);
    });
    onTerritory(d, 'US');
    const outcome = await d.run<{ error?: { status?: number; message: string } }>(function* () {
      return yield* (yield* createBackendApiClient()).getCurrentDate();
    });
    expect(outcome.error).toMatchObject({
      status: 403,
      message: 'Something went wrong. Please try again in a few minutes.',
    });
    // The listener announces only a 401. A 403 leaves the sign-in standing, since the account is
    // known but lacks this territory.
    expect(d.dispatched.map((a) => a.type)).not.toContain(unauthorized.type);
  });

  test('a registered device signs in with its token; a forged token is refused; sign-out ends the session', async () => {
    // The device's key pair and tokens as the app makes them, from the services' own contract helpers.
    const signer = await makeDevice('device-1');
    const pinHash = 'pin-hash-7f3a';
    // The time is passed in whole seconds, so 1700000000500 milliseconds become 1700000000. The
    // sub argument carries the PIN hash.
    const token = (sub: string) => signToken(signer, pinClaims(signer, sub, Math.floor(Date.now() / 1000)));

    // Registration runs on a signed-in device, while the token logins below use new devices with
    // no cookies, so no earlier session can help them.
    const registering = await signedInDevice();
    const registered = await registering.run<{ error?: unknown }>(function* () {
      return yield* (yield* createIdentityApiClient()).registerMobileDevice(
        signer.deviceId,
        signer.publicKeyPem,
        pinHash,
      );
    });
    expect(registered.error).toBeUndefined();

    const wrong = device();
    // Signed with the registered key but carrying another hash, so the refusal turns on the PIN
    // hash and not on the signature.
    const wrongToken = await token('another-hash');
    const refused = await wrong.run<{ error?: { status?: number } }>(function* () {
      return yield* (yield* createIdentityApiClient()).loginMobileDevice(wrongToken);
    });
    expect(refused.error?.status).toBe(401);
    expect(JSON.stringify(await errorReports())).not.toContain(wrongToken);

    const phone = device();
    const goodToken = await token(pinHash);
    const flow = await phone.run<Record<string, { error?: { status?: number } }>>(function* () {
      const api = yield* createIdentityApiClient();
      const login = yield* api.loginMobileDevice(goodToken);
      // This device never used a password, so an answer here shows that the token login alone
      // opened the session.
      const identity = yield* api.getIdentityInfo();
      const logout = yield* api.ssoLogout();
      const afterLogout = yield* api.getIdentityInfo();
      return { login, identity, logout, afterLogout };
    });
    expect(flow.login.error).toBeUndefined();
    expect(flow.identity.error).toBeUndefined();
    expect(flow.logout.error).toBeUndefined();
    expect(flow.afterLogout.error?.status).toBe(401);
    // Zero means that the server's answers deleted whatever cookies the login had set.
    expect(phone.cookies.size).toBe(0);
  });
});
