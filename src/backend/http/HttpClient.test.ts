/*
 * Exercises the HTTP client, its failure classification and its error reporter against scripted
 * transports, with no network. setup wires a client whose hooks and reporter write into one event
 * list, and run drives a request's generator to an outcome that holds either a result or an error.
 * The usual order is onRequest then onSuccess, or onRequest, report, onFailure. Later groups test
 * the failure helpers on bare records and the reporter on its own, with fake timers where time
 * matters. Several tests plant secret text and then search what was emitted for it.
 */
import type { HttpTransport } from '@/platform/types';
import { createFakeServices } from '@/testing/fakeServices';
import { recordingTransport } from '@/testing/fakeTransport';
import { createStepStore } from '@/testing/stepStore';

import {
  classifyRequestFailure,
  createConnectionFailure,
  createHttpClientError,
  isConnectionFailure,
  isHttpClientError,
  noConnectionMessage,
  type RequestFailure,
  WrappedError,
} from './errors';
import {
  HttpClient,
  type HttpEventListener,
  type HttpPlatform,
  requestTimeLimitMs,
  unreadableAnswerMessage,
} from './HttpClient';
import { createSendErrorReport, errorReportPath } from './sendErrorReport';
import { USER_AGENT } from './userAgent';

const host = 'https://box.example';
const reportHost = 'https://prod-identity.example';
const deviceInfo = { appVersion: '2.3.4', platform: 'android' as const };

type Event = [string, ...unknown[]];

/** A client whose hooks and error reports all write into one ordered event list. */
function setup(transport: HttpTransport, platform: Partial<HttpPlatform> = {}) {
  // One shared list rather than one per hook, because the tests assert the order across hooks and
  // reports.
  const events: Event[] = [];
  const listener: HttpEventListener = {
    *onRequest(method, url) {
      events.push(['onRequest', method, url]);
    },
    *onSuccess(value) {
      events.push(['onSuccess', value]);
    },
    *onFailure(error) {
      events.push(['onFailure', error]);
    },
  };
  const sendErrorReport = jest.fn(async (report: unknown) => {
    events.push(['report', report]);
  });
  const log = jest.fn();
  const client = new HttpClient(host, listener, {
    httpTransport: transport,
    deviceInfo,
    sendErrorReport,
    log,
    isOffline: () => false,
    ...platform,
  });
  const app = createStepStore(createFakeServices());
  // Each test passes a step that receives the client. The outcome is returned, so a failed request
  // is inspected as outcome.error and not caught.
  const run = <T>(step: (c: HttpClient) => Generator<unknown, T, unknown>) => app.step(() => step(client));
  return { client, app, events, run, sendErrorReport, log };
}

