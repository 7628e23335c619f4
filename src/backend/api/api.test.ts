/*
 * Runs the API clients against a recorded transport and checks what goes out, which log actions
 * are dispatched and what comes back as {result} or {error}. Nearly every case goes through
 * harness, which builds a store from some starting actions, makes a client with its factory and
 * runs one operation on it. Tables of cases pair a factory with an operation, so one test body can
 * serve several clients. Answers are invented per URL, and an unreadable or failing one adds a
 * second request, the error report, which the tests count and search. The last groups check that
 * neither an unreadable answer nor a credential is copied into a report or the console.
 */
import type { Action } from '@/app/actions';
import { buildSettings } from '@/app/buildSettings';
import { unauthorized } from '@/app/router/actions';
import { changeEnvironment, updateTerritoryHost } from '@/backend/environments/actions';
import { unreadableAnswerMessage } from '@/backend/http/HttpClient';
import { errorReportPath } from '@/backend/http/sendErrorReport';
import * as context from '@/data/context/actions';
import { createBackendApiClient, createConfigApiClient } from '@/data/context/apiClients';
import { createFakeServices } from '@/testing/fakeServices';
import { type FakeAnswer, recordingTransport } from '@/testing/fakeTransport';
import { createStepStore } from '@/testing/stepStore';

import type { BackendApiClient } from './BackendApiClient';
import { readBody } from './ConfigApiClient';
import type { ConfigApiClient } from './ConfigApiClient';
import { createIdentityApiClient } from './factories';
import type { IdentityApiClient } from './IdentityApiClient';

/**
 * Serves as the host recorded for UK and also as the console address in identityRecord. The
 * territory clients' URLs are expected to start with it, while the identity client's start with an
 * SSO host.
 */
const territoryHost = 'https://uk.box.example';

/** The store brought to a selected territory with a recorded host, by the app's own actions. */
const selected = () => [updateTerritoryHost('UK', territoryHost), context.selectTerritory('UK')];

/**
 * Gives each test its own store and its own list of requests, so counts such as one request or one
 * report cover that test alone. The given actions set up the state and do not appear in
 * dispatched: the tests find the call's own request action at index 0.
 */
function harness(given: readonly Action[], answer?: (url: string) => FakeAnswer | undefined) {
  // With no answer function the && hands undefined on, which leaves the recording transport to its
  // own default answers. Otherwise the wrapper passes on the URL and nothing else.
  const { transport, requests } = recordingTransport(answer && ((url) => answer(url)));
  const app = createStepStore(createFakeServices({ httpTransport: transport }), ...given);
  return {
    requests,
    state: app.state,
    /** Makes the client with its factory and runs one of its operations, both as workflow steps. */
    async run<C, T>(
      factory: () => Generator<unknown, C, unknown>,
      op: (client: C) => Generator<unknown, T, unknown>,
    ) {
      // Factory and operation run inside one step, so an error thrown by the factory rejects run
      // before the operation starts. The factories tests rely on that to show that nothing was
      // sent.
      const value = await app.step(function* () {
        const client = yield* factory();
        return yield* op(client);
      });
      // The actions are read after the step has finished, so a failure's closing action is already
      // among them.
      return { value, dispatched: app.dispatched() };
    },
  };
}

/**
 * Ties the operation to the factory of its own client type, so a table row cannot pair a backend
 * call with another client. The as const keeps the pair a tuple, which the tests destructure as
 * [factory, op].
 */
const backend = (op: (api: BackendApiClient) => Generator<unknown, unknown, unknown>) =>
  [createBackendApiClient, op] as const;
const identity = (op: (api: IdentityApiClient) => Generator<unknown, unknown, unknown>) =>
  [createIdentityApiClient, op] as const;
const frontendConfig = (op: (api: ConfigApiClient) => Generator<unknown, unknown, unknown>) =>
  [createConfigApiClient, op] as const;

/**
 * A complete record that passes the identity check. The failing cases spread it and spoil one
 * field, so the reported problem can be traced to that field.
 */
