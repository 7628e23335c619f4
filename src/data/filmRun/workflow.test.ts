/*
 * Follows a run from opening the page to the requests it causes, with the real day-page and
 * day-totals workflows and faked answers. setUp selects the film and stores the selected day, and
 * the tests then count requests after each step. The counts run on through a test, since asked
 * reads the whole record.
 */
import { all, fork } from 'typed-redux-saga';

import * as context from '@/data/context/actions';
import { closeDayPage, openDayPage, showEarlierRun } from '@/data/dayPages/actions';
import { dayPagesWorkflow } from '@/data/dayPages/workflow';
import { dayTotalsWorkflow } from '@/data/dayTotals/workflow';
import { filmTotalsData } from '@/data/films/actions';
import { row } from '@/data/films/testing';
import { askedDate, sundayAtFive, weekOfDaysStore } from '@/testing/weekOfDays';

import { getFilmRun } from './selectors';

const start = sundayAtFive;
const film = 7;

function setUp(releaseDate: string) {
  // Each answer takes the day of the month asked for as its gross, so 2 January gives 2 and a row
  // can be traced to its request.
  const { store, recording, settled } = weekOfDaysStore(
    function* both() {
      yield* all([fork(dayTotalsWorkflow), fork(dayPagesWorkflow)]);
    },
    (url) => ({
      status: 200,
      body: JSON.stringify({ filmTotals: [row(film, Number(askedDate(url).slice(-2)), { releaseDate })] }),
    }),
  );
  store.dispatch(context.selectFilm(film));
  // No day of the month gives 99, so this gross on the first row proves that it came from the
  // stored list.
  store.dispatch(filmTotalsData('GB', '2027-01-03', [row(film, 99, { releaseDate })]));
  const asked = () => recording.requests.length;
  return { store, asked, settled };
}

beforeEach(() => {
  jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe("the film's run", () => {
  it('asks nothing until opened, then each day of the last twelve weeks once, and twelve more on request', async () => {
    const { store, asked, settled } = setUp('2026-01-02');
    await settled();
    expect(asked()).toBe(0);
    store.dispatch(openDayPage('run'));
    await settled();
    // 84 days shown; the selected day is the details' own.
    expect(asked()).toBe(83);
    const run = getFilmRun(store.getState());
    expect(run?.days).toHaveLength(84);
    expect(run?.days[0]).toMatchObject({ date: '2027-01-03', gross: 99 });
    expect(run?.days[1]).toMatchObject({ date: '2027-01-02', gross: 2 });
    expect(run?.hasEarlier).toBe(true);

    store.dispatch(showEarlierRun());
    await settled();
    // 24 weeks are 168 days, or 167 without the selected one; 83 are already held, which leaves 84
    // to ask for.
    expect(asked()).toBe(83 + 84);
    store.dispatch(closeDayPage());
    store.dispatch(openDayPage('run'));
    await settled();
    expect(asked()).toBe(167);
  });

  it('a film new this week asks only its own days', async () => {
    const { store, asked, settled } = setUp('2027-01-01');
    store.dispatch(openDayPage('run'));
    await settled();
    // The run has three days, 1 to 3 January, and the selected 3rd is not asked for.
    expect(asked()).toBe(2);
    expect(getFilmRun(store.getState())).toMatchObject({ hasEarlier: false });
    expect(getFilmRun(store.getState())?.days.map((day) => day.dayNumber)).toEqual([3, 2, 1]);
  });
});
