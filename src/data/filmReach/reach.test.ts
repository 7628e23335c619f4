/*
 * Checks how reachOf combines one film, the list of territories and their day rows into one entry
 * per territory plus sums over them. Each entry has a status, a rank, a gross and a total, and the
 * sums take in the territories where the film plays. The cases also cover finding the film by
 * title where its id differs, and territories that have failed or are still loading.
 */
import type { DayRows } from '@/data/dayTotals/types';
import { row } from '@/data/films/testing';

import { reachOf } from './reach';

/**
 * This order is the order expected in the result, whatever order the days come in.
 */
const territories = [
  { key: 'GB', name: 'United Kingdom' },
  { key: 'US', name: 'United States' },
  { key: 'DE', name: 'Germany' },
];
const film = { id: 7, title: 'Night Harbour' };
/**
 * Rows left undefined mean no list yet: with a failure the territory counts as failed, without one
 * as loading. An empty list is an answer, and means the film does not play there.
 */
const day = (territoryKey: string, rows: DayRows['rows'], failure?: string): DayRows => ({
  territoryKey,
  date: '2027-01-03',
  rows,
  failure,
});

describe("a film's day in every territory", () => {
  // Rank follows gross, not position: in the first case 900 puts the film's 500 second in GB,
  // while its 300 leads the US list from second place. The sums are 500 + 300 + 50 = 850 and 9000
  // + 4000 + 600 = 13600.
  it.each([
    {
      name: 'playing everywhere: each rank in its own list, the sums over all',
      days: [
        day('GB', [row(7, 500, { cumulativeBox: 9000 }), row(1, 900)]),
        day('US', [row(2, 100), row(7, 300, { cumulativeBox: 4000 })]),
        day('DE', [row(7, 50, { cumulativeBox: 600 })]),
      ],
      expected: [
        ['playing', 2, 500, 9000],
        ['playing', 1, 300, 4000],
        ['playing', 1, 50, 600],
      ],
      sums: { gross: 850, total: 13600, playing: 3 },
    },
    {
      name: 'a film in one territory only: the others say it does not play there',
      days: [day('GB', [row(7, 500, { cumulativeBox: 9000 })]), day('US', [row(2, 100)]), day('DE', [])],
      expected: [
        ['playing', 1, 500, 9000],
        ['notPlaying', null, 0, 0],
        ['notPlaying', null, 0, 0],
      ],
      sums: { gross: 500, total: 9000, playing: 1 },
    },
    {
      name: 'a failed territory says so, one still loading waits, the others still count',
      days: [
        day('GB', [row(7, 500, { cumulativeBox: 9000 })]),
        day('US', undefined, 'HTTP 500'),
        day('DE', undefined),
      ],
      expected: [
        ['playing', 1, 500, 9000],
        ['failed', null, 0, 0],
        ['loading', null, 0, 0],
      ],
      sums: { gross: 500, total: 9000, playing: 1 },
    },
    {
      name: 'another territory numbers its films itself: the same title, whatever its case, is the film',
      days: [
        day('GB', [row(7, 500, { film: 'Night Harbour', cumulativeBox: 9000 })]),
        day('US', [row(7001, 200, { film: ' night harbour ', cumulativeBox: 700 }), row(1, 300)]),
        day('DE', [row(8, 5, { film: 'Night Harbours' })]),
      ],
      expected: [
        ['playing', 1, 500, 9000],
        ['playing', 2, 200, 700],
        ['notPlaying', null, 0, 0],
      ],
      sums: { gross: 700, total: 9700, playing: 2 },
    },
    {
      name: 'a film listed twice counts its higher row; null and negative figures count 0',
      days: [
        day('GB', [row(7, 20, { cumulativeBox: 1 }), row(7, 80, { cumulativeBox: 100 }), row(3, 50)]),
        day('US', [row(7, null, { cumulativeBox: null })]),
        day('DE', [row(7, -3, { cumulativeBox: -9 })]),
      ],
      expected: [
        ['playing', 1, 80, 100],
        ['playing', 1, 0, 0],
        ['playing', 1, 0, 0],
      ],
      sums: { gross: 80, total: 100, playing: 3 },
    },
  ])('$name', ({ days, expected, sums }) => {
    const reach = reachOf(film, territories, days);
    expect(reach.territories.map((t) => [t.status, t.rank, t.gross, t.total])).toEqual(expected);
    expect(reach).toMatchObject(sums);
  });

  it('keeps the order of the territories and the reason of a failure', () => {
    // The days come in another order than the territories, and the US has none.
    const reach = reachOf(film, territories, [day('DE', undefined, 'No connection'), day('GB', [])]);
    expect(reach.territories.map((t) => t.territoryKey)).toEqual(['GB', 'US', 'DE']);
    expect(reach.territories[2].failure).toBe('No connection');
  });
});
