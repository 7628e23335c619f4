/*
 * Checks the functions behind a film's run on plain values, without a store: which dates a window
 * covers, what number a day bears, and what rows come out of the days' lists. The dates lie around
 * New Year 2027, where 3 January is a Sunday, so weekdays and differences can be worked out by
 * hand. Days are handed to buildRun newest first, and it returns its rows in the same order.
 */
import type { DayRows } from '@/data/dayTotals/types';
import { row } from '@/data/films/testing';

import { buildRun, runDayNumber, runWindow } from './run';

/**
 * Undefined rows mean a day without a list, which becomes 'missing'; an array without the film,
 * even an empty one, becomes 'absent'.
 */
const day = (date: string, rows: DayRows['rows']): DayRows => ({
  territoryKey: 'GB',
  date,
  rows,
  failure: undefined,
});

describe('the days of a run', () => {
  // Both ends of the run count: 1 to 3 January is a difference of 2 days and so three dates. A
  // release after the selected day leaves no dates and nothing earlier.
  it.each([
    ['a film released on the selected day', '2027-01-03', '2027-01-03', 12, ['2027-01-03'], false],
    ['three days of run', '2027-01-01', '2027-01-03', 12, ['2027-01-03', '2027-01-02', '2027-01-01'], false],
    ['a film still in previews', '2027-01-08', '2027-01-03', 12, [], false],
  ] as const)('%s', (_, release, selected, weeks, dates, earlier) => {
    expect(runWindow(release, selected, weeks)).toEqual({ dates, hasEarlier: earlier });
  });

  it('bounds a long run to its last twelve weeks, twelve more at a time', () => {
    // Twelve weeks are 84 days, and index 83 lies 83 days before 3 January 2027, on 12 October
    // 2026.
    const first = runWindow('2026-01-01', '2027-01-03', 12);
    expect(first.dates).toHaveLength(84);
    expect(first.dates[83]).toBe('2026-10-12');
    expect(first.hasEarlier).toBe(true);
    const more = runWindow('2026-01-01', '2027-01-03', 24);
    expect(more.dates).toHaveLength(168);
    // 368 days of run: the last step shows what is left, and nothing earlier.
    expect(runWindow('2026-01-01', '2027-01-03', 60)).toMatchObject({ hasEarlier: false });
    // Sixty weeks would allow 420 days, so here the length of the run sets the limit and not the
    // weeks.
    expect(runWindow('2026-01-01', '2027-01-03', 60).dates).toHaveLength(368);
  });

  // The count has no day 0. The Monday release lies 3 days before its opening Thursday and gets
  // -3, while that Thursday itself, at a difference of 0, gets 1.
  it.each([
    // Thursday-first week: a Friday release opens its week on the Thursday before it.
    ['the release day of a Friday release', '2027-01-01', '2027-01-01', 'thursday', 2],
    ['a Monday release before its Thursday', '2027-01-04', '2027-01-04', 'thursday', -3],
    ['the Thursday after a Monday release', '2027-01-07', '2027-01-04', 'thursday', 1],
    ['a Friday release in a Friday week, a week on', '2027-01-08', '2027-01-01', 'friday', 8],
  ])('%s', (_, date, release, firstDay, number) => {
    expect(runDayNumber(date, release, firstDay)).toBe(number);
  });
});

describe('the run built from the days', () => {
  const film = 7;
  it('takes gross, changes and running total from each day, newest first, weekends marked', () => {
    const run = buildRun(
      [
        day('2027-01-03', [
          row(film, 120, { boxOffice: { today: 120, yesterday: 100, lastWeek: 240 }, cumulativeBox: 520 }),
        ]),
        day('2027-01-02', [
          row(film, 100, { boxOffice: { today: 100, yesterday: 0, lastWeek: null }, cumulativeBox: 400 }),
        ]),
      ],
      film,
      '2027-01-01',
      'friday',
    );
    // 120 is 20 percent above the 100 of the day before and 50 percent below the 240 of a week
    // before. On the older day a base of 0 and a base of null both give null, as there is nothing
    // to take a percentage of.
    expect(run).toEqual([
      {
        date: '2027-01-03',
        dayNumber: 3,
        weekend: true,
        status: 'shown',
        gross: 120,
        vsDayBefore: 20,
        vsWeekBefore: -50,
        total: 520,
      },
      {
        date: '2027-01-02',
        dayNumber: 2,
        weekend: true,
        status: 'shown',
        gross: 100,
        vsDayBefore: null,
        vsWeekBefore: null,
        total: 400,
      },
    ]);
  });

  // Read the totals from the last day upwards, the way they are carried: 300 on the 3rd passes to
  // the 4th, where the film is absent, and 310 replaces it on the 5th. In the second case the
  // missing day is the oldest, so it has no total to take over and stays null.
  it.each([
    {
      name: 'a day the film is not listed adds 0 and carries the total',
      days: [
        day('2027-01-05', [row(film, 10, { cumulativeBox: 310 })]),
        day('2027-01-04', [row(1, 50)]),
        day('2027-01-03', [row(film, 30, { cumulativeBox: 300 })]),
      ],
      expected: [
        ['shown', 10, 310],
        ['absent', 0, 300],
        ['shown', 30, 300],
      ],
    },
    {
      name: 'a day without figures is missing, not 0',
      days: [day('2027-01-05', [row(film, 10, { cumulativeBox: 310 })]), day('2027-01-04', undefined)],
      expected: [
        ['shown', 10, 310],
        ['missing', null, null],
      ],
    },
    {
      name: 'a missing total carries the one before; a negative gross counts 0',
      days: [
        day('2027-01-05', [row(film, -4, { cumulativeBox: null })]),
        day('2027-01-04', [row(film, 30, { cumulativeBox: 90 })]),
      ],
      expected: [
        ['shown', 0, 90],
        ['shown', 30, 90],
      ],
    },
    {
      name: 'a film listed twice on a day counts its higher row',
      days: [day('2027-01-05', [row(film, 5, { cumulativeBox: 1 }), row(film, 50, { cumulativeBox: 2 })])],
      expected: [['shown', 50, 2]],
    },
  ])('$name', ({ days, expected }) => {
    // Only status, gross and total are compared, so the release date and first weekday given here
    // have no effect on the outcome.
    const run = buildRun(days, film, '2027-01-01', 'friday');
    expect(run.map((d) => [d.status, d.gross, d.total])).toEqual(expected);
  });

  it('marks only Friday, Saturday and Sunday as the weekend', () => {
    const dates = ['2027-01-04', '2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31'];
    // The play week starts on Thursday here, yet the marks stay on the calendar's weekdays,
    // because buildRun finds them by counting from Monday. Empty lists are enough, as a day is
    // marked whether or not the film is listed.
    const run = buildRun(
      dates.map((date) => day(date, [])),
      film,
      '2026-12-31',
      'thursday',
    );
    expect(run.map((d) => d.weekend)).toEqual([false, true, true, true, false]);
  });
});
