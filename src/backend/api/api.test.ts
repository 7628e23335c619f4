import type { Action } from '../../app/actions';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import { selectTerritory } from '../../data/context/actions';
import { createFakeServices } from '../../testing/fakeServices';
import { buildSettings } from '../../app/buildSettings';
import { changeEnvironment, updateTerritoryHost } from '../environments/actions';
import { errorReportPath } from '../http/sendErrorReport';
import { type FakeAnswer, recordingTransport, runStep } from '../testing/fakeTransport';
import { readBody } from './ConfigApiClient';
import { createBackendApiClient, createConfigApiClient, createIdentityApiClient } from './factories';
import type { BackendApiClient } from './BackendApiClient';
import type { IdentityApiClient } from './IdentityApiClient';

const territoryHost = 'https://uk.box.example';

function stateWith(...actions: Action[]): RootState {
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@INIT' }),
  );
}

const selected = () => stateWith(updateTerritoryHost('UK', territoryHost), selectTerritory('UK'));

function harness(state: RootState, answer?: (url: string) => FakeAnswer | undefined) {
  const { transport, requests } = recordingTransport(answer && ((url) => answer(url)));
  const services = createFakeServices({ httpTransport: transport });
  return {
    requests,
    /** Makes the client with its factory and runs one of its operations, both as workflow steps. */
    run<C, T>(
      factory: () => Generator<unknown, C, unknown>,
      op: (client: C) => Generator<unknown, T, unknown>,
    ) {
      return runStep<T>(
        function* () {
          const client = yield* factory();
          return yield* op(client);
        },
        { state, services },
      );
    },
  };
}

const backend = (op: (api: BackendApiClient) => Generator<unknown, unknown, unknown>) =>
  [createBackendApiClient, op] as const;
const identity = (op: (api: IdentityApiClient) => Generator<unknown, unknown, unknown>) =>
  [createIdentityApiClient, op] as const;

describe('API operations on the wire', () => {
  it.each([
    [
      'current date',
      backend((a) => a.getCurrentDate()),
      'GET',
      `${territoryHost}/mapi/1/current_date`,
      undefined,
    ],
    [
      'film totals in USD',
      backend((a) => a.getFilmTotals('2024-02-29', true)),
      'GET',
      `${territoryHost}/mapi/1/distributor_app_film_totals?date=%222024-02-29%22&currency=%22USD%22`,
      undefined,
    ],
    [
      'film totals in local currency',
      backend((a) => a.getFilmTotals('2024-02-29', false)),
      'GET',
      `${territoryHost}/mapi/1/distributor_app_film_totals?date=%222024-02-29%22`,
      undefined,
    ],
    [
      'film detail',
      backend((a) => a.getFilmDetail('2024-03-01', 42, true)),
      'GET',
      `${territoryHost}/mapi/1/distributor_app_film_detail?date=%222024-03-01%22&filmId=42&currency=%22USD%22`,
      undefined,
    ],
    [
      'day performance in local currency',
      backend((a) => a.getFilmDayPerformance('2024-03-01', 42, false)),
      'GET',
      `${territoryHost}/mapi/1/film_day_performance?date=%222024-03-01%22&film=42&useUSD=false`,
      undefined,
    ],
    [
      'day performance in USD',
      backend((a) => a.getFilmDayPerformance('2024-03-01', 42, true)),
      'GET',
      `${territoryHost}/mapi/1/film_day_performance?date=%222024-03-01%22&film=42&useUSD=true`,
      undefined,
    ],
    [
      'similar films',
      backend((a) => a.getSimilarPerformingFilmDays(42, 3, 10)),
      'GET',
      `${territoryHost}/mapi/1/similar_performing_film_days?film=42&numberOfFilms=10&screeningDay=3&useEN=true`,
      undefined,
    ],
    [
      'unseen release notes',
      backend((a) => a.getUnseenReleaseNotes()),
      'GET',
      `${territoryHost}/mapi/1/unseen_release_notes?appName=%22mobile%22`,
      undefined,
    ],
    [
      'seen release note',
      backend((a) => a.markReleaseNoteAsSeen(7)),
      'POST',
      `${territoryHost}/mapi/1/seen_release_note`,
      '{"releaseNoteId":7}',
    ],
    [
      'identity info',
      identity((a) => a.getIdentityInfo()),
      'GET',
      `${buildSettings.prodSsoHost}/identityservice/mapi/1/identity_info?appName="mobile"`,
      undefined,
    ],
    [
      'sign-in',
      identity((a) => a.ssoLogin('a@b.test', 'pw')),
      'POST',
      `${buildSettings.prodSsoHost}/identityservice/pub/1/jwt_session`,
      '{"username":"a@b.test","password":"pw"}',
    ],
    [
      'sign-out',
      identity((a) => a.ssoLogout()),
      'DELETE',
      `${buildSettings.prodSsoHost}/identityservice/pub/1/jwt_session`,
      undefined,
    ],
    [
      'device registration',
      identity((a) => a.registerMobileDevice('dev', 'PEM', 'hash')),
      'POST',
      `${buildSettings.prodSsoHost}/identityservice/mapi/1/mobile_registration`,
      '{"deviceId":"dev","publicKey":"PEM","password":"hash"}',
    ],
    [
      'PIN login',
      identity((a) => a.loginMobileDevice('a.b.c')),
      'POST',
      `${buildSettings.prodSsoHost}/identityservice/pub/1/mobile_auth`,
      'a.b.c',
    ],
  ] as const)('%s', async (_name, [factory, op], method, url, body) => {
    const h = harness(selected());
    await h.run(
      factory as () => Generator<unknown, unknown, unknown>,
      op as (c: unknown) => Generator<unknown, unknown, unknown>,
    );
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0].url).toBe(url);
    expect(h.requests[0].init.method).toBe(method);
    expect(h.requests[0].init.body).toBe(body);
  });

  it('sends the PIN token as plain text', async () => {
    const h = harness(selected());
    await h.run(createIdentityApiClient, (a) => a.loginMobileDevice('a.b.c'));
    expect(h.requests[0].init.headers['Content-Type']).toBe('text/plain;charset=UTF-8');
  });
});

