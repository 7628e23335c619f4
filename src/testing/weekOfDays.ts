import {
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { row } from '@/data/films/testing';
import type { HttpTransportInit } from '@/platform/types';
import { setUseUSD } from '@/settings/settings/actions';

import { createAppStore } from './appStore';
import { createFakeServices } from './fakeServices';
import { type FakeAnswer, recordingTransport } from './fakeTransport';
import { settle } from './settle';

/** Sunday 3 January 2027, 17:00 in London: in a play week from Friday, Friday and Saturday are over. */
export const sundayAtFive = new Date('2027-01-03T17:00:00Z');

/** The date a box-office request asks for. */
export const askedDate = (url: string) => /date=%22([\d-]+)%22/.exec(url)?.[1] ?? '';

/**
 * A store running the given workflow against a recording service, with GB selected on that Sunday, its week
 * from Friday, in local currency. The caller dispatches the day's own totals.
 */
export function weekOfDaysStore(
  workflow: () => Generator,
  answer: (url: string, init: HttpTransportInit) => FakeAnswer | undefined,
) {
  const recording = recordingTransport(answer);
  const { store, startWorkflow, dispatched } = createAppStore(
    createFakeServices({ httpTransport: recording.transport }),
    { record: true, workflow },
  );
  startWorkflow();
  store.dispatch(updateTerritoryHost('GB', 'http://gb.box.test'));
  store.dispatch(updateTerritoryDateTimeOffset('GB', 0));
  store.dispatch(updateFrontendConfig('GB', { firstDayOfWeek: 'Friday' }));
  store.dispatch(context.selectTerritory('GB'));
  store.dispatch(context.selectScreeningDate('2027-01-03'));
  store.dispatch(setUseUSD(false));
  return { store, recording, settled: () => settle(dispatched) };
}

/** The clocks stand at that Sunday for each test of the file; promises and the store's steps still run. */
export function atSundayAtFive() {
  beforeEach(() => {
    jest.useFakeTimers({ now: sundayAtFive, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
}

/** Friday's and Saturday's films, [film, gross] in local cents; twice as much in US dollars. */
export const fridayAndSaturday: Record<string, [number, number][]> = {
  '2027-01-01': [
    [1, 100],
    [2, 300],
  ],
  '2027-01-02': [
    [1, 200],
    [3, 50],
  ],
};

/** The service answering each day's totals from the table above; a failing day answers 500. */
export const answerDays =
  (failing?: string) =>
  (url: string): FakeAnswer => {
    const date = askedDate(url);
    if (date === failing) return { status: 500, body: '{}' };
    const usd = url.includes('currency=%22USD%22') ? 2 : 1;
    const rows = (fridayAndSaturday[date] ?? []).map(([film, gross]) => row(film, gross * usd));
    return { status: 200, body: JSON.stringify({ filmTotals: rows }) };
  };