const identityRecord = {
  displayName: 'Dee Stributor',
  email: 'dee@tallyo.test',
  consoles: [{ key: 'UK', name: 'United Kingdom', url: territoryHost }],
  codePush: { androidKeys: [{ binaryVersion: '1.0.0', key: 'k-android' }], iosKeys: [] },
};

/** Answers every path with a record its client accepts, so a request test sends nothing else. */
const wellFormedAnswers: [path: string, body: unknown][] = [
  ['/current_date', { dateTime: '2024-03-01T10:00:00' }],
  ['/identity_info', identityRecord],
  ['/distributor_app_film_totals', { filmTotals: [] }],
  ['/film_day_performance', { grossByMinuteOfDay: [] }],
  ['/distributor_app_film_detail', { day: {}, week: {} }],
  ['/similar_performing_film_days', { similarPerformingFilmDays: [] }],
];
/**
 * Matches by substring, because the URL also carries a host and a query. A path outside the list,
 * such as jwt_session or seen_release_note, gives undefined and so gets the transport's default
 * answer.
 */
const wellFormed = (url: string): FakeAnswer | undefined => {
  const found = wellFormedAnswers.find(([path]) => url.includes(path));
  return found && { status: 200, body: JSON.stringify(found[1]) };
};

describe('API operations on the wire', () => {
  // Each row holds a name, the factory and operation, the method, the full URL and the body, which
  // is undefined for GET and DELETE. Text parameters travel in quotes and numbers bare:
  // date=%222024-02-29%22 but filmId=42. Film totals leave currency out for local amounts, whereas
  // day performance sends useUSD either way. For similar films, the arguments (42, 3, 10) become
  // film=42, screeningDay=3 and numberOfFilms=10, so swapping the last two would show here.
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
    // The answers have to pass the client's check: a refused one would send an error report as a
    // second request and break the count below.
    const h = harness(selected(), wellFormed);
    // The rows mix client types, which leaves a union that run cannot infer from. The casts drop
    // the types only here, after backend and identity have already matched each operation to its
    // factory.
    await h.run(
      factory as () => Generator<unknown, unknown, unknown>,
      op as (c: unknown) => Generator<unknown, unknown, unknown>,
    );
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0].url).toBe(url);
    expect(h.requests[0].init.method).toBe(method);
    // Compares the exact text, so the key order in a JSON body matters as well as its values.
    expect(h.requests[0].init.body).toBe(body);
  });

  // The table above compares only the body, and a.b.c would look the same under another content
  // type, so the header gets a test of its own.
  it('sends the PIN token as plain text', async () => {
    const h = harness(selected());
    await h.run(createIdentityApiClient, (a) => a.loginMobileDevice('a.b.c'));
    expect(h.requests[0].init.headers['Content-Type']).toBe('text/plain;charset=UTF-8');
  });
});