describe('HttpClient', () => {
  // 401 and 404 have their own texts and the other rows share one. 302 is among them: a redirect
  // status that reaches the client is a failure too.
  it.each([
    [404, '404: Resource Not Found'],
    [401, '401: Unauthorized'],
    [500, 'Something went wrong. Please try again in a few minutes.'],
    [403, 'Something went wrong. Please try again in a few minutes.'],
    [302, 'Something went wrong. Please try again in a few minutes.'],
  ])(
    'turns status %i into an HttpClientError with its text, reported before onFailure',
    async (status, message) => {
      const { transport } = recordingTransport(() => ({ status, body: '{"secret":"x"}' }));
      const { events, run } = setup(transport);

      const outcome = await run((c) => c.doGet('/mapi/1/current_date'));

      expect(outcome.result).toBeUndefined();
      expect(outcome.error).toMatchObject({ name: 'HttpClientError', status, message });
      expect(isHttpClientError(outcome.error)).toBe(true);
      expect(events.map(([kind]) => kind)).toEqual(['onRequest', 'report', 'onFailure']);
      expect(events[2][1]).toBe(outcome.error);
    },
  );

  // The same path with two readers: doGet parses '{"n":1}' into a record, doGetText passes the
  // text through. onSuccess receives the value read, not the response.
  it.each([
    ['doGet', (c: HttpClient) => c.doGet('/a'), '{"n":1}', { n: 1 }],
    ['doGetText', (c: HttpClient) => c.doGetText('/a'), 'plain text', 'plain text'],
  ])('%s gives the body read and hands it to onSuccess', async (_name, step, body, expected) => {
    const { transport } = recordingTransport(() => ({ status: 200, body }));
    const { events, run } = setup(transport);
    const outcome = await run(step);
    expect(outcome).toEqual({ result: expected });
    expect(events).toEqual([
      ['onRequest', 'GET', `${host}/a`],
      ['onSuccess', expected],
    ]);
  });

  it.each([
    ['doPost', (c: HttpClient) => c.doPost('/p', { a: 1 }), 'POST'],
    ['doPostText', (c: HttpClient) => c.doPostText('/p', 'tok'), 'POST'],
    ['doDelete', (c: HttpClient) => c.doDelete('/p'), 'DELETE'],
  ])('%s succeeds with the unread response for any 2xx status', async (_name, step, method) => {
    // A body that is not JSON: if these methods parsed it, the call would fail instead of giving
    // the 204 response.
    const { transport } = recordingTransport(() => ({ status: 204, body: 'not json' }));
    const { events, run } = setup(transport);
    const outcome = await run(step);
    expect(outcome.result?.status).toBe(204);
    expect(events[0]).toEqual(['onRequest', method, `${host}/p`]);
    expect(events[1]).toEqual(['onSuccess', outcome.result]);
  });

  it('sends the two fixed headers in place of caller headers of the same name, whatever their case', async () => {
    const { transport, requests } = recordingTransport();
    const { run } = setup(transport);
    // Both caller names differ in case from the client's own. A plain object merge would keep both
    // spellings as separate keys, and the exact comparison below would find them.
    await run((c) =>
      c.doRequestJson('/h', {
        method: 'GET',
        headers: { 'user-agent': 'spoofed', 'CACHE-CONTROL': 'max-age=60', Accept: 'application/json' },
      }),
    );
    expect(requests[0].init.headers).toEqual({
      Accept: 'application/json',
      'User-Agent': 'mobile_distributor/2.3.4',
      'Cache-Control': 'no-cache',
    });
  });

  it('leaves "User-Agent" to the browser on the web and sends everything else the same', async () => {
    const { transport, requests } = recordingTransport();
    const { run } = setup(transport, { deviceInfo: { appVersion: '2.3.4', platform: 'web' } });
    // The whole init is compared, so the missing User-Agent is asserted along with the unchanged
    // Cache-Control, content type and body.
    await run((c) => c.doPost('/p', { a: 1 }));
    expect(requests[0].init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'Cache-Control': 'no-cache' },
      body: '{"a":1}',
    });
  });

  it.each([
    [
      'a JSON POST',
      (c: HttpClient) =>
        c.doPost('/identityservice/pub/1/jwt_session', { username: 'u', password: 'hunter2' }),
      'application/json;charset=UTF-8',
    ],
    [
      'a text POST',
      (c: HttpClient) => c.doPostText('/identityservice/pub/1/jwt_session', 'hunter2'),
      'text/plain;charset=UTF-8',
    ],
  ])(
    'reports %s with the path without host, the caller headers only and the body sanitised',
    async (_n, step, contentType) => {
      const { transport } = recordingTransport(() => ({ status: 500 }));
      const { run, sendErrorReport } = setup(transport);
      await run(step);
      const report = sendErrorReport.mock.calls[0][0] as ReturnType<typeof WrappedError>;
      // The parameters quoted are those the calling method set: Content-Type is there, the
      // client's User-Agent and Cache-Control are not. The whole body becomes one marker, so a
      // text body, which has no field names to filter on, is covered too.
      expect(report.error).toBe(
        'HTTP request failed for url: [/identityservice/pub/1/jwt_session]. params: [' +
          `{"method":"POST","headers":{"Content-Type":"${contentType}"},"body":"<sanitized>"}]`,
      );
      expect(JSON.stringify(report.error)).not.toContain('hunter2');
    },
  );

  it('takes the failure path for a transport failure and for a failing request hook, and never throws', async () => {
    const offline = new TypeError('Network request failed');
    const { transport } = recordingTransport(() => offline);
    const { run, events } = setup(transport);
    const { error } = await run((c) => c.doGet('/x'));
    // The owner gets plain words and a failure it can recognise; the report keeps the transport's own.
    expect(isConnectionFailure(error)).toBe(true);
    // The kind is unreachable because isOffline answers false in setup; the transport's message
    // does not decide it.
    expect(error).toMatchObject({ message: noConnectionMessage, kind: 'unreachable' });
    expect(events.map(([k]) => k)).toEqual(['onRequest', 'report', 'onFailure']);
    expect((events[1][1] as ReturnType<typeof WrappedError>).innerError).toBe(offline);
    expect(events[2][1]).toBe(error);

    const quiet = recordingTransport();
    const broken = setup(quiet.transport);
    // Replacing the hook on the built client works because the client reads it from eventListener
    // at call time. The replacement records nothing, which is why the expected events start with
    // the report.
    broken.client.eventListener.onRequest = function* () {
      throw new Error('hook broke');
    };
    const outcome = await broken.run((c) => c.doGet('/x'));
    expect(outcome.error?.message).toBe('hook broke');
    expect(quiet.requests).toHaveLength(0);
    expect(broken.events.map(([k]) => k)).toEqual(['report', 'onFailure']);
  });

  // Two ways for a 200 answer to be unusable: the text does not parse, or it parses and the check
  // given to doGet returns a problem. Both end in the same message for the caller, and only the
  // report says which it was.
  it.each([
    [
      'is not JSON',
      '<html>secret-oops',
      (c: HttpClient) => c.doGet('/x'),
      'the body could not be read or parsed',
    ],
    [
      'fails its check',
      '{"name":"secret-oops"}',
      (c: HttpClient) => c.doGet('/x', () => ({ problem: 'name: expected number' })),
      'name: expected number',
    ],
  ])(
    'fails only that call when a 2xx answer %s: {error}, reported before onFailure, no onSuccess, no body quoted',
    async (_name, body, step, problem) => {
      const { transport } = recordingTransport(() => ({ status: 200, body }));
      const { run, events, log } = setup(transport);
      const outcome = await run(step);
      expect(outcome.error).toMatchObject({
        name: 'UnreadableAnswerError',
        message: unreadableAnswerMessage,
      });
      expect(events.map(([k]) => k)).toEqual(['onRequest', 'report', 'onFailure']);
      const report = events[1][1] as { error: string; innerError: unknown };
      // Cache-Control appears here, unlike in the POST reports, so doGet passes it as one of its
      // own parameters. The problem is added after them in a separate bracket.
      expect(report.error).toBe(
        `HTTP request failed for url: [/x]. params: [{"method":"GET","headers":{"Cache-Control":"no-cache"}}]. answer: [${problem}]`,
      );
      expect(report.innerError).toBe(outcome.error);
      expect(JSON.stringify([events, log.mock.calls])).not.toContain('secret-oops');
    },
  );

  it("hands a passing check's record to onSuccess and the caller", async () => {
    const { transport } = recordingTransport(() => ({ status: 200, body: '{"n":1}' }));
    const { run, events } = setup(transport);
    // The check returns something unlike the body, so a result of 'checked' can only have come
    // from the check.
    const outcome = await run((c) => c.doGet('/x', () => ({ value: 'checked' })));
    expect(outcome).toEqual({ result: 'checked' });
    expect(events.map(([k, v]) => [k, k === 'onSuccess' ? v : undefined])).toEqual([
      ['onRequest', undefined],
      ['onSuccess', 'checked'],
    ]);
  });

  it('drops the outcome of a request whose workflow is cancelled: no hook and no report', async () => {
    // Filled in by the transport when the request goes out, so the test can choose the moment of
    // the answer.
    let answer: (status: number) => void = () => undefined;
    const transport: HttpTransport = (url) =>
      new Promise((resolve) => {
        answer = (status) =>
          resolve({ status, statusText: '', url, headers: { get: () => null }, text: async () => '{}' });
      });
    const { client, app, events, sendErrorReport } = setup(transport);
    const task = app.start(() => client.doGet('/slow'));
    await Promise.resolve();
    task.cancel();
    // A 500 would normally cause a report and onFailure; after the cancel neither may happen.
    answer(500);
    // Waits until pending promise work has run, otherwise the checks below could pass only because
    // the answer had not been handled yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events.map(([k]) => k)).toEqual(['onRequest']);
    expect(sendErrorReport).not.toHaveBeenCalled();
  });
});

