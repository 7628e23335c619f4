/*
 * Checks how figures in the store become the figures kept on the phone, and how they are read
 * back. `mergeStored` lays the store over what was kept, `bounded` cuts the result to a number of
 * days and a text size, and `decodeKeptFigures` turns stored text into figures or into nothing.
 * The helpers build small days whose hour of loading is the main variable, because recency of
 * loading, not the calendar date, decides what stays. Unchanged input must come back as the same
 * object, so some checks compare identity rather than content.
 */
import { initialFilmsState, type FilmsState } from '@/data/films/reducer';
import type { FilmTotalsRow } from '@/data/films/types';

import { bounded, decodeKeptFigures, keptDaysPerTerritory, mergeStored } from './bounds';
import type { KeptDay, KeptFigures } from './types';

/**
 * The title can be set so that a test can control how long the stored text gets.
 */
const row = (filmId: number, title = `Film ${filmId}`): FilmTotalsRow => ({
  filmId,
  film: title,
  distributor: 'Northlight',
  week: 1,
  releaseDate: '2026-03-05',
  boxOffice: { today: 100 * filmId },
  cumulativeBox: 1000,
});

/**
 * The hour is padded to two digits because stamps are compared as text: without it "9" would sort
 * after "10".
 */
const at = (hour: number) => `2026-03-10T${String(hour).padStart(2, '0')}:00:00`;

function day(updated: string, rows: FilmTotalsRow[] = [row(1)], useUSD = false): KeptDay {
  return { useUSD, totals: { data: rows, updated }, live: {}, details: {} };
}

/**
 * Each entry maps a "territory_date" key to the stamp of its totals. `extra` is spread last, so it
 * can add live points and details or replace the totals.
 */
function films(entries: Record<string, string>, extra: Partial<FilmsState> = {}): FilmsState {
  return {
    ...initialFilmsState,
    filmData: Object.fromEntries(
      Object.entries(entries).map(([key, updated]) => [key, { data: [row(1)], updated }]),
    ),
    ...extra,
  };
}

/**
 * Flattened and sorted, so the checks depend on which days remain and not on the order in which
 * they were inserted.
 */
const days = (figures: KeptFigures) =>
  Object.entries(figures)
    .flatMap(([t, byDate]) => Object.keys(byDate).map((d) => `${t} ${d}`))
    .sort();

