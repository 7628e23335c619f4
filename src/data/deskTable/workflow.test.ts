/*
 * Runs the table's workflow on a store with answered requests and reads the result through
 * getDeskRows. The selected Sunday is put in the store directly, and needWeekToDate then makes the
 * workflow request the days before it. The sums appear once those days are stored.
 */
import { emptyGrossCache, filmTotalsData } from '@/data/films/actions';
import { row } from '@/data/films/testing';
import { setUseUSD } from '@/settings/settings/actions';
import { answerDays, askedDate, atSundayAtFive, weekOfDaysStore } from '@/testing/weekOfDays';

import { needWeekToDate } from './actions';
import { getDeskRows } from './selectors';
import { deskTableWorkflow } from './workflow';

function setUp({ failing }: { failing?: string } = {}) {
  const { store, recording, settled } = weekOfDaysStore(deskTableWorkflow, answerDays(failing));
  // Sunday counts as the overview's own answer, so it is not among the requested dates.
  store.dispatch(filmTotalsData('GB', '2027-01-03', [row(1, 10), row(2, 20)]));
  const dates = () => recording.requests.map((request) => askedDate(request.url));
  const weekToDate = () => getDeskRows(store.getState()).map((r) => [r.id, r.weekToDate]);
  return { store, dates, weekToDate, settled };
}

atSundayAtFive();

describe("the table's week to date", () => {
  it('is missing until the earlier days are in, then sums the days of the currency on show', async () => {
    const { store, dates, weekToDate, settled } = setUp();
    expect(weekToDate()).toEqual([
      [2, null],
      [1, null],
    ]);
    store.dispatch(needWeekToDate());
    await settled();
    expect(dates()).toEqual(['2027-01-01', '2027-01-02']);
    // The two earlier days add 300 to each film: 20 + 300 and 10 + 300.
    expect(weekToDate()).toEqual([
      [2, 320],
      [1, 310],
    ]);

    // In US dollars the days are asked again in that currency: no sum mixes the two.
    store.dispatch(setUseUSD(true));
    // The overview's rows are keyed by territory and day without the currency, so the old ones
    // must go before the dollar figures arrive.
    store.dispatch(emptyGrossCache());
    store.dispatch(filmTotalsData('GB', '2027-01-03', [row(1, 30)]));
    expect(weekToDate()).toEqual([[1, null]]);
    store.dispatch(needWeekToDate());
    await settled();
    // The list covers all requests since the set-up, hence both rounds.
    expect(dates()).toEqual(['2027-01-01', '2027-01-02', '2027-01-01', '2027-01-02']);
    expect(weekToDate()).toEqual([[1, 630]]);
  });

  it('stays missing, not short, when a day of the week could not be had', async () => {
    const { store, weekToDate, settled } = setUp({ failing: '2027-01-02' });
    store.dispatch(needWeekToDate());
    await settled();
    expect(weekToDate()).toEqual([
      [2, null],
      [1, null],
    ]);
  });
});