describe('a request without an answer', () => {
  it.each<[string, boolean, string]>([
    ['while the platform says it is offline', true, 'offline'],
    ['while the platform says nothing of it (refused, no route)', false, 'unreachable'],
  ])('%s is a connection failure of kind %s', async (_name, offline, kind) => {
    // Counts the sends: exactly one shows that the client got past its offline check and did not
    // try again.
    let calls = 0;
    const { transport } = recordingTransport(() => {
      calls += 1;
      // The platform learns of the lost network while the request is under way.
      offlineNow = offline;
      return new TypeError('Failed to fetch');
    });
    // Declared after the transport that assigns it, which works because the transport runs only
    // once the request is made. It starts false, so the request is sent; the kind then follows
    // what isOffline says after the failure.
    let offlineNow = false;
    const { error } = await setup(transport, { isOffline: () => offlineNow }).run((c) => c.doGet('/x'));
    expect(calls).toBe(1);
    expect(error).toMatchObject({ name: 'ConnectionFailure', kind, message: noConnectionMessage });
  });

  it('is not sent while the platform knows it is offline, and fails at once, reported', async () => {
    // A transport that would hold the request for good, as a service worker in front of it may.
    const transport = jest.fn<ReturnType<HttpTransport>, Parameters<HttpTransport>>(
      () => new Promise(() => undefined),
    );
    // The transport's promise does not settle, so calling it would leave run waiting until the
    // test timed out.
    const { events, run } = setup(transport, { isOffline: () => true });
    const { error } = await run((c) => c.doPost('/identityservice/pub/1/jwt_session', { password: 'x' }));
    expect(transport).not.toHaveBeenCalled();
    expect(error).toMatchObject({ name: 'ConnectionFailure', kind: 'offline' });
    // onRequest still comes first, so a listener sees the attempt even though nothing reaches the
    // transport.
    expect(events.map(([kind]) => kind)).toEqual(['onRequest', 'report', 'onFailure']);
  });
});