describe('log hooks', () => {
  it('logs request, then "AUTH/UNAUTHORIZED", then the failure for a 401, and gives {error} with status 401', async () => {
    // This answer goes to every URL, the error report included. The exact list below therefore
    // also shows that a 401 on the report itself does not dispatch a second unauthorized action.
    const h = harness(selected(), () => ({ status: 401 }));
    const { value, dispatched } = await h.run(createBackendApiClient, (a) =>
      a.getFilmDetail('2024-03-01', 42, false),
    );
    // The order is part of the check: the unauthorized action comes before the failure is logged,
    // and therefore before the caller receives {error}.
    expect(dispatched.map((a) => a.type)).toEqual([
      'API/FETCH_FILM_DETAIL_REQUEST',
      unauthorized.type,
      'API/FETCH_FILM_DETAIL_FAILURE',
    ]);
    expect(dispatched[0].payload).toEqual({
      method: 'GET',
      url: expect.stringContaining('/mapi/1/distributor_app_film_detail'),
    });
    // The answer had no body, so the message comes from the status alone.
    expect(value.error).toMatchObject({ status: 401, message: '401: Unauthorized' });
  });

  // Only the 401 means that the session is gone. A 403 refuses one request and a 500 is a server
  // failure, so with either the list holds just the request and its failure.
  it.each([[500], [403]])('dispatches no "AUTH/UNAUTHORIZED" for a %i', async (status) => {
    const h = harness(selected(), () => ({ status }));
    const { dispatched } = await h.run(createIdentityApiClient, (a) => a.getIdentityInfo());
    expect(dispatched.map((a) => a.type)).toEqual([
      'API/FETCH_IDENTITY_REQUEST',
      'API/FETCH_IDENTITY_FAILURE',
    ]);
  });

  // The postfix is appended to whatever the prefix is, so a prefix that itself ends in _PREFIX
  // yields API/MARK_RELEASE_NOTE_SEEN_PREFIX_REQUEST. Tidying the prefix would change the logged
  // types and fail here.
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
    // Index 0 is the request, so index 1 is the outcome. Its payload is compared with the value
    // the caller got, which shows that the log carries the parsed object and not the raw text.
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
    // The host for UK is recorded but no territory is selected, which leaves the selection as the
    // one thing lacking.
    const h = harness([updateTerritoryHost('UK', territoryHost)]);
    // The operation is an empty generator, so a request could only come from the factory itself.
    // The message starts with the factory's name, which tells the two apart.
    await expect(h.run(factory, function* () {})).rejects.toThrow(
      `${name}: Expected territoryKey to be non-empty`,
    );
    expect(h.requests).toHaveLength(0);
  });

  // Unlike an unselected territory, a selected one without a host does not stop the factory. The
  // problem surfaces with the first request, as {error}, and the single recorded URL is the
  // report: nothing was sent for the current date.
  it('makes a client for a territory without a recorded host whose requests fail and are reported', async () => {
    const h = harness([context.selectTerritory('XX')]);
    const { value } = await h.run(createBackendApiClient, (a) => a.getCurrentDate());
    expect(value.error?.message).toContain('No box-office host is recorded for territory XX');
    expect(h.requests.map((r) => r.url)).toEqual([`${buildSettings.prodSsoHost}${errorReportPath}`]);
  });

  it('uses the active environment for the identity client but reports to the production host', async () => {
    // Only the identity request fails. The report falls through to the default answer, so it adds
    // no failure of its own to the list of URLs. No territory is selected either, as the identity
    // client does not need one.
    const h = harness([changeEnvironment('TEST2')], (url) =>
      url.includes('identity_info') ? { status: 500 } : undefined,
    );
    await h.run(createIdentityApiClient, (a) => a.getIdentityInfo());
    const { ssoHost } = h.state().config;
    expect(h.requests.map((r) => r.url)).toEqual([
      `${ssoHost}/identityservice/mapi/1/identity_info?appName="mobile"`,
      `${buildSettings.prodSsoHost}${errorReportPath}`,
    ]);
    // Guards the comparison above: if both hosts were equal, the list could not show which of them
    // each request used.
    expect(ssoHost).not.toBe(buildSettings.prodSsoHost);
  });
});

/**
 * JSON.stringify drops keys whose value is undefined but keeps null. So firstDayOfWeek: undefined
 * below serves a configuration without that key, while liveReportArtworkUrlTemplate: null serves
 * an explicit null.
 */
const script = (value: unknown) => `window.__TALLYO_CONFIG__ = ${JSON.stringify(value)};\n`;
/**
 * The ${filmId} stands in single quotes, so it stays literal text in the template and is not
 * filled in here.
 */
const frontendAnswer = {
  firstDayOfWeek: 'Thursday',
  territoryCurrency: { symbol: '£' },
  liveReportArtworkUrlTemplate: 'http://art.test/${filmId}.png',
};

