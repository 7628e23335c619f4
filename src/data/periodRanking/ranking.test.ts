/*
 * Checks the two pure functions behind a period ranking: which dates a period covers, and how rows
 * of several days become one ranked list. Both are called directly with literal input, so no store
 * or saga takes part. Tables hold the cases, and a small builder makes the days for the ranking.
 */
import type { DayRows } from '@/data/dayTotals/types';
import { row } from '@/data/films/testing';

import { periodDates, rankPeriod } from './ranking';

/**
 * Leaving out the rows is what makes a day count as missing: rankPeriod tests the rows, not the
 * failure, so an empty list would still be a summed day. The date is only copied through, which is
 * why names like 'a' and 'b' will do.
 */
const day = (date: string, rows: DayRows['rows'], failure?: string): DayRows => ({
  territoryKey: 'GB',
  date,
  rows,
  failure,
});

describe('the dates of a period', () => {
  // 2027-01-01 is a Friday.
  it.each([
    [
      'weekend of a Friday-first week, on its Sunday',
      'weekend',
      '2027-01-03',
      'Friday',
      ['2027-01-01', '2027-01-02', '2027-01-03'],
    ],
    ['weekend cut at the selected Saturday', 'weekend', '2027-01-02', 'Friday', ['2027-01-01', '2027-01-02']],
    ['weekend of a Thursday-first week, on its Thursday: none yet', 'weekend', '2026-12-31', 'Thursday', []],
    [
      'weekend of a Thursday-first week, on its Wednesday',
      'weekend',
      '2027-01-06',
      'Thursday',
      ['2027-01-01', '2027-01-02', '2027-01-03'],
    ],
    [
      'weekend of a Monday-first week, on its Sunday',
      'weekend',
      '2027-01-03',
      'Monday',
      ['2027-01-01', '2027-01-02', '2027-01-03'],
    ],
    [
      'week to date from a Thursday',
      'weekToDate',
      '2027-01-02',
      'thursday',
      ['2026-12-31', '2027-01-01', '2027-01-02'],
    ],
    ['week to date on its first day', 'weekToDate', '2027-01-01', 'Friday', ['2027-01-01']],
    [
      'week to date across a month',
      'weekToDate',
      '2027-03-02',
      'Thursday',
      ['2027-02-25', '2027-02-26', '2027-02-27', '2027-02-28', '2027-03-01', '2027-03-02'],
    ],
  ] as const)('%s', (_, period, date, firstDay, expected) => {
    // The table mixes 'Friday' and 'thursday', so the name is lowered before the call. For
    // Wednesday 2027-01-06 in a Thursday-first week, seven dates run from 2026-12-31, and the
    // weekend filter leaves 1 to 3 January.
    expect(periodDates(period, date, firstDay.toLowerCase())).toEqual(expected);
  });
});

describe('the ranking over a period', () => {
  // A film whose figures all add 0 still gets a place: film 2 has null and then undefined, and
  // ranks last with 0. Film 4 gets 0 for its -5 and then 10, so the total is 50 + 70 + 10 = 130.
  it.each([
    {
      name: 'sums each film over the days and ranks by the sum',
      days: [day('a', [row(1, 100), row(2, 300)]), day('b', [row(1, 400), row(2, 100)])],
      ranked: [
        [1, 500],
        [2, 400],
      ],
      total: 900,
      summed: 2,
    },
    {
      name: 'a film new this week adds 0 for the days before it opened',
      days: [day('a', [row(1, 100)]), day('b', [row(1, 100), row(3, 150)])],
      ranked: [
        [1, 200],
        [3, 150],
      ],
      total: 350,
      summed: 2,
    },
    {
      name: 'previews count like any day; null, missing and negative figures add 0',
      days: [
        day('a', [row(1, 50, { week: -1 }), row(2, null), row(4, -5)]),
        day('b', [row(1, 70, { week: 1 }), row(2, undefined), row(4, 10)]),
      ],
      ranked: [
        [1, 120],
        [4, 10],
        [2, 0],
      ],
      total: 130,
      summed: 2,
    },
    {
      name: 'a film listed twice on a day counts its higher row once',
      days: [day('a', [row(1, 100), row(1, 250)])],
      ranked: [[1, 250]],
      total: 250,
      summed: 1,
    },
    {
      name: 'a day without figures is left out of the sums and named',
      days: [day('a', [row(1, 100)]), day('b', undefined, 'No connection'), day('c', undefined)],
      ranked: [[1, 100]],
      total: 100,
      summed: 1,
    },
    {
      name: 'equal sums keep the order of first listing',
      days: [day('a', [row(5, 100), row(2, 100)])],
      ranked: [
        [5, 100],
        [2, 100],
      ],
      total: 200,
      summed: 1,
    },
  ])('$name', ({ days, ranked, total, summed }) => {
    const ranking = rankPeriod(days);
    // Arrays are compared in order, so this checks the sorting as well as the sums.
    expect(ranking.films.map((film) => [film.id, film.gross])).toEqual(ranked);
    // Ranks follow the position, so films with equal sums get 1 and 2, not a shared rank.
    expect(ranking.films.map((film) => film.rank)).toEqual(ranked.map((_, index) => index + 1));
    expect(ranking.total).toBe(total);
    expect(ranking.daysSummed).toBe(summed);
  });

  it('names the missing days with the reason of a failed one, and takes the last week of the run', () => {
    const ranking = rankPeriod([
      day('2027-01-01', [row(1, 10, { week: -1 })]),
      day('2027-01-02', undefined, 'No connection'),
      day('2027-01-03', [row(1, 10, { week: 1 })]),
    ]);
    expect(ranking.missing).toEqual([{ date: '2027-01-02', failure: 'No connection' }]);
    // The later day overwrites the week while the gross adds up, so the days must be passed in
    // date order.
    expect(ranking.films[0].week).toBe(1);
  });
});