describe('classifyRequestFailure', () => {
  const status = (code: number) =>
    createHttpClientError({ status: code } as Parameters<typeof createHttpClientError>[0]);
  // A plain Error given nothing but the name, so the name alone must be enough to classify it.
  const unreadable = Object.assign(new Error('x'), { name: 'UnreadableAnswerError' });
  // Not every 4xx is a refusal: 401 and 403 are, 429 is throttling, and 404 falls in with 500 as a
  // server failure. The last row is a TypeError that did not pass through the client, which is why
  // it is not a connection failure.
  it.each<[string, unknown, string]>([
    ['offline', createConnectionFailure('offline'), 'connection'],
    ['past the time limit', createConnectionFailure('timeLimit'), 'connection'],
    ['401', status(401), 'refused'],
    ['403', status(403), 'refused'],
    ['429', status(429), 'throttled'],
    ['500', status(500), 'server'],
    ['404', status(404), 'server'],
    ['an unreadable answer', unreadable, 'unreadable'],
    ["a transport's raw throw never wrapped", new TypeError('Failed to fetch'), 'other'],
  ])('%s is %s', (_name, failure, expected) => {
    expect(classifyRequestFailure(failure)).toBe(expected);
  });
});

describe('isHttpClientError', () => {
  const full = { status: 401, response: null, name: 'HttpClientError', message: '401: Unauthorized' };
  // The test is for the presence of the fields: status set to undefined still passes, while the
  // two records with a field taken out by destructuring do not.
  it.each<[string, unknown, boolean]>([
    ['a record with all four fields, whatever their values', { ...full, status: undefined }, true],
    ['a record without a response', (({ response, ...rest }) => rest)(full), false],
    ['a record without a status', (({ status, ...rest }) => rest)(full), false],
    ['a transport failure', new TypeError('Network request failed'), false],
    ['null', null, false],
    ['a text', '401: Unauthorized', false],
  ])('%s', (_name, x, expected) => {
    expect(isHttpClientError(x)).toBe(expected);
  });
});

