/*
 * Runs the film's reach through the real day-page and day-totals workflows on an app store, with a
 * recording transport answering for the box offices. setUp fills the store with five territories,
 * a selected film and a day, and returns readers of the recorded requests. Each test opens the
 * page, waits for settled, then checks which hosts were asked. The record grows through a whole
 * test, so later checks slice off the requests already accounted for.
 */
import { all, fork } from 'typed-redux-saga';

import { updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { closeDayPage, openDayPage } from '@/data/dayPages/actions';
import { dayPagesWorkflow } from '@/data/dayPages/workflow';
import { dayTotalsWorkflow } from '@/data/dayTotals/workflow';
import { filmTotalsData } from '@/data/films/actions';
import { row } from '@/data/films/testing';
import { setUseUSD } from '@/settings/settings/actions';
import { identityData } from '@/signin/identity/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';
import { recordingTransport } from '@/testing/fakeTransport';
import { settle } from '@/testing/settle';

import { getFilmReach } from './selectors';

// 17:00 UTC on Sunday 3 January 2027: the 3rd is over in Sydney, still on in London and New York.
const start = new Date('2027-01-03T17:00:00Z');
/**
 * Each key also becomes the host name of its territory's address, so a request's URL tells which
 * territory it asks.
 */
const keys = ['AU', 'DE', 'GB', 'PL', 'US'];

function setUp() {
  // PL fails on each request and DE answers with an empty list; the others list film 7 at 200 in
  // US dollars and at 100 otherwise. A gross of 100 in the reach would therefore show that a
  // request went out in the local currency.
  const recording = recordingTransport((url) => {
    const key = /^http:\/\/(\w+)\./.exec(url)?.[1]?.toUpperCase();
    if (key === 'PL') return { status: 503, body: 'down' };
    const usd = url.includes('currency=%22USD%22');
    return {
      status: 200,
      body: JSON.stringify({
        filmTotals: key === 'DE' ? [] : [row(7, usd ? 200 : 100, { film: 'Night Harbour' })],
      }),
    };
  });
  const services = createFakeServices({ httpTransport: recording.transport });
  const { store, startWorkflow, dispatched } = createAppStore(services, {
    record: true,
    workflow: function* both() {
      yield* all([fork(dayTotalsWorkflow), fork(dayPagesWorkflow)]);
    },
  });
  startWorkflow();
  store.dispatch(
    identityData({
      displayName: 'Demo',
      email: 'demo@tallyo.test',
      consoles: keys.map((key) => ({ key, name: key, url: `http://${key.toLowerCase()}.box.test` })),
    }),
  );
  // Offsets are in seconds: at 17:00 UTC, 11 hours more make it 04:00 on Monday in AU, while 5
  // hours less make it noon on Sunday in US.
  store.dispatch(updateTerritoryDateTimeOffset('AU', 11 * 3600));
  store.dispatch(updateTerritoryDateTimeOffset('GB', 0));
  store.dispatch(updateTerritoryDateTimeOffset('US', -5 * 3600));
  store.dispatch(context.selectTerritory('GB'));
  store.dispatch(context.selectScreeningDate('2027-01-03'));
  store.dispatch(context.selectFilm(7));
  store.dispatch(setUseUSD(false));
  // GB already holds a list for the day with the film at 100, stored while the app shows local
  // currency. The tests still expect GB to be asked and to show 200, so this list must not stand
  // in for the dollar one.
  store.dispatch(filmTotalsData('GB', '2027-01-03', [row(7, 100, { film: 'Night Harbour' })]));
  // The failed request's error report goes elsewhere: only the box offices' requests count here.
  const requests = () => recording.requests.filter((request) => request.url.includes('/mapi/'));
  const hosts = () => requests().map((request) => /^http:\/\/(\w+)\./.exec(request.url)?.[1]);
  return { store, hosts, requests, settled: () => settle(dispatched) };
}

beforeEach(() => {
  // These three stay real so that work queued through them still runs while the clock stands
  // still; the tests move the clock themselves to age the cache.
  jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the film in every territory', () => {
  it('asks every territory in US dollars, whatever the app shows, and a failed one leaves the others be', async () => {
    const { store, hosts, requests, settled } = setUp();
    store.dispatch(openDayPage('reach'));
    await settled();
    expect(hosts()).toEqual(['au', 'de', 'gb', 'pl', 'us']);
    expect(requests().every((request) => request.url.includes('currency=%22USD%22'))).toBe(true);
    const reach = getFilmReach(store.getState());
    expect(reach?.territories.map((t) => [t.territoryKey, t.status, t.gross])).toEqual([
      ['AU', 'playing', 200],
      ['DE', 'notPlaying', 0],
      ['GB', 'playing', 200],
      ['PL', 'failed', 0],
      ['US', 'playing', 200],
    ]);
    // AU, GB and US give 3 times 200; DE and PL add nothing to the sums or to the count.
    expect(reach).toMatchObject({ gross: 600, playing: 3 });
  });

  it('comes from the cache where its age allows: a finished day never again, a live one after 300 s', async () => {
    const { store, hosts, settled } = setUp();
    store.dispatch(openDayPage('reach'));
    await settled();
    store.dispatch(closeDayPage());
    // 200 s is still below the 300 s a live day is kept, so the four lists that arrived remain
    // good.
    jest.setSystemTime(start.getTime() + 200_000);
    store.dispatch(openDayPage('reach'));
    await settled();
    // Only the failed territory is asked again.
    expect(hosts().slice(5)).toEqual(['pl']);
    store.dispatch(closeDayPage());
    // Now 301 s after the first requests, the live lists are too old; AU's day is finished and is
    // left out of the hosts asked.
    jest.setSystemTime(start.getTime() + 301_000);
    store.dispatch(openDayPage('reach'));
    await settled();
    // Sydney's Sunday is over; Berlin's and Warsaw's offsets are not known, so theirs counts as still on.
    expect(hosts().slice(6)).toEqual(['de', 'gb', 'pl', 'us']);
  });
});