describe('frontend configuration', () => {
  const config = frontendAnswer;
  // The tests below silence console.log and do not restore it themselves. Doing it here also
  // covers a test that stops at a failed expectation.
  afterEach(() => jest.restoreAllMocks());

  // The last two rows show why the cut is made at the last semicolon. In the fourth, the first
  // semicolon lies inside 'a;b' and would split the object, whereas the last one follows its
  // closing brace and leaves x = 1 outside.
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
    // A partial match, because the fourth row's object also carries a note that config lacks.
    expect(readBody(text)).toMatchObject(config);
  });

  // The first two rows fail while the script is unwrapped, the others parse and are then refused
  // by the schema. To the caller both kinds look the same.
  it.each([
    ['no ";"', `window.__VARN_CONFIG__ = ${JSON.stringify(config)}`],
    ['invalid JSON', 'window.__VARN_CONFIG__ = {firstDayOfWeek: Thursday};'],
    // Read as absent, texts given as numbers showed A$ amounts as "$" and were remembered so.
    ['its texts as numbers', script({ firstDayOfWeek: 4, territoryCurrency: { symbol: 2 } })],
    ['a symbol of another type', script({ ...config, territoryCurrency: { symbol: 2 } })],
    ['no currency', script({ firstDayOfWeek: 'Thursday', liveReportArtworkUrlTemplate: 'x' })],
    ['no first day of the week', script({ ...config, firstDayOfWeek: undefined })],
    ['no artwork address', script({ ...config, liveReportArtworkUrlTemplate: null })],
    ['a list for its object', script([config])],
  ])('fails that call with {error} for an answer with %s', async (_name, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = harness(selected(), () => ({ status: 200, body }));
    const { value, dispatched } = await h.run(createConfigApiClient, (a) => a.getFrontendConfig());
    expect(value.result).toBeUndefined();
    // The caller gets one fixed message for every cause; the specific problem goes to the error
    // report, as the next group checks.
    expect(value.error?.message).toBe(unreadableAnswerMessage);
    // The request is logged before the answer is read, so this action appears even though the call
    // fails.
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

describe('every answer is checked once, at the client', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each constant holds functions, not a started generator, so several rows can share it and every
  // run starts afresh.
  const currentDate = backend((a) => a.getCurrentDate());
  const totals = backend((a) => a.getFilmTotals('2024-03-01', false));
  const detail = backend((a) => a.getFilmDetail('2024-03-01', 42, false));
  const live = backend((a) => a.getFilmDayPerformance('2024-03-01', 42, false));
  const similar = backend((a) => a.getSimilarPerformingFilmDays(42, 3, 10));
  const notes = backend((a) => a.getUnseenReleaseNotes());
  const seen = backend((a) => a.markReleaseNoteAsSeen(7));
  const identityInfo = identity((a) => a.getIdentityInfo());
  const config = frontendConfig((a) => a.getFrontendConfig());

  // A full totals row that passes the check. Variants spread it and change what the case is about.
  const row = {
    filmId: 42,
    film: 'Harbour Lights',
    distributor: 'North Pier',
    week: 2,
    releaseDate: '2024-02-23',
    boxOffice: { today: 120000, yesterday: 90000, lastWeek: 150000 },
    cumulativeBox: 4200000,
  };
  const day = { today: 1, yesterday: 2, lastWeek: 3, cumulativeGross: 4, formats: [], circuitGroups: [] };
  // The id is of unknown type so that note('4') can build a note that is complete except for its
  // id being text.
  const note = (id: unknown) => ({ id, title: `Note ${String(id)}`, content: 'a<br>b' });
  const json = (value: unknown) => JSON.stringify(value);
  // Marks a value that must stay out of the report and the log whatever happens to its answer.
  const leak = 'leak-me';

  // A parameter of type never accepts an operation on any client type, which lets backend,
  // identity and configuration operations share one table.
  type Operation = readonly [
    () => Generator<unknown, unknown, unknown>,
    (c: never) => Generator<unknown, unknown, unknown>,
  ];
  // Runs one operation against a given answer and gathers the value, the action types, the report
  // bodies and the console output. Console calls are collected before afterEach restores the spy,
  // since restoring discards them.
  const run = (operation: Operation, body: string) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The body under test must not answer the error report as well, so that URL gets the default
    // answer.
    const h = harness(selected(), (url) =>
      url.endsWith(errorReportPath) ? undefined : { status: 200, body },
    );
    return h
      .run(operation[0], operation[1] as (c: unknown) => Generator<unknown, unknown, unknown>)
      .then(({ value, dispatched }) => ({
        value: value as { result?: unknown; error?: Error },
        types: dispatched.map((a) => a.type),
        reports: h.requests.filter((r) => r.url.endsWith(errorReportPath)).map((r) => String(r.init.body)),
        logged: JSON.stringify(log.mock.calls),
      }));
  };

  // The last column is the problem expected in the report: a dotted path and what was wanted
  // there, with list positions counted from 0. In filmTotals.1.filmId the first row is good and
  // the second has the text '43' as its id. The word answer stands for the whole value when it is
  // not an object at all.
  it.each<[string, Operation, string, string]>([
    ['current date: not an object', currentDate, json(leak), 'answer: expected Object'],
    [
      'current date: a time that is no text',
      currentDate,
      json({ dateTime: 1709287200 }),
      'dateTime: expected string',
    ],
    ['film totals: a list, not an object', totals, json([row]), 'answer: expected Object'],
    [
      'film totals: the list is no list',
      totals,
      json({ filmTotals: { film: leak } }),
      'filmTotals: expected Array',
    ],
    [
      'film totals: a film id that is text',
      totals,
      json({ filmTotals: [row, { ...row, filmId: '43', film: leak }] }),
      'filmTotals.1.filmId: expected number',
    ],
    [
      'film totals: an amount that is text',
      totals,
      json({ filmTotals: [{ ...row, boxOffice: { today: '1200' } }] }),
      'filmTotals.0.boxOffice.today: expected number',
    ],
    ['film detail: not an object', detail, 'null', 'answer: expected Object'],
    [
      'film detail: a format without its gross',
      detail,
      json({ day: { ...day, formats: [{ format: leak }] }, week: {} }),
      'day.formats.0.gross: missing',
    ],
    // Read as absent, a part left out showed an empty day ("NO DATA") and was kept for its cache age.
    ['film detail without its day', detail, json({ week: {} }), 'day: missing'],
    ['film detail without its week', detail, json({ day, source: 'ledger' }), 'week: missing'],
    ['day performance: not an object', live, json(7), 'answer: expected Object'],
    [
      'day performance: a point without its minute',
      live,
      json({ grossByMinuteOfDay: [{ minuteOfDay: 600, gross: 1 }, { gross: 2 }] }),
      'grossByMinuteOfDay.1.minuteOfDay: missing',
    ],
    [
      'similar films: a film id that is text',
      similar,
      json({ similarPerformingFilmDays: [{ film: 'x', title: leak, date: '2023-05-01' }] }),
      'similarPerformingFilmDays.0.film: expected number',
    ],
    // Read as empty, these would pass for a day without films, or a film that took nothing.
    ['film totals without their list', totals, json({ leak }), 'filmTotals: missing'],
    ['day performance without its list', live, json({ leak }), 'grossByMinuteOfDay: missing'],
    ['similar films without their list', similar, json({ leak }), 'similarPerformingFilmDays: missing'],
    ['release notes: not an object', notes, json([note(3)]), 'answer: expected Object'],
    [
      'release notes: the list is no list',
      notes,
      json({ releaseNotes: leak }),
      'releaseNotes: expected Array',
    ],
    ['identity: not an object', identityInfo, json(leak), 'answer: expected Object'],
    [
      'identity: a name that is no text',
      identityInfo,
      json({ ...identityRecord, displayName: 7, email: `${leak}@tallyo.test` }),
      'displayName: expected string',
    ],
    ['identity: no e-mail address', identityInfo, json({ displayName: leak }), 'email: missing'],
    [
      'identity: consoles that are no list',
      identityInfo,
      json({ ...identityRecord, consoles: leak }),
      'consoles: expected Array',
    ],
    ['frontend config: not an object', config, script(leak), 'answer: expected Object'],
    [
      'frontend config: no ";"',
      config,
      `window.__VARN_CONFIG__ = ${json({ leak })}`,
      'readBody: Expected a ";"',
    ],
    [
      'frontend config: a symbol that is no text',
      config,
      script({ ...frontendAnswer, territoryCurrency: { symbol: 1 } }),
      'territoryCurrency.symbol: expected string',
    ],
    [
      'frontend config: not JSON',
      config,
      `window.__VARN_CONFIG__ = {${leak}};`,
      'readBody: Expected the configuration to be JSON',
    ],
  ])(
    '%s gives {error}, reported and logged as a failure, with nothing of the answer',
    async (_name, operation, body, problem) => {
      const { value, types, reports, logged } = await run(operation, body);

      expect(value.result).toBeUndefined();
      expect(value.error).toMatchObject({ name: 'UnreadableAnswerError', message: unreadableAnswerMessage });
      expect(types[0]).toMatch(/_REQUEST$/);
      // Strips each type to its outcome, so API/FETCH_FILM_DETAIL_FAILURE becomes FAILURE. A type
      // of another shape stays whole and fails the comparison, so this also proves that nothing
      // but the one failure followed the request.
      expect(types.slice(1).map((t) => t.replace(/^API\/[A-Z_]+?_(SUCCESS|FAILURE)$/, '$1'))).toEqual([
        'FAILURE',
      ]);
      expect(reports).toHaveLength(1);
      const report = JSON.parse(reports[0]) as { error: string; innerError: unknown };
      expect(report.error).toMatch(/^HTTP request failed for url: \[\/.+\]\. params: \[.+\]\. answer: \[/);
      // The path of the problem appears in the report's text only; the message below stays the
      // fixed one, so the cause has to be looked up in the report.
      expect(report.error).toContain(problem);
      // An exact comparison: the inner error carries a name and a message and no further field,
      // such as a stack.
      expect(report.innerError).toEqual({ name: 'UnreadableAnswerError', message: unreadableAnswerMessage });
      // Many rows place the marker in the offending value or next to it. A problem text that
      // quoted what it found, instead of naming the path and the expected type, would fail here.
      expect(reports[0] + logged).not.toContain(leak);
    },
  );

  // The counterpart of the table above, with answers that are odd but usable. A null list reads as
  // empty, yet a list left out is refused for totals, day performance and similar films; only
  // release notes may omit theirs. Bad entries are dropped singly from notes, consoles and update
  // keys, so note('4') goes while note(3) and note(10) stay, whereas one bad totals row fails the
  // whole answer.
  it.each<[string, Operation, string, unknown]>([
    ['film totals with a null list read as none', totals, json({ filmTotals: null }), { filmTotals: [] }],
    [
      'day performance with a null list reads as no points',
      live,
      json({ grossByMinuteOfDay: null }),
      {
        grossByMinuteOfDay: [],
      },
    ],
    [
      'similar films with a null list read as none',
      similar,
      json({ similarPerformingFilmDays: null }),
      {
        similarPerformingFilmDays: [],
      },
    ],
    ['release notes without their list read as none', notes, '{}', { releaseNotes: [] }],
    [
      'unread fields of a totals row travel along, and figures the app can do without may be missing',
      totals,
      json({
        filmTotals: [
          { ...row, rank: 1, screens: { count: 300 } },
          { ...row, boxOffice: { today: null }, cumulativeBox: undefined },
        ],
      }),
      {
        filmTotals: [
          { ...row, rank: 1, screens: { count: 300 } },
          { ...row, boxOffice: { today: null }, cumulativeBox: undefined },
        ],
      },
    ],
    [
      'a week that is no number reads as null',
      totals,
      json({ filmTotals: [{ ...row, week: 'PV' }] }),
      { filmTotals: [{ ...row, week: null }] },
    ],
    [
      'a detail without splits reads as empty splits',
      detail,
      json({ day: { today: 5 }, week: { weekGross: 9 } }),
      {
        day: { today: 5, formats: [], circuitGroups: [] },
        week: { weekGross: 9, formats: [], circuitGroups: [] },
      },
    ],
    [
      'release notes keep their readable notes: one without a usable id is left out',
      notes,
      json({ releaseNotes: [note(3), note('4'), { title: 'no id', content: '' }, note(10), null] }),
      { releaseNotes: [note(3), note(10)] },
    ],
    [
      'the identity keeps its readable consoles and update keys, and its unread fields',
      identityInfo,
      json({
        ...identityRecord,
        roles: ['distributor'],
        consoles: [{ name: 'No key', url: territoryHost }, ...identityRecord.consoles, 'CENTRAL'],
        codePush: { androidKeys: [{ binaryVersion: '1.0.0' }, { binaryVersion: '1.0.0', key: 'k' }] },
      }),
      {
        ...identityRecord,
        roles: ['distributor'],
        codePush: { androidKeys: [{ binaryVersion: '1.0.0', key: 'k' }] },
      },
    ],
    [
      'an identity without consoles or update keys',
      identityInfo,
      json({ displayName: 'D', email: 'e' }),
      { displayName: 'D', email: 'e' },
    ],
    [
      'a frontend config keeps its unread fields',
      config,
      script({
        timeZone: 'Europe/London',
        ...frontendAnswer,
        territoryCurrency: { symbol: '£', code: 'GBP' },
      }),
      { timeZone: 'Europe/London', ...frontendAnswer, territoryCurrency: { symbol: '£', code: 'GBP' } },
    ],
    [
      'a territory without a currency of its own says so with null',
      config,
      script({ ...frontendAnswer, territoryCurrency: null }),
      { ...frontendAnswer, territoryCurrency: null },
    ],
    [
      'a seen release note: the answer is not read',
      seen,
      'not json',
      expect.objectContaining({ status: 200 }),
    ],
  ])('%s', async (_name, operation, body, result) => {
    const { value, types, reports } = await run(operation, body);
    expect(value.error).toBeUndefined();
    // toEqual treats an undefined property as absent, which is why cumulativeBox: undefined in the
    // expected row matches an answer whose JSON never had that key.
    expect(value.result).toEqual(result);
    expect(types[1]).toMatch(/_SUCCESS$/);
    expect(reports).toHaveLength(0);
  });
});

describe('no secret in a report or a log', () => {
  // The first three are sent, one by each case below; the fourth comes back in the answer, in both
  // its body and its cookie header.
  const secrets = ['hunter2-password', 'pin-hash-value', 'header.claims.signature', 'jwt-cookie-value'];

  it.each([
    ['a failing sign-in', identity((a) => a.ssoLogin('demo@tallyo.test', 'hunter2-password'))],
    ['a failing registration', identity((a) => a.registerMobileDevice('device', 'PEM', 'pin-hash-value'))],
    ['a failing PIN login', identity((a) => a.loginMobileDevice('header.claims.signature'))],
  ] as const)('holds for %s', async (_name, [factory, op]) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The report request fails too, with a network error, so whatever is logged about an
    // undelivered report is searched as well. The transport still records that request, and its
    // body can be read below.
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
    // Joins the three places a secret could reach: the report bodies, the console and the action
    // stream. The sign-in request itself is left out, as it has to carry the password.
    const written = [...reports, JSON.stringify(log.mock.calls), JSON.stringify(dispatched)].join('\n');
    // Restored only after the calls have been read, since restoring clears them, and before the
    // expectations, so a failing one does not leave the console silenced.
    log.mockRestore();

    // Without this count the search below would also pass if no report had been written at all.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('<sanitized>');
    // Every case is searched for all four values, not just for the one it sent.
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