describe('sendErrorReport', () => {
  const failedRequest = (failure: RequestFailure) =>
    WrappedError('HTTP request failed for url: [/x]. params: [{}]', failure);

  it('posts the report with only "User-Agent" to the production host and ignores the answer', async () => {
    // The report itself is answered with a 500, yet nothing is logged: only a failure to send is
    // written there.
    const { transport, requests } = recordingTransport(() => ({ status: 500 }));
    const log = jest.fn();
    const send = createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log });
    await expect(send(new Error('boom'))).resolves.toBeUndefined();
    expect(requests[0].url).toBe(`${reportHost}${errorReportPath}`);
    expect(requests[0].init.headers).toEqual({ 'User-Agent': USER_AGENT(deviceInfo) });
    // JSON.stringify leaves out an Error's name and message, so the reporter has to copy them
    // itself.
    expect(JSON.parse(requests[0].init.body as string)).toMatchObject({ name: 'Error', message: 'boom' });
    expect(log).not.toHaveBeenCalled();
  });

  it('describes an HTTP failure by name, message, status and the response status, text and URL only', async () => {
    const { transport: failing } = recordingTransport(() => ({
      status: 401,
      body: 'session=abc.def.ghi',
      headers: { 'Set-Cookie': 'jwt=abc.def.ghi' },
    }));
    // A client request produces the report, which a second transport then carries; the reporter is
    // thus tested on what the client hands it.
    const { run, sendErrorReport } = setup(failing);
    await run((c) => c.doGet('/mapi/1/current_date'));

    const { transport, requests } = recordingTransport();
    await createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log: jest.fn() })(
      sendErrorReport.mock.calls[0][0],
    );
    const body = requests[0].init.body as string;
    // An exact match: the response is cut down to three fields, so the body and the Set-Cookie
    // header planted above have no place in it.
    expect(JSON.parse(body)).toEqual({
      error: expect.stringContaining('[/mapi/1/current_date]'),
      innerError: {
        name: 'HttpClientError',
        message: '401: Unauthorized',
        status: 401,
        response: { status: 401, statusText: 'status 401', url: `${host}/mapi/1/current_date` },
      },
    });
    expect(body).not.toContain('abc.def.ghi');
  });

  it('describes a transport failure by its name and message', async () => {
    const { transport, requests } = recordingTransport();
    const send = createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log: jest.fn() });
    await send(failedRequest(new TypeError('Network request failed')));
    expect(JSON.parse(requests[0].init.body as string).innerError).toEqual({
      name: 'TypeError',
      message: 'Network request failed',
    });
  });

  it('removes secret fields from any other record it is handed', async () => {
    const { transport, requests } = recordingTransport();
    const send = createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log: jest.fn() });
    // Fields are judged by name at both depths: password at the top and pinHash and token inside
    // nested become the marker, while reason stays.
    await send({ reason: 'odd', password: 'hunter2', nested: { pinHash: 'h4sh', token: 't0k' } });
    expect(JSON.parse(requests[0].init.body as string)).toEqual({
      reason: 'odd',
      password: '<sanitized>',
      nested: { pinHash: '<sanitized>', token: '<sanitized>' },
    });
  });

  it('writes a failure to send to the log, never to console.error, and completes', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.fn();
    const { transport } = recordingTransport(() => new TypeError('Network request failed'));
    const send = createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log });
    // Resolves even though the transport failed, so a caller need not handle a failed report.
    await expect(send(new Error('boom'))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Error report could not be sent'),
      expect.stringContaining('Network request failed'),
    );
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('stops a report that goes unanswered at the request time limit, so it holds no connection', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    // Settles only when its signal is aborted, which stands for a server that does not answer.
    const hanging: HttpTransport = (_url, init) =>
      new Promise((_resolve, reject) => {
        if (init.signal) signals.push(init.signal);
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });
    const log = jest.fn();
    const sent = createSendErrorReport({ httpTransport: hanging, deviceInfo, reportHost, log })(
      new Error('x'),
    );
    // One millisecond short of the limit: one signal was handed over and it is not aborted. The
    // next millisecond reaches the limit, the transport rejects, and the reporter logs that and
    // resolves.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toBeUndefined();
    expect(signals[0].aborted).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'ERROR Error report could not be sent:',
      expect.stringContaining('aborted'),
    );
    jest.useRealTimers();
  });

  describe('sends the same failure at most once a minute', () => {
    // The fake clock also supplies the current time, so advancing the timers moves what Date
    // reads. It starts at the same moment for each case.
    beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2030, 0, 10, 12) }));
    afterEach(() => jest.useRealTimers());

    const status = (code: number) => ({
      name: 'HttpClientError',
      message: 'x',
      status: code,
      response: { status: code, statusText: '', url: `${host}/a` },
    });
    // Same name and message with a chosen stack, to show that the place of origin does not make a
    // new failure.
    const withStack = (stack: string) =>
      Object.assign(new Error('The artworkUrlTemplate is empty'), { stack });

    // The fourth value is the gap in seconds and the fifth the number of reports sent. A repeat at
    // 59 s is dropped and one at 60 s goes out, so the minute's end is already outside the window.
    // A wrapped failure is told apart by request and status. A bare failure counts as a repeat of
    // the wrapper that just carried it: 500 then 500 gives 1, 500 then 404 gives 2.
    it.each([
      [
        'the same request and status, 59 s apart',
        failedRequest(status(500)),
        failedRequest(status(500)),
        59,
        1,
      ],
      [
        'the same request and status, 60 s apart',
        failedRequest(status(500)),
        failedRequest(status(500)),
        60,
        2,
      ],
      ['the same request with another status', failedRequest(status(500)), failedRequest(status(404)), 0, 2],
      [
        'another request with the same status',
        failedRequest(status(500)),
        WrappedError('HTTP request failed for url: [/y]. params: [{}]', status(500)),
        0,
        2,
      ],
      ['the same error raised at two places', withStack('at a'), withStack('at b'), 1, 1],
      // The failed request, then the operation that met it writing the failure to the console's errors.
      ['a failed request, then its failure alone', failedRequest(status(500)), status(500), 0, 1],
      ['a failed request, then another failure alone', failedRequest(status(500)), status(404), 0, 2],
    ])('%s', async (_case, first, second, seconds, sent) => {
      const { transport, requests } = recordingTransport();
      const send = createSendErrorReport({
        httpTransport: transport,
        deviceInfo,
        reportHost,
        log: jest.fn(),
      });
      await send(first);
      jest.advanceTimersByTime(seconds * 1000);
      // A reporter made later for the same app (each API call makes one) shares the memory.
      await createSendErrorReport({ httpTransport: transport, deviceInfo, reportHost, log: jest.fn() })(
        second,
      );
      expect(requests).toHaveLength(sent);
    });
  });
});
