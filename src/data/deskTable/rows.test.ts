/*
 * Checks how the table turns a day's films into rows, orders them by a column and answers a click
 * on a header. Four fixture films go through buildDeskRows once, and each sorting case reads the
 * order back as ranks. The figure cases build a single row of their own, and the header cases call
 * nextSort alone. No store is involved: the functions get plain values and return new ones.
 */
import type { FilmListItem } from '@/data/films/viewSelectors';

import { buildDeskRows, type DeskColumn, type DeskSort, nextSort, sortDeskRows } from './rows';

/**
 * The id is ten times the rank, so a lookup that mixes the two up finds nothing. The spread comes
 * last, so a case overrides just the fields it is about.
 */
function film(rank: number, extra: Partial<FilmListItem> = {}): FilmListItem {
  return {
    rank,
    id: rank * 10,
    title: `Film ${rank}`,
    distributor: 'Northlight',
    week: 2,
    gross: 1000 - rank,
    yesterdayGross: 500,
    lastWeekGross: 400,
    cumulativeGross: 5000,
    releaseDate: '2026-11-01',
    ...extra,
  };
}

// Four films of one day, each column holding a tie, a missing figure or both where the figure can be missing.
const films = [
  film(1, {
    title: 'Zulu',
    distributor: 'Arrow',
    week: 3,
    gross: 900,
    yesterdayGross: 300,
    cumulativeGross: 900,
  }),
  film(2, {
    title: 'alpha',
    distributor: 'Arrow',
    week: -1,
    gross: 600,
    yesterdayGross: null,
    cumulativeGross: 2000,
  }),
  film(3, {
    title: 'Élan',
    distributor: 'Cobalt',
    week: 120,
    gross: 600,
    yesterdayGross: 600,
    cumulativeGross: 600,
  }),
  film(4, {
    title: 'Film 10',
    distributor: 'Birch',
    week: null,
    gross: null,
    yesterdayGross: 100,
    cumulativeGross: 600,
  }),
];
/**
 * Keyed by film id, not rank. Films 1 and 3 tie at 5000, and film 4 (id 40) has no entry, so its
 * row gets 0.
 */
const week = new Map([
  [10, 5000],
  [20, 7000],
  [30, 5000],
]);
/**
 * 2100 is the sum of the day's grosses, 900 + 600 + 600, which gives shares of about 0.43, 0.29
 * and 0.29, and null for film 4.
 */
const rows = buildDeskRows(films, 2100, week, new Set([30, 10]));
const ranksIn = (sort: DeskSort, from = rows) => sortDeskRows(from, sort).map((row) => row.rank);

describe('the table sorted by a column', () => {
  // Missing figures go last both ways; equal figures keep the day's order both ways.
  it.each<[DeskColumn, number[], number[]]>([
    ['rank', [1, 2, 3, 4], [4, 3, 2, 1]],
    // Case and accents make no difference; numbers in titles sort as numbers.
    ['title', [2, 3, 4, 1], [1, 4, 3, 2]],
    ['distributor', [1, 2, 4, 3], [3, 4, 1, 2]],
    // Previews (negative weeks) before week 1; a week shown as "-" (none, or 100 and more) last.
    ['week', [2, 1, 3, 4], [1, 2, 3, 4]],
    ['dayGross', [2, 3, 1, 4], [1, 2, 3, 4]],
    ['yesterday', [4, 1, 3, 2], [3, 1, 4, 2]],
    // 900 against 300 is +200 %, 600 against 600 is 0 %; no change without yesterday's or today's figure.
    ['change', [3, 1, 2, 4], [1, 3, 2, 4]],
    // A film new today has 0 for the week, not a missing figure.
    ['weekToDate', [4, 1, 3, 2], [2, 1, 3, 4]],
    ['runningTotal', [3, 4, 1, 2], [2, 1, 3, 4]],
    ['shareOfDay', [2, 3, 1, 4], [1, 2, 3, 4]],
    ['watched', [2, 4, 1, 3], [1, 3, 2, 4]],
  ])('%s: ascending %j, descending %j', (column, ascending, descending) => {
    // Both orders are written out because one is not the other reversed: the direction flips the
    // comparison of two present figures, but neither the place of a null nor the tie-break on
    // rank.
    expect(ranksIn({ column, direction: 'ascending' })).toEqual(ascending);
    expect(ranksIn({ column, direction: 'descending' })).toEqual(descending);
  });

  it('leaves the rows it was given as they were', () => {
    const before = rows.map((row) => row.rank);
    // Array sort works in place, so sortDeskRows has to copy first. By day gross the order would
    // become 2, 3, 1, 4, which makes a sort of the shared rows visible here.
    sortDeskRows(rows, { column: 'dayGross', direction: 'ascending' });
    expect(rows.map((row) => row.rank)).toEqual(before);
  });

  it('sorts amounts of either currency by their cents, whatever the symbol shown', () => {
    // The same day in US dollars: other amounts, another order, sorted on the figures alone.
    const inUSD = buildDeskRows(
      [film(1, { gross: 1_234_567_89 }), film(2, { gross: 1_234_567_90 }), film(3, { gross: 99 })],
      2_469_136_78,
      null,
      new Set(),
    );
    // Films 1 and 2 are one cent apart, so a comparison of rounded amounts would leave them tied
    // in rank order.
    expect(ranksIn({ column: 'dayGross', direction: 'descending' }, inUSD)).toEqual([2, 1, 3]);
    // Without a week map each key is null, and the rank decides even when descending.
    expect(ranksIn({ column: 'weekToDate', direction: 'descending' }, inUSD)).toEqual([1, 2, 3]);
  });
});

