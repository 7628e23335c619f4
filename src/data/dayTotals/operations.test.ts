/*
 * Exercises the loading of day totals against a real app store, with a fake transport and a fixed
 * clock. `setUp` starts the workflow, records a host and time offset for GB and returns helpers
 * that run sagas and inspect requests. The cases cover when a stored answer is reused, how
 * currencies and failures are kept, how loads share one request, and the limits on parallel
 * requests and stored days. Time moves only where a test sets or advances it.
 */
import type { Saga } from 'redux-saga';

import { updateTerritoryDateTimeOffset, updateTerritoryHost } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import { row } from '@/data/films/testing';
import type { HttpTransport } from '@/platform/types';
import { setUseUSD } from '@/settings/settings/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';
import { fakeResponse, recordingTransport } from '@/testing/fakeTransport';

import { loadDaysTotals, loadDayTotals } from './operations';
import { maxDayTotalsEntries } from './reducer';
import { getRowsOfDay } from './selectors';
import { dayTotalsWorkflow } from './workflow';

const host = 'http://gb.box.test';
// Noon in London on Sunday 3 January 2027: the 3rd is the current day there, the 2nd is over.
const start = new Date('2027-01-03T12:00:00Z');

function setUp(transport?: HttpTransport, useUSD = false) {
  // The gross tells which currency was asked for: 127 for a URL containing USD, 100 otherwise.
  const recording = recordingTransport((url) => ({
    status: 200,
    body: JSON.stringify({ filmTotals: [row(1, url.includes('USD') ? 127 : 100)] }),
  }));
  // A transport passed in replaces the recording one, so `requests` and `dates` stay empty in
  // those tests, which count calls themselves.
  const services = createFakeServices({ httpTransport: transport ?? recording.transport });
  const { store, run, startWorkflow } = createAppStore(services, { workflow: dayTotalsWorkflow });
  // Started before the dispatches below, so the workflow is already listening when they arrive.
  startWorkflow();
  // Without a recorded host a load ends in a failure before any request is sent.
  store.dispatch(updateTerritoryHost('GB', host));
  store.dispatch(updateTerritoryDateTimeOffset('GB', 0));
  store.dispatch(context.selectTerritory('GB'));
  store.dispatch(setUseUSD(useUSD));
  const perform = (saga: Saga, ...args: unknown[]) => run(saga, ...args).toPromise();
  // The quotes around the date are URL-encoded, so `date=%222027-01-02%22` yields 2027-01-02.
  const dates = () => recording.requests.map((request) => /date=%22([\d-]+)%22/.exec(request.url)?.[1]);
  return { store, run, perform, requests: recording.requests, dates };
}

