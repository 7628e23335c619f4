/*
 * Checks a set of test services over real HTTP: faults injected through a control URL, the absence
 * of those controls when test mode is off, and the log of requests. Each describe block starts its
 * services once in beforeAll and shares them between its tests, so faults and log entries outlive
 * a single request and have to be cleared between uses. Tests typically sign in, post a fault or
 * clear the log, send requests to a territory's URL, and then compare the answers or the log
 * entries.
 */
import { signedInClient, startTestServices, type TestServices } from './harness';

describe('with test mode on', () => {
  let services: TestServices;
  let gb: string;
  let us: string;
  const path = '/mapi/1/distributor_app_film_totals';
  // The date travels as a JSON string, so its double quotes are part of the value and are encoded
  // as %22.
  const query = '?date=%222025-03-07%22';

  beforeAll(async () => {
    services = await startTestServices({
      environments: ['PROD'],
      clock: { fixedTime: '2025-03-07T12:00:00Z' },
    });
    gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    us = services.environments.PROD!.territories.find((t) => t.key === 'US')!.url;
  });
  afterAll(() => services.close());
  // The body cases below add faults without a times count, so clearing here keeps them from
  // answering the next test's requests.
  afterEach(() => fetch(`${services.testControlUrl}/faults`, { method: 'DELETE' }));

  // Hands back the raw response because fetch resolves on a 400 too; a test that ignores it
  // notices a refused fault only through its later assertions.
  const addFault = (fault: object) =>
    fetch(`${services.testControlUrl}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });

  test('an injected status answers in place of the route, for as many requests as asked, with CORS kept', async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    expect((await addFault({ route: path, status: 503, times: 1, territory: 'GB' })).status).toBe(200);
    // Asking US first shows that a fault limited to GB neither answers there nor spends its single
    // use, which the next GB request still receives.
    expect((await client.fetch(`${us}${path}${query}`)).status).toBe(200);
    const faulted = await client.fetch(`${gb}${path}${query}`);
    expect(faulted.status).toBe(503);
    // Without this header a browser would show the page a network error instead of the 503.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('http://localhost:4100');
    expect((await client.fetch(`${gb}${path}${query}`)).status).toBe(200);
  });

  // Each row pairs a fault body with a check on the raw text: the first two must fail to parse,
  // the others must parse into the wrong shape.
  test.each([
    ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['truncated', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['missingFields', (text: string) => expect(JSON.parse(text)).toEqual({})],
    [
      'wrongTypes',
      (text: string) => {
        const { filmTotals } = JSON.parse(text) as { filmTotals: Record<string, unknown>[] };
        expect(typeof filmTotals[0].filmId).toBe('string');
        expect(typeof filmTotals[0].film).toBe('number');
      },
    ],
  ])('a %s body comes with a success status', async (body, check) => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    await addFault({ route: path, body });
    const response = await client.fetch(`${gb}${path}${query}`);
    expect(response.status).toBe(200);
    // Read as text, since json() would itself reject for the malformed and truncated bodies.
    check(await response.text());
  });

  test('a 429 carries the Retry-After asked for; a dropped connection gives no answer at all', async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    // A single use matters here: the throttling has to be spent before the dropped connection is
    // tried.
    await addFault({ route: path, status: 429, retryAfter: 7, times: 1 });
    const throttled = await client.fetch(`${gb}${path}${query}`);
    expect([throttled.status, throttled.headers.get('retry-after')]).toEqual([429, '7']);

    await addFault({ route: path, drop: true, times: 1 });
    // fetch resolves for any HTTP status, so a rejection means no response arrived.
    await expect(client.fetch(`${gb}${path}${query}`)).rejects.toThrow();
    expect((await client.fetch(`${gb}${path}${query}`)).status).toBe(200);
  });

  test('a film title the test chooses reaches every title of a totals answer', async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    // Mixes markup, a right-to-left override and Arabic letters, repeated and ending in a space,
    // so escaping or trimming on the way would break the exact comparison below.
    const title = '<img src=x onerror=alert(1)> \u202e\u062f.\u0625 '.repeat(3);
    await addFault({ route: path, filmTitle: title, times: 1 });
    const { filmTotals } = (await (await client.fetch(`${gb}${path}${query}`)).json()) as {
      filmTotals: { film: string; distributor: string }[];
    };
    // With a single row, the set comparison could not show that the title reaches all of them.
    expect(filmTotals.length).toBeGreaterThan(1);
    // The set collapses equal titles, so one row with another title would make it larger and fail.
    expect(new Set(filmTotals.map((row) => row.film))).toEqual(new Set([title]));
    expect(filmTotals[0].distributor).not.toBe(title);
  });

  test('a fault that makes no sense is refused', async () => {
    expect((await addFault({ route: path, status: 'often' })).status).toBe(400);
  });
});

test('test mode is off unless asked for', async () => {
  const services = await startTestServices({ environments: ['PROD'], testMode: false });
  // These services belong to this test alone, so finally closes them even when an expectation
  // throws.
  try {
    expect(services.testControlUrl).toBeUndefined();
    // There is no control URL to use, so the control paths are tried by hand on the identity
    // service.
    const response = await fetch(`${services.identityUrl}/__test__/error-reports`);
    expect(response.status).toBe(404);
    const faults = await fetch(`${services.identityUrl}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/identityservice/pub/1/jwt_session', status: 500 }),
    });
    expect(faults.status).toBe(404);
  } finally {
    await services.close();
  }
});