describe('the figures of a row', () => {
  // Change is measured against yesterday: 900 against 300 is 200, 150 against 600 is -75. A
  // yesterday of 0 gives null, as there is nothing to divide by, and so does the share of a day
  // whose total is 0.
  it.each<[string, Partial<FilmListItem>, number, Partial<ReturnType<typeof buildDeskRows>[number]>]>([
    ['change and share', { gross: 900, yesterdayGross: 300 }, 3600, { change: 200, shareOfDay: 0.25 }],
    ['a fall', { gross: 150, yesterdayGross: 600 }, 600, { change: -75, shareOfDay: 0.25 }],
    ['no yesterday', { gross: 900, yesterdayGross: null }, 900, { change: null, shareOfDay: 1 }],
    ['yesterday nothing', { gross: 900, yesterdayGross: 0 }, 900, { change: null }],
    ['no gross', { gross: null, yesterdayGross: 300 }, 900, { change: null, shareOfDay: null }],
    ['an empty day', { gross: 0, yesterdayGross: 300 }, 0, { change: -100, shareOfDay: null }],
  ])('%s', (_, item, dayTotal, expected) => {
    const [row] = buildDeskRows([film(1, item)], dayTotal, null, new Set());
    expect(row).toMatchObject(expected);
  });

  it('gives no week to date while a day of the week is missing, and 0 to a film new today', () => {
    expect(buildDeskRows([film(1)], 1, null, new Set())[0].weekToDate).toBeNull();
    // The map holds film 99 but not id 10: the week is known and this film took nothing in it.
    expect(buildDeskRows([film(1)], 1, new Map([[99, 5]]), new Set())[0].weekToDate).toBe(0);
  });
});

describe('a click on a column header', () => {
  // The current direction matters just when the same column is clicked again. Going from an
  // ascending title to dayGross starts descending, the first direction of a figure.
  it.each<[DeskSort, DeskColumn, DeskSort]>([
    [{ column: 'rank', direction: 'ascending' }, 'rank', { column: 'rank', direction: 'descending' }],
    [{ column: 'rank', direction: 'descending' }, 'rank', { column: 'rank', direction: 'ascending' }],
    [{ column: 'rank', direction: 'ascending' }, 'title', { column: 'title', direction: 'ascending' }],
    [
      { column: 'title', direction: 'ascending' },
      'dayGross',
      { column: 'dayGross', direction: 'descending' },
    ],
    [
      { column: 'dayGross', direction: 'ascending' },
      'watched',
      { column: 'watched', direction: 'descending' },
    ],
    [
      { column: 'watched', direction: 'descending' },
      'distributor',
      { column: 'distributor', direction: 'ascending' },
    ],
  ])('from %j on %s gives %j', (current, column, next) => {
    expect(nextSort(current, column)).toEqual(next);
  });
});