beforeEach(() => {
  // The three functions left real let asynchronous code that waits on them go on without the clock
  // being advanced.
  jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts from `start`, not from the last call: `later(300)` followed by `later(301)` moves the
 * clock on by one second.
 */
const later = (seconds: number) => jest.setSystemTime(start.getTime() + seconds * 1000);

describe('the totals of a day', () => {
  it('asks a finished day once a session, however old its answer grows', async () => {
    const { perform, dates } = setUp();
    const day = { territoryKey: 'GB', date: '2027-01-02', useUSD: false };
    await perform(loadDayTotals, day);
    // Three hours is far past the cache age, but the 2nd was stored as final, so its age is not
    // looked at.
    later(3 * 3600);
    await perform(loadDayTotals, day);
    expect(dates()).toEqual(['2027-01-02']);
  });

  it('asks the current day again once its answer is older than 300 s', async () => {
    const { perform, dates } = setUp();
    const day = { territoryKey: 'GB', date: '2027-01-03', useUSD: false };
    await perform(loadDayTotals, day);
    // Exactly 300 s still counts as fresh and 301 s does not, so of the three loads the first and
    // the last send a request.
    later(300);
    await perform(loadDayTotals, day);
    later(301);
    await perform(loadDayTotals, day);
    expect(dates()).toEqual(['2027-01-03', '2027-01-03']);
  });

  it("takes the overview's answer in the same currency, and keeps a finished one for good", async () => {
    const { store, perform, requests } = setUp();
    store.dispatch(filmTotalsData('GB', '2027-01-02', [row(7, 700)]));
    // By now the overview's answer is itself too old to serve, so sending no request depends on
    // the day having been stored as final earlier.
    later(3600);
    await perform(loadDayTotals, { territoryKey: 'GB', date: '2027-01-02', useUSD: false });
    expect(requests).toHaveLength(0);
    expect(getRowsOfDay('GB', '2027-01-02', false)(store.getState())?.[0].filmId).toBe(7);
  });

  it.each([
    ['in US dollars', true, 127],
    ['in the local currency', false, 100],
  ])('keeps each currency apart: %s', async (_, useUSD, gross) => {
    // The setting holds the opposite currency, so the overview's answer is passed over and the
    // request must follow the argument.
    const { store, perform, requests } = setUp(undefined, !useUSD);
    await perform(loadDayTotals, { territoryKey: 'GB', date: '2027-01-02', useUSD });
    expect(requests[0].url.includes('currency=%22USD%22')).toBe(useUSD);
    expect(getRowsOfDay('GB', '2027-01-02', useUSD)(store.getState())?.[0].boxOffice?.today).toBe(gross);
    expect(getRowsOfDay('GB', '2027-01-02', !useUSD)(store.getState())).toBeUndefined();
  });

  it('records a failed day so that the pages can name it, and asks it again next time', async () => {
    let fail = true;
    // `fail` is read on each call, so clearing it below changes the next answer without a new
    // store.
    const { store, perform } = setUp(async (url) => {
      if (fail) return fakeResponse(url, 500, 'down');
      return fakeResponse(url, 200, JSON.stringify({ filmTotals: [row(1, 5)] }));
    });
    const day = { territoryKey: 'GB', date: '2027-01-02', useUSD: false };
    const failed = (await perform(loadDayTotals, day)) as { error?: Error };
    expect(failed.error).toBeDefined();
    expect(store.getState().dayTotals.failures['GB_2027-01-02_LOCAL']).toBe(failed.error?.message);
    fail = false;
    await perform(loadDayTotals, day);
    // The successful answer removes the day's failure as it stores the rows.
    expect(store.getState().dayTotals.failures).toEqual({});
    expect(getRowsOfDay('GB', '2027-01-02', false)(store.getState())).toHaveLength(1);
  });

  it('shares a request under way: a load cancelled and started again asks the service once', async () => {
    let answer: () => void = () => undefined;
    let asked = 0;
    const { store, run, perform } = setUp(async (url) => {
      asked += 1;
      // Holds the request open until the test calls `answer`, which does nothing before the
      // transport has been reached.
      await new Promise<void>((resolve) => (answer = resolve));
      return fakeResponse(url, 200, JSON.stringify({ filmTotals: [row(7, 300)] }));
    });
    const day = { territoryKey: 'GB', date: '2027-01-02', useUSD: false };
    // Cancelling ends only the waiting load; the request was spawned, so it lives on. The second
    // load finds the day marked as asked and just waits for the answer.
    run(loadDayTotals, day).cancel();
    const again = perform(loadDayTotals, day);
    // Lets pending work run, so the request is in flight and `answer` is set before it is called.
    await jest.advanceTimersByTimeAsync(0);
    answer();
    await expect(again).resolves.toEqual({ result: true });
    expect(asked).toBe(1);
    expect(store.getState().dayTotals.entries['GB_2027-01-02_LOCAL']?.final).toBe(true);
    expect(store.getState().dayTotals.asked).toEqual({});
  });

  it('tells every waiting load of a failed request, and asks again the next time', async () => {
    let status = 503;
    let asked = 0;
    const { perform } = setUp(async (url) => {
      // The failure's error report goes through the same transport.
      if (url.startsWith(host)) asked += 1;
      return fakeResponse(url, status, JSON.stringify({ filmTotals: [] }));
    });
    const day = { territoryKey: 'GB', date: '2027-01-02', useUSD: false };
    // Both loads start before the failure arrives: the first sends the request, the second joins
    // it, and one failure action ends both.
    const results = await Promise.all([perform(loadDayTotals, day), perform(loadDayTotals, day)]);
    expect(results.map((result) => 'error' in (result as object))).toEqual([true, true]);
    expect(asked).toBe(1);
    status = 200;
    await expect(perform(loadDayTotals, day)).resolves.toEqual({ result: true });
    expect(asked).toBe(2);
  });

  it('asks at most four days at a time', async () => {
    let inFlight = 0;
    let most = 0;
    const { perform } = setUp(async (url) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Yields between the two counts, so requests of the same batch overlap and `most` can rise
      // above one.
      await Promise.resolve();
      inFlight -= 1;
      return fakeResponse(url, 200, JSON.stringify({ filmTotals: [] }));
    });
    // Ten days, 10 to 19 December, go out as batches of four, four and two.
    const days = Array.from({ length: 10 }, (_, index) => ({
      territoryKey: 'GB',
      date: `2026-12-${String(10 + index)}`,
      useUSD: false,
    }));
    const results = (await perform(loadDaysTotals, days)) as unknown[];
    expect(results).toHaveLength(10);
    // An exact match also shows that a batch really runs in parallel; one request at a time would
    // give 1.
    expect(most).toBe(4);
  });

  it('keeps at most 600 days, dropping the one stored longest ago', async () => {
    const { store, perform } = setUp();
    expect(maxDayTotalsEntries).toBe(600);
    // Runs 601 times, one more than fits. Storing the last day finds 600 others, drops the oldest
    // and keeps 599 beside the new one.
    for (let index = 0; index <= 600; index += 1) {
      // `Date.UTC` rolls surplus days into later months, so index 31 gives 1 February 2024.
      const date = new Date(Date.UTC(2024, 0, 1 + index)).toISOString().slice(0, 10);
      await perform(loadDayTotals, { territoryKey: 'GB', date, useUSD: false });
    }
    const keys = Object.keys(store.getState().dayTotals.entries);
    expect(keys).toHaveLength(600);
    expect(keys).not.toContain('GB_2024-01-01_LOCAL');
    expect(keys).toContain('GB_2024-01-02_LOCAL');
  });
});
