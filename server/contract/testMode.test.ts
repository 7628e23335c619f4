import { signedInClient, startTestServices, type TestServices } from './harness';

describe('with test mode on', () => {
  let services: TestServices;
  let gb: string;
  let us: string;
  const path = '/mapi/1/distributor_app_film_totals';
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
  afterEach(() => fetch(`${services.testControlUrl}/faults`, { method: 'DELETE' }));

  const addFault = (fault: object) =>
    fetch(`${services.testControlUrl}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });

  test('an injected status answers in place of the route, for as many requests as asked, with CORS kept', async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    expect((await addFault({ route: path, status: 503, times: 1, territory: 'GB' })).status).toBe(200);
    expect((await client.fetch(`${us}${path}${query}`)).status).toBe(200);
    const faulted = await client.fetch(`${gb}${path}${query}`);
    expect(faulted.status).toBe(503);
    expect(faulted.headers.get('access-control-allow-origin')).toBe('http://localhost:4100');
    expect((await client.fetch(`${gb}${path}${query}`)).status).toBe(200);
  });

  test.each([
    ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['truncated', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['missingFields', (text: string) => expect(JSON.parse(text)).toEqual({})],
  ])('a %s body comes with a success status', async (body, check) => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    await addFault({ route: path, body });
    const response = await client.fetch(`${gb}${path}${query}`);
    expect(response.status).toBe(200);
    check(await response.text());
  });

  test('a fault that makes no sense is refused', async () => {
    expect((await addFault({ route: path, status: 'often' })).status).toBe(400);
  });
});

test('test mode is off unless asked for', async () => {
  const services = await startTestServices({ environments: ['PROD'], testMode: false });
  try {
    expect(services.testControlUrl).toBeUndefined();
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