describe('kept figures', () => {
  it('keep the three most recently loaded days of each territory', () => {
    // Merging alone keeps all six days; the limit is applied by `bounded`. The British days were
    // loaded at 9, 12, 8 and 10 o'clock, so 9 March goes although 1 February is the older date.
    // `CENTRAL_X` holds an underscore itself, which is why the key is split at its last one.
    const kept = mergeStored(
      {},
      films({
        'GB_2026-03-10': at(9),
        'GB_2026-03-01': at(12),
        'GB_2026-03-09': at(8),
        'GB_2026-02-01': at(10),
        'US_2026-03-10': at(1),
        'CENTRAL_X_2026-03-10': at(2),
      }),
      false,
    );
    expect(keptDaysPerTerritory).toBe(3);
    expect(days(bounded(kept))).toEqual([
      'CENTRAL_X 2026-03-10',
      'GB 2026-02-01',
      'GB 2026-03-01',
      'GB 2026-03-10',
      'US 2026-03-10',
    ]);
  });

  it('drop the oldest days once the stored text would pass the size cap, and never keep a day bigger than it', () => {
    const big = Array.from({ length: 40 }, (_, i) => row(i + 1, 'A title long enough to weigh something'));
    const kept: KeptFigures = {
      GB: { '2026-03-10': day(at(10), big), '2026-03-09': day(at(9), big) },
      US: { '2026-03-10': day(at(11), big) },
    };
    // All three days have the same length, since only the two-digit hour differs. Each costs its
    // own text plus 22 characters for keys and punctuation, so two fit under 2.5 days and a third
    // does not. They are taken newest first: 11 o'clock, then 10, and the one of 9 is left out.
    const oneDay = JSON.stringify(day(at(10), big)).length;
    expect(days(bounded(kept, 2.5 * oneDay))).toEqual(['GB 2026-03-10', 'US 2026-03-10']);
    expect(days(bounded(kept, oneDay / 2))).toEqual([]);
    expect(JSON.stringify(bounded(kept, 2.5 * oneDay)).length).toBeLessThan(2.5 * oneDay);
  });

  it('lay newer figures over kept ones, keep older kept points, and replace a day kept in another currency', () => {
    // The day of 10 March is kept in the store's currency and can be merged; that of 9 March was
    // kept in dollars and cannot.
    const kept: KeptFigures = {
      GB: {
        '2026-03-10': {
          ...day(at(8)),
          live: { '1': { data: [{ minuteOfDay: 600, gross: 5 }], updated: at(8) } },
        },
        '2026-03-09': day(at(8), [row(9)], true),
      },
    };
    const store = films(
      { 'GB_2026-03-10': at(9), 'GB_2026-03-09': at(9) },
      {
        liveData: {
          'GB_2026-03-10': { '2': { data: [{ minuteOfDay: 610, gross: 7 }], updated: at(9) } },
          // Points of a compared film on another day of its run: no day of the overview.
          'GB_2026-01-01': { '5': { data: [], updated: at(9) } },
        },
        filmDetailData: {
          'GB_2026-03-10_2': {
            data: { day: { formats: [], circuitGroups: [] }, week: { formats: [], circuitGroups: [] } },
            updated: at(9),
          },
        },
      },
    );
    const next = mergeStored(kept, store, false);
    expect(next.GB['2026-03-10'].totals.updated).toBe(at(9));
    // Film 1 has points only in the kept day and film 2 only in the store, and both must be there
    // after the merge.
    expect(Object.keys(next.GB['2026-03-10'].live).sort()).toEqual(['1', '2']);
    expect(Object.keys(next.GB['2026-03-10'].details)).toEqual(['2']);
    // With another currency the kept day is no base for the merge, so its row of film 9 goes and
    // the store's row stands alone.
    expect(next.GB['2026-03-09']).toMatchObject({ useUSD: false, totals: { data: [row(1)] } });
    // Days are taken from the stored totals, so live points without totals create no day.
    expect(next.GB['2026-01-01']).toBeUndefined();
    // The same store again changes nothing: the same record comes back, so nothing is written.
    expect(mergeStored(next, store, false)).toBe(next);
    // Figures older than the start of keeping (before a logout) are left out.
    expect(mergeStored({}, store, false, { since: at(10) })).toEqual({});
    // Only the day asked for: the days other screens load for comparison are not the user's days.
    expect(days(mergeStored({}, store, false, { only: 'GB_2026-03-09' }))).toEqual(['GB 2026-03-09']);
  });

  // `bounded` counts 24 characters around the day where the real text has 22. A text of 999,998
  // therefore counts as exactly 1,000,000 and is kept, as only a larger sum is refused; one of
  // 1,000,001 counts as 1,000,003.
  it.each([
    [999_998, ['GB 2026-03-10']],
    [1_000_001, []],
  ])(
    'keep a day only while the stored text stays within 1,000,000 characters (a text of %d)',
    (length, kept) => {
      const of = (title: string): KeptFigures => ({ GB: { '2026-03-10': day(at(9), [row(1, title)]) } });
      // An x takes one character in JSON, without escaping, so filling up the difference gives a
      // text of exactly the wanted length.
      const title = 'x'.repeat(length - JSON.stringify(of('')).length);
      expect(JSON.stringify(of(title))).toHaveLength(length);
      expect(days(bounded(of(title)))).toEqual(kept);
    },
  );

  describe('keep the five latest film details of a day', () => {
    // Film n is loaded at hour n, so the numbers tell the order of loading as well.
    const hours = (...films: number[]) => films.map((film): [number, number] => [film, film]);
    const earlierFive: [number, number][] = [
      [10, 8],
      [11, 9],
      [12, 10],
      [13, 11],
      [14, 12],
    ];
    // Kept and newly loaded details compete by stamp alone. Film 20 loaded at 7 is older than the
    // earliest kept at 8 and is left out; loaded at 13 it pushes out film 10.
    it.each<[string, [number, number][], [number, number][], string[]]>([
      ['five loaded: all kept', [], hours(1, 2, 3, 4, 5), ['1', '2', '3', '4', '5']],
      [
        'six loaded, in a shuffled order: the oldest goes',
        [],
        hours(4, 1, 6, 3, 2, 5),
        ['2', '3', '4', '5', '6'],
      ],
      ['one loaded before the five kept: left out', earlierFive, [[20, 7]], ['10', '11', '12', '13', '14']],
      [
        'one loaded after the five kept: the oldest kept goes',
        earlierFive,
        [[20, 13]],
        ['11', '12', '13', '14', '20'],
      ],
    ])('%s', (_, earlier, loaded, expected) => {
      const detail = { day: { formats: [], circuitGroups: [] }, week: { formats: [], circuitGroups: [] } };
      // [film, hour it was loaded]; the earlier ones were kept by a session before.
      const entries = (pairs: [number, number][], key: (film: number) => string) =>
        Object.fromEntries(pairs.map(([film, hour]) => [key(film), { data: detail, updated: at(hour) }]));
      // Kept details are keyed by film alone, whereas the store puts territory and date before the
      // film; the merge strips that prefix so that both meet under one key.
      const kept: KeptFigures = {
        GB: { '2026-03-10': { ...day(at(8)), details: entries(earlier, String) } },
      };
      // The totals are needed as well: without them the day would not be visited and its details
      // would not be merged.
      const store = films({ 'GB_2026-03-10': at(9) }, {
        filmDetailData: entries(loaded, (film) => `GB_2026-03-10_${film}`),
      } as Partial<FilmsState>);
      expect(Object.keys(mergeStored(kept, store, false).GB['2026-03-10'].details).sort()).toEqual(expected);
    });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"GB": '],
    ['a list', '[]'],
    ['a day without totals', '{"GB":{"2026-03-10":{"useUSD":true,"live":{},"details":{}}}}'],
    ['a date that is no date', JSON.stringify({ GB: { tomorrow: day(at(9)) } })],
    ['a broken stamp', JSON.stringify({ GB: { '2026-03-10': day('yesterday') } })],
    [
      'rows of the wrong shape',
      '{"GB":{"2026-03-10":{"useUSD":true,"totals":{"data":[{"x":1}],"updated":"2026-03-10T09:00:00"},"live":{},"details":{}}}}',
    ],
  ])('read back as nothing kept: %s', (_, text) => {
    // The text is checked as a whole, so one malformed day leaves nothing kept, not even the
    // well-formed days beside it.
    expect(decodeKeptFigures(text)).toEqual({});
  });

  it('read back what was written', () => {
    // Quotes, a comma and Arabic letters in the title must survive being written as JSON, read
    // back and checked against the schema.
    const kept: KeptFigures = { AE: { '2026-03-10': day(at(9), [row(1, 'الفيلم, "الكبير"')]) } };
    expect(decodeKeptFigures(JSON.stringify(kept))).toEqual(kept);
  });
});