describe('log hooks', () => {
  it('logs request, then "AUTH/UNAUTHORIZED", then the failure for a 401, and gives {error} with status 401', async () => {
    const h = harness(selected(), () => ({ status: 401 }));
    const { value, dispatched } = await h.run(createBackendApiClient, (a) =>
      a.getFilmDetail('2024-03-01', 42, false),
    );
    expect(dispatched.map((a) => a.type)).toEqual([
      'API/FETCH_FILM_DETAIL_REQUEST',
      'AUTH/UNAUTHORIZED',
      'API/FETCH_FILM_DETAIL_FAILURE',
    ]);
    expect(dispatched[0].payload).toEqual({
      method: 'GET',
      url: expect.stringContaining('/mapi/1/distributor_app_film_detail'),
    });
    expect(value.error).toMatchObject({ status: 401, message: '401: Unauthorized' });
  });

  it.each([[500], [403]])('dispatches no "AUTH/UNAUTHORIZED" for a %i', async (status) => {
    const h = harness(selected(), () => ({ status }));
    const { dispatched } = await h.run(createIdentityApiClient, (a) => a.getIdentityInfo());
    expect(dispatched.map((a) => a.type)).toEqual([
      'API/FETCH_IDENTITY_REQUEST',
      'API/FETCH_IDENTITY_FAILURE',
    ]);
  });

  it('logs under the prefix that ends in "_PREFIX" for a seen release note', async () => {
    const h = harness(selected());
    const { dispatched } = await h.run(createBackendApiClient, (a) => a.markReleaseNoteAsSeen(7));
    expect(dispatched.map((a) => a.type)).toEqual([
      'API/MARK_RELEASE_NOTE_SEEN_PREFIX_REQUEST',
      'API/MARK_RELEASE_NOTE_SEEN_PREFIX_SUCCESS',
    ]);
  });

  it('logs the parsed answer on success', async () => {
    const h = harness(selected(), () => ({ status: 200, body: '{"dateTime":"2024-03-01T10:00:00"}' }));
    const { value, dispatched } = await h.run(createBackendApiClient, (a) => a.getCurrentDate());
    expect(value).toEqual({ result: { dateTime: '2024-03-01T10:00:00' } });
    expect(dispatched[1]).toEqual({
      type: 'API/FETCH_CURRENT_DATE_SUCCESS',
      payload: { result: value.result },
    });
  });
});

