import { all, fork } from 'typed-redux-saga';

import {
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { dayTotalsWorkflow } from '@/data/dayTotals/workflow';
import { emptyGrossCache, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { points, row } from '@/data/films/testing';
import { createAppStore } from '@/main/store';
import { setUseUSD } from '@/settings/settings/actions';
import { createFakeServices } from '@/testing/fakeServices';
import { recordingTransport } from '@/testing/fakeTransport';
import { settle } from '@/testing/settle';
import { closeDayPage, openDayPage } from '@/data/dayPages/actions';
import { getPeriodRanking } from './selectors';
import { dayPagesWorkflow } from '@/data/dayPages/workflow';

// Sunday 3 January 2027, 17:00 in London: Friday and Saturday are over, Sunday is live.
const start = new Date('2027-01-03T17:00:00Z');

const grosses: Record<string, [number, number][]> = {
  '2027-01-01': [
    [1, 100],
    [2, 300],
  ],
  '2027-01-02': [
    [1, 200],
    [3, 50],
  ],
};

function setUp() {
  const recording = recordingTransport((url) => {
    const date = /date=%22([\d-]+)%22/.exec(url)?.[1] ?? '';
    const usd = url.includes('currency=%22USD%22') ? 2 : 1;
    const rows = (grosses[date] ?? []).map(([film, gross]) => row(film, gross * usd));
    return { status: 200, body: JSON.stringify({ filmTotals: rows }) };
  });
  const { store, startWorkflow, dispatched } = createAppStore(
    createFakeServices({ httpTransport: recording.transport }),
    {
      record: true,
      workflow: function* both() {
        yield* all([fork(dayTotalsWorkflow), fork(dayPagesWorkflow)]);
      },
    },
  );
  startWorkflow();
  store.dispatch(updateTerritoryHost('GB', 'http://gb.box.test'));
  store.dispatch(updateTerritoryDateTimeOffset('GB', 0));
  store.dispatch(updateFrontendConfig('GB', { firstDayOfWeek: 'Friday' }));
  store.dispatch(context.selectTerritory('GB'));
  store.dispatch(context.selectScreeningDate('2027-01-03'));
  store.dispatch(setUseUSD(false));
  // The overview's own answer for the live day.
  store.dispatch(filmTotalsData('GB', '2027-01-03', [row(1, 10), row(2, 20)]));
  const dates = () => recording.requests.map((request) => /date=%22([\d-]+)%22/.exec(request.url)?.[1]);
  const sums = () => getPeriodRanking(store.getState())?.films.map((film) => [film.id, film.gross]);
  return { store, dates, sums, settled: () => settle(dispatched) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the weekend ranking', () => {
  it('asks the finished days once, and takes the live day from the overview as it reloads', async () => {
    const { store, dates, sums, settled } = setUp();
    store.dispatch(openDayPage('weekend'));
    await settled();
    expect(dates()).toEqual(['2027-01-01', '2027-01-02']);
    expect(sums()).toEqual([
      [2, 320],
      [1, 310],
      [3, 50],
    ]);
    expect(getPeriodRanking(store.getState())).toMatchObject({ daysSummed: 3, total: 680 });

    // A live point raises film 1's Sunday: the ranking follows without asking anything.
    store.dispatch(filmLiveData('GB', 1, '2027-01-03', points([600, 40])));
    expect(sums()?.[0]).toEqual([1, 340]);
    store.dispatch(closeDayPage());
    store.dispatch(openDayPage('weekToDate'));
    await settled();
    expect(dates()).toEqual(['2027-01-01', '2027-01-02']);
  });

  it('in the other currency asks the days in it and never mixes the two', async () => {
    const { store, dates, sums, settled } = setUp();
    store.dispatch(openDayPage('weekend'));
    await settled();
    store.dispatch(setUseUSD(true));
    store.dispatch(emptyGrossCache());
    store.dispatch(filmTotalsData('GB', '2027-01-03', [row(1, 30)]));
    await settled();
    expect(dates()).toEqual(['2027-01-01', '2027-01-02', '2027-01-01', '2027-01-02']);
    expect(sums()).toEqual([
      [1, 630],
      [2, 600],
      [3, 100],
    ]);
  });
});