describe('the request log', () => {
  let services: TestServices;
  // A function, because services is assigned only in beforeAll, after this describe body has run.
  const control = () => `${services.testControlUrl}/requests`;

  beforeAll(async () => {
    services = await startTestServices({ environments: ['PROD', 'UAT1'] });
  });
  afterAll(() => services.close());

  type Logged = {
    id: number;
    time: string;
    env: string;
    service: string;
    /**
     * Null for the identity service, whose requests belong to no territory.
     */
    territory: string | null;
    port: number;
    method: string;
    path: string;
    status: number | null;
  };
  const logged = async (query = '') =>
    ((await (await fetch(`${control()}${query}`)).json()) as { requests: Logged[] }).requests;

  test('lists every request to every service in the order they came, and forgets them when asked', async () => {
    // Cleared before signing in, because the sign-in is itself expected as the first entry.
    expect((await fetch(control(), { method: 'DELETE' })).status).toBe(200);
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    const territories = services.environments.PROD!.territories;
    const gb = territories.find((t) => t.key === 'GB')!.url;
    const uatUs = services.environments.UAT1!.territories.find((t) => t.key === 'US')!.url;
    await client.fetch(`${gb}/mapi/1/current_date`);
    await client.fetch(`${gb}/mapi/1/distributor_app_film_totals?date=%222025-03-07%22`, {
      headers: { Origin: 'http://localhost:4100' },
    });
    // Node's fetch sends no preflight of its own, so this one is written out.
    await fetch(`${gb}/mapi/1/current_date`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4100', 'Access-Control-Request-Method': 'GET' },
    });
    await fetch(`${gb}/artwork/100000.png?d=1`);
    // The session came from the PROD identity service, and UAT1 answers it with 401.
    await client.fetch(`${uatUs}/mapi/1/current_date`);

    const requests = await logged();
    expect(
      requests.map(({ env, service, territory, method, path, status }) => [
        env,
        service,
        territory,
        method,
        path,
        status,
      ]),
    ).toEqual([
      ['PROD', 'identity', null, 'POST', '/identityservice/pub/1/jwt_session', 200],
      ['PROD', 'boxOffice', 'GB', 'GET', '/mapi/1/current_date', 200],
      ['PROD', 'boxOffice', 'GB', 'GET', '/mapi/1/distributor_app_film_totals?date=%222025-03-07%22', 200],
      ['PROD', 'boxOffice', 'GB', 'OPTIONS', '/mapi/1/current_date', 204],
      ['PROD', 'artwork', 'GB', 'GET', '/artwork/100000.png?d=1', 200],
      ['UAT1', 'boxOffice', 'US', 'GET', '/mapi/1/current_date', 401],
    ]);
    expect(requests[1].port).toBe(Number(new URL(gb).port));
    // Two requests may share a millisecond, so times may be equal; the strictly rising ids settle
    // the order.
    expect(Date.parse(requests[0].time)).toBeLessThanOrEqual(Date.parse(requests[1].time));
    for (let i = 1; i < requests.length; i++) expect(requests[i].id).toBeGreaterThan(requests[i - 1].id);

    // A lower-case method matches too; the filters leave out the OPTIONS request by method and the
    // artwork by service.
    expect((await logged('?service=boxOffice&territory=GB&method=get')).map((r) => r.path)).toEqual([
      '/mapi/1/current_date',
      '/mapi/1/distributor_app_film_totals?date=%222025-03-07%22',
    ]);
    // Entry 4 is the artwork request and after excludes the id it names, so only the UAT1 request
    // remains.
    expect((await logged(`?after=${requests[4].id}`)).map((r) => r.env)).toEqual(['UAT1']);
    expect((await fetch(`${control()}?after=soon`)).status).toBe(400);
    await fetch(control(), { method: 'DELETE' });
    expect(await logged()).toEqual([]);
  });

  test('a request still held by a delay is listed without a status until it is answered', async () => {
    await fetch(control(), { method: 'DELETE' });
    const gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
    await fetch(`${services.testControlUrl}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/mapi/1/current_date', delayMs: 400, status: 504, times: 1 }),
    });
    // Not awaited yet, so the log can be read while the answer is held.
    const answer = fetch(`${gb}/mapi/1/current_date`);
    let pending: Logged[] = [];
    // Polls until the request shows up; this must happen within the 400 ms delay, or the status
    // would already be filled in.
    while (pending.length === 0) pending = await logged('?service=boxOffice');
    expect(pending[0].status).toBeNull();
    expect((await answer).status).toBe(504);
    expect((await logged('?service=boxOffice'))[0].status).toBe(504);
  });

  test('a delay may hold an answer for longer than the app waits (two minutes at most)', async () => {
    const add = (delayMs: number) =>
      fetch(`${services.testControlUrl}/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ route: '/mapi/1/current_date', delayMs, times: 1, territory: 'PL' }),
      });
    // No request is sent to PL, so the test never waits out the delay; 120,001 is one millisecond
    // over the limit.
    expect((await add(45_000)).status).toBe(200);
    expect((await add(120_001)).status).toBe(400);
    // This describe block has no afterEach to remove the accepted fault.
    await fetch(`${services.testControlUrl}/faults`, { method: 'DELETE' });
  });
});
