/*
 * Runs real GET requests through HttpClient with a stubbed transport and fake timers, to pin down
 * when the time limit ends a request and what the caller, the failure hook and the error report
 * each receive. Each test builds its own client through setup, flushes promises so that the saga
 * reaches its next wait, and only then moves the clock. The last two tests never move it.
 */
import type { HttpTransport, HttpTransportResponse } from '@/platform/types';
import { createFakeServices } from '@/testing/fakeServices';
import { fakeResponse } from '@/testing/fakeTransport';
import { createStepStore } from '@/testing/stepStore';

import { type ConnectionFailure, noConnectionMessage, type RequestFailure, WrappedError } from './errors';
import { HttpClient, type HttpEventListener, requestTimedOutMessage, requestTimeLimitMs } from './HttpClient';

const host = 'https://box.example';
/**
 * Stays pending for good, so only the limit's timer can settle a race against it.
 */
const never = () => new Promise<never>(() => undefined);

function setup(transport: HttpTransport, report: (report: unknown) => Promise<void> = async () => undefined) {
  const sendErrorReport = jest.fn(report);
  const failures: RequestFailure[] = [];
  const listener: HttpEventListener = {
    *onRequest() {},
    *onSuccess() {},
    *onFailure(error) {
      failures.push(error);
    },
  };
  const log = jest.fn();
  const client = new HttpClient(host, listener, {
    httpTransport: transport,
    deviceInfo: { appVersion: '1.0.0', platform: 'android' },
    sendErrorReport,
    log,
    // Were this true, doRequest would fail before calling the transport and no time limit would
    // start.
    isOffline: () => false,
  });
  const outcome = createStepStore(createFakeServices()).step(() => client.doGet('/mapi/1/current_date'));
  return { outcome, failures, sendErrorReport, log };
}

/** Lets the promises the saga waits on settle between timer steps. */
const flush = async () => {
  // Advancing fake timers does not run promise callbacks, and a limit's timer exists only once the
  // saga has reached that wait.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the request time limit', () => {
  it('is thirty seconds unless the build sets another', () => {
    // The limit is computed once, when HttpClient is loaded, so a valid override in the test run's
    // environment would fail this.
    expect(requestTimeLimitMs).toBe(30_000);
  });

  it('fails a request that never answers like a lost connection: reported, hooked, returned as {error}', async () => {
    const { outcome, failures, sendErrorReport } = setup(jest.fn(never));
    await flush();
    // At 29,999 ms the request must still be pending.
    jest.advanceTimersByTime(requestTimeLimitMs - 1);
    await flush();
    expect(sendErrorReport).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await flush();
    const result = (await outcome) as { error?: ConnectionFailure };
    // The user hears of a missing answer in plain words; the report keeps what actually happened.
    expect(result.error).toMatchObject({ message: noConnectionMessage, kind: 'timeLimit' });
    expect(sendErrorReport).toHaveBeenCalledTimes(1);
    const report = sendErrorReport.mock.calls[0][0] as ReturnType<typeof WrappedError>;
    expect(report.innerError).toMatchObject({ message: requestTimedOutMessage });
    expect(failures).toEqual([result.error]);
  });

  it('also limits a body that stops arriving', async () => {
    // The status arrives at once, which ends the first race; reading the text then starts a second
    // one with a full limit of its own.
    const stalled: HttpTransportResponse = { ...fakeResponse(host, 200), text: never };
    const { outcome, failures } = setup(jest.fn(async () => stalled));
    await flush();
    jest.advanceTimersByTime(requestTimeLimitMs);
    await flush();
    expect((await outcome) as { error?: ConnectionFailure }).toMatchObject({ error: { kind: 'timeLimit' } });
    expect(failures).toHaveLength(1);
  });

  it('an answer within the limit is taken as usual', async () => {
    const { outcome } = setup(jest.fn(async () => fakeResponse(host, 200, '{"dateTime":"x"}')));
    await flush();
    expect(await outcome).toEqual({ result: { dateTime: 'x' } });
  });

  it('does not keep the caller waiting on an error report that never goes out', async () => {
    const { outcome, failures, sendErrorReport } = setup(
      jest.fn(async () => {
        // It must be a TypeError: doRequest hands other errors to the caller unchanged, and the
        // message checked below would differ.
        throw new TypeError('Network request failed');
      }),
      never,
    );
    // No timer moves: the failure reaches the owner while the report is still on its way.
    await flush();
    expect(sendErrorReport).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(1);
    expect(((await outcome) as { error?: Error }).error?.message).toBe(noConnectionMessage);
  });
});