describe('factories', () => {
  it.each([
    ['createBackendApiClient', createBackendApiClient as () => Generator<unknown, unknown, unknown>],
    ['createConfigApiClient', createConfigApiClient as () => Generator<unknown, unknown, unknown>],
  ] as const)('%s raises without a selected territory and sends nothing', async (name, factory) => {
    const h = harness(stateWith(updateTerritoryHost('UK', territoryHost)));
    await expect(h.run(factory, function* () {})).rejects.toThrow(
      `${name}: Expected territoryKey to be non-empty`,
    );
    expect(h.requests).toHaveLength(0);
  });

  it('makes a client for a territory without a recorded host whose requests fail and are reported', async () => {
    const h = harness(stateWith(selectTerritory('XX')));
    const { value } = await h.run(createBackendApiClient, (a) => a.getCurrentDate());
    expect(value.error?.message).toContain('No box-office host is recorded for territory XX');
    expect(h.requests.map((r) => r.url)).toEqual([`${buildSettings.prodSsoHost}${errorReportPath}`]);
  });

  it('uses the active environment for the identity client but reports to the production host', async () => {
    const state = stateWith(changeEnvironment('TEST2'));
    const h = harness(state, (url) => (url.includes('identity_info') ? { status: 500 } : undefined));
    await h.run(createIdentityApiClient, (a) => a.getIdentityInfo());
    expect(h.requests.map((r) => r.url)).toEqual([
      `${state.config.ssoHost}/identityservice/mapi/1/identity_info?appName="mobile"`,
      `${buildSettings.prodSsoHost}${errorReportPath}`,
    ]);
    expect(state.config.ssoHost).not.toBe(buildSettings.prodSsoHost);
  });
});

describe('frontend configuration', () => {
  const config = { firstDayOfWeek: 'Thursday', territoryCurrency: { symbol: '£' } };

  it.each([
    ['an assignment to the first global', `window.__VARN_CONFIG__ = ${JSON.stringify(config)};\n`],
    ['an assignment to the second global', `window.__TALLYO_CONFIG__ = ${JSON.stringify(config)};\n`],
    [
      'an answer with text after the last ";"',
      `window.__TALLYO_CONFIG__ = ${JSON.stringify(config)};\n// built 2024-03-01`,
    ],
    [
      'an object holding a ";" of its own',
      `window.__VARN_CONFIG__ = ${JSON.stringify({ ...config, note: 'a;b' })}; x = 1`,
    ],
  ])('reads %s', (_name, text) => {
    expect(readBody(text)).toMatchObject(config);
  });

  it.each([
    ['no ";"', `window.__VARN_CONFIG__ = ${JSON.stringify(config)}`],
    ['invalid JSON', 'window.__VARN_CONFIG__ = {firstDayOfWeek: Thursday};'],
  ])('fails that call with {error} for an answer with %s', async (_name, body) => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    const h = harness(selected(), () => ({ status: 200, body }));
    const { value, dispatched } = await h.run(createConfigApiClient, (a) => a.getFrontendConfig());
    expect(value.result).toBeUndefined();
    expect(value.error?.message).toBe("The territory's display configuration could not be read.");
    expect(dispatched[0]).toEqual({
      type: 'API/FETCH_FRONTEND_CONFIG_REQUEST',
      payload: { method: 'GET', url: `${territoryHost}/frontend.cfg.js` },
    });
  });

  it('gives the parsed configuration of a served script', async () => {
    const h = harness(selected(), () => ({
      status: 200,
      body: `window.__TALLYO_CONFIG__ = ${JSON.stringify(config)};\n`,
    }));
    const { value } = await h.run(createConfigApiClient, (a) => a.getFrontendConfig());
    expect(value).toEqual({ result: config });
  });
});

describe('no secret in a report or a log', () => {
  const secrets = ['hunter2-password', 'pin-hash-value', 'header.claims.signature', 'jwt-cookie-value'];

  it.each([
    ['a failing sign-in', identity((a) => a.ssoLogin('demo@tallyo.test', 'hunter2-password'))],
    ['a failing registration', identity((a) => a.registerMobileDevice('device', 'PEM', 'pin-hash-value'))],
    ['a failing PIN login', identity((a) => a.loginMobileDevice('header.claims.signature'))],
  ] as const)('holds for %s', async (_name, [factory, op]) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness(selected(), (url) =>
      url.endsWith(errorReportPath)
        ? new TypeError('Network request failed')
        : {
            status: 401,
            body: '{"token":"jwt-cookie-value"}',
            headers: { 'Set-Cookie': 'session=jwt-cookie-value' },
          },
    );
    const { dispatched } = await h.run(
      factory as () => Generator<unknown, unknown, unknown>,
      op as (c: unknown) => Generator<unknown, unknown, unknown>,
    );
    const reports = h.requests
      .filter((r) => r.url.endsWith(errorReportPath))
      .map((r) => r.init.body as string);
    const written = [...reports, JSON.stringify(log.mock.calls), JSON.stringify(dispatched)].join('\n');
    log.mockRestore();

    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('<sanitized>');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
