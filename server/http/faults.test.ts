/*
 * Checks how injected faults are matched, validated and applied, and that a delayed route really
 * holds its answer back. The first group calls the registry and its helpers directly, without a
 * server. The second starts real services on port 0, which lets the system choose a free port.
 * Each test that needs a registry makes its own, because taking a fault can use it up.
 */
import { damageBody, faultProblem, FaultRegistry, MAX_DELAY_MS } from './faults';
import { createService, listen } from './service';

describe('fault registry', () => {
  const target = { method: 'GET', path: '/mapi/1/current_date', env: 'PROD', territory: 'GB' };

  test('a fault limited in times is used up; filters keep it to its environment and territory', () => {
    const faults = new FaultRegistry();
    faults.add({ route: '/mapi/1/current_date', status: 500, times: 2, territory: 'GB' });
    // The US request comes first on purpose: if a mismatch counted towards `times: 2`, the second
    // GB request below would already get null.
    expect(faults.take({ ...target, territory: 'US' })).toBeNull();
    expect(faults.take(target)?.status).toBe(500);
    expect(faults.take(target)?.status).toBe(500);
    expect(faults.take(target)).toBeNull();
  });

  test('a route ending in * takes every path under it, and only those', () => {
    const faults = new FaultRegistry();
    faults.add({ route: '/artwork/*', status: 404 });
    expect(faults.take({ ...target, path: '/artwork/17.png' })?.status).toBe(404);
    // This path shares all the letters before the slash, so a match that dropped the slash along
    // with the star would be caught here.
    expect(faults.take({ ...target, path: '/artworks' })).toBeNull();
  });

  // Each pattern names the part at fault, so a refusal for some other reason fails the test too.
  test.each([
    [{ route: 'mapi', status: 500 }, /route/],
    [{ route: '/x', status: 99 }, /status/],
    [{ route: '/x', body: 'garbled' }, /body/],
    [{ route: '/x' }, /give status/],
    [{ route: '/x', delayMs: -1 }, /delayMs/],
    [{ route: '/x', drop: true, status: 500 }, /dropped/],
    [{ route: '/x', retryAfter: 5 }, /retryAfter/],
    [{ route: '/x', filmTitle: 'x'.repeat(5000) }, /filmTitle/],
  ])('%j is refused', (fault, problem) => {
    expect(faultProblem(fault)).toMatch(problem);
  });

  test('damaged bodies no longer read as the record they were', () => {
    const body = JSON.stringify({ filmTotals: [{ filmId: 1 }], extra: true });
    expect(() => JSON.parse(damageBody(body, 'malformed'))).toThrow();
    expect(() => JSON.parse(damageBody(body, 'truncated'))).toThrow();
    // Only the first field goes: `filmTotals` here, `a` in the config script below, whose
    // assignment, semicolon and newline must survive.
    expect(JSON.parse(damageBody(body, 'missingFields'))).toEqual({ extra: true });
    expect(damageBody('window.__TALLYO_CONFIG__ = {"a":1,"b":2};\n', 'missingFields')).toBe(
      'window.__TALLYO_CONFIG__ = {"b":2};\n',
    );
    // The change reaches nested values: the number 1 inside the array becomes '1' and true becomes
    // 'true', while the string in the script below becomes a number.
    expect(JSON.parse(damageBody(body, 'wrongTypes'))).toEqual({
      filmTotals: [{ filmId: '1' }],
      extra: 'true',
    });
    expect(damageBody('window.__TALLYO_CONFIG__ = {"timeZone":"Europe/London"};\n', 'wrongTypes')).toBe(
      'window.__TALLYO_CONFIG__ = {"timeZone":13};\n',
    );
  });
});

describe('a delayed route', () => {
  test('no server time limit cuts a held request short before the longest delay is over', async () => {
    const app = await createService(
      { env: 'PROD', name: 'test' },
      { allowedOrigins: new Set(), faults: new FaultRegistry(), logRequests: false },
    );
    try {
      await listen(app, 0);
      const { requestTimeout, timeout } = app.server;
      // Node reads 0 as no limit, so 0 passes as well; any other value must be strictly above the
      // longest delay.
      for (const limit of [requestTimeout, timeout]) expect(limit === 0 || limit > MAX_DELAY_MS).toBe(true);
    } finally {
      await app.close();
    }
  });

  test('answers only once the delay has passed', async () => {
    const waits: { ms: number; resume: () => void }[] = [];
    // Stands in for the real timer: it records the delay asked for and hands over its resolve
    // function, so the test decides when the delay ends and never waits five seconds.
    const sleep = (ms: number) => new Promise<void>((resume) => waits.push({ ms, resume }));
    const faults = new FaultRegistry();
    const app = await createService(
      { env: 'PROD', name: 'test' },
      { allowedOrigins: new Set(), faults, logRequests: false, sleep },
    );
    // Added before listening because Fastify refuses new routes once it has started. The fault
    // itself can be added later, while the service runs.
    app.get('/slow', async () => ({ ok: true }));
    const port = await listen(app, 0);
    try {
      faults.add({ route: '/slow', delayMs: 5000, times: 1 });
      let answered = false;
      // Not awaited here: the answer cannot arrive before `resume` is called below, so waiting now
      // would hang the test.
      const pending = fetch(`http://127.0.0.1:${port}/slow`).then((r) => {
        answered = true;
        return r.json();
      });
      // Server and client share this process, so each round yields to the event loop through
      // `setImmediate`; a loop that never yielded would keep the request from arriving.
      while (waits.length === 0) await new Promise((r) => setImmediate(r));
      expect(waits[0].ms).toBe(5000);
      expect(answered).toBe(false);
      waits[0].resume();
      expect(await pending).toEqual({ ok: true });
    } finally {
      await app.close();
    }
  });
});
