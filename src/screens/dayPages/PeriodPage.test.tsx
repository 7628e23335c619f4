/*
 * Checks the two texts of the period page that depend on how many days have figures: the count of
 * summed days and the notes on missing ones. The rankings come from the real rankPeriod, so its
 * idea of a missing day is tested along with the wording.
 */
import { row } from '@/data/films/testing';
import { rankPeriod } from '@/data/periodRanking/ranking';

import { daysSummedText, missingDaysTexts } from './PeriodPage';

describe('what the period page says of its days', () => {
  it.each([
    [1, '1 day summed'],
    [3, '3 days summed'],
  ])('%i days: %s', (days, text) => {
    expect(daysSummedText(days)).toBe(text);
  });

  it('names the days that failed (offline, no kept figures) apart from those still loading', () => {
    const ranking = rankPeriod([
      { territoryKey: 'GB', date: '2027-01-01', rows: undefined, failure: 'No connection' },
      { territoryKey: 'GB', date: '2027-01-02', rows: undefined, failure: undefined },
      { territoryKey: 'GB', date: '2027-01-03', rows: [row(1, 5)], failure: undefined },
    ]);
    expect(missingDaysTexts(ranking)).toEqual([
      'No figures for Fri Jan 1: not counted',
      'Loading Sat Jan 2...',
    ]);
    // An empty list of rows still counts as figures, so this day is not reported as missing even
    // though a failure is set.
    expect(
      missingDaysTexts(rankPeriod([{ territoryKey: 'GB', date: '2027-01-03', rows: [], failure: 'x' }])),
    ).toEqual([]);
  });
});
