/*
 * Runs the day totals and day pages sagas together on a test store and checks two things: which
 * dates are requested, and what the ranking selector then gives. The Sunday's rows are dispatched
 * by hand, as the overview would supply them, so a Sunday among the requests would be a failure.
 */
import { all, fork } from 'typed-redux-saga';

import { closeDayPage, openDayPage } from '@/data/dayPages/actions';
import { dayPagesWorkflow } from '@/data/dayPages/workflow';
import { dayTotalsWorkflow } from '@/data/dayTotals/workflow';
import { emptyGrossCache, filmLiveData, filmTotalsData } from '@/data/films/actions';
import { points, row } from '@/data/films/testing';
import { setUseUSD } from '@/settings/settings/actions';
import { answerDays, askedDate, atSundayAtFive, weekOfDaysStore } from '@/testing/weekOfDays';

import { getPeriodRanking } from './selectors';

function setUp() {
  const { store, recording, settled } = weekOfDaysStore(function* both() {
    yield* all([fork(dayTotalsWorkflow), fork(dayPagesWorkflow)]);
  }, answerDays());
  // The overview's own answer for the live day.
  store.dispatch(filmTotalsData('GB', '2027-01-03', [row(1, 10), row(2, 20)]));
  // Reads all requests since the store was made, so a later call repeats the earlier dates and
  // shows a second request for a day as a duplicate.
  const dates = () => recording.requests.map((request) => askedDate(request.url));
  const sums = () => getPeriodRanking(store.getState())?.films.map((film) => [film.id, film.gross]);
  return { store, dates, sums, settled };
}

atSundayAtFive();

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
    // Film 1's Sunday goes from 10 to 40, so 310 becomes 340 and passes film 2's 320.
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
    // The two finished days are asked a second time, since their first answers were in the other
    // currency.
    expect(dates()).toEqual(['2027-01-01', '2027-01-02', '2027-01-01', '2027-01-02']);
    // Film 1 has 600 from the finished days plus Sunday's 30; film 2 has no Sunday row here.
    expect(sums()).toEqual([
      [1, 630],
      [2, 600],
      [3, 100],
    ]);
  });
});
