/*
 * Checks the ranking file by reading it back with a strict CSV reader written here, so that
 * quoting is judged by what a reader gets and not by the raw text. The `day` and `film` fixtures
 * supply plain values, and each test overrides only what it is about. Amounts, shares and file
 * names are checked directly on their own functions, with tables of inputs and expected texts.
 */
import type { FilmListItem } from '@/data/films/viewSelectors';

import {
  csvField,
  dayRankingCsv,
  dayShare,
  numberField,
  plainAmount,
  type RankingDay,
  shareFileName,
} from './csv';

/**
 * An RFC 4180 reader, as a spreadsheet reads the file: quoted fields, doubled quotes, CRLF between lines. It
 * keeps nothing the RFC does not: edge spaces of an unquoted field are dropped (as spreadsheets drop them),
 * and a CR or LF outside quotes that is not a CRLF line end, or text after a closing quote, is an error.
 */
function readCsv(text: string): string[][] {
  // The reader goes through the text once: `field` and `row` hold what is unfinished, `quoted`
  // says whether the position is inside quotes, and `wasQuoted` remembers until the field ends
  // that its spaces count.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let wasQuoted = false;
  const endField = () => {
    row.push(wasQuoted ? field : field.trim());
    field = '';
    wasQuoted = false;
  };
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // A doubled quote has to be tested before a single one, or the first of the pair would close
      // the field. The extra step of `i` skips the second.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') {
        quoted = false;
        const next = text[i + 1];
        // After a closing quote only the end of the text, a comma or a full CRLF may follow.
        if (next !== undefined && next !== ',' && !(next === '\r' && text[i + 2] === '\n')) {
          throw new Error(`text after a closing quote: ${JSON.stringify(text.slice(i, i + 10))}`);
        }
      } else field += c;
    } else if (c === '"') {
      // Spaces before an opening quote are let through and dropped; anything else there is an
      // error.
      if (field.trim() !== '') throw new Error(`a quote inside an unquoted field: ${JSON.stringify(field)}`);
      quoted = true;
      wasQuoted = true;
      field = '';
    } else if (c === ',') endField();
    else if (c === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i += 1;
    } else if (c === '\r' || c === '\n') {
      throw new Error(`a lone line break outside quotes after ${JSON.stringify(field)}`);
    } else field += c;
  }
  // A row is stored only at its CRLF, so leftovers here mean that the file does not end its last
  // line. An empty text gives no rows.
  if (field !== '' || row.length > 0) throw new Error(`unterminated last line: ${JSON.stringify(field)}`);
  return rows;
}

/**
 * Amounts are in cents: with this total, the default film's 100,000 makes a share of 25.00.
 */
const day: RankingDay = {
  territoryKey: 'GB',
  screeningDate: '2026-12-25',
  currencySymbol: '£',
  dayTotal: 400_000,
  figures: 'final',
  figuresAt: '2026-12-26T01:05:00+00:00',
};

function film(overrides: Partial<FilmListItem>): FilmListItem {
  return {
    rank: 1,
    id: 1,
    title: 'Plain',
    distributor: 'Northern Lights',
    week: 2,
    gross: 100_000,
    yesterdayGross: null,
    lastWeekGross: null,
    cumulativeGross: 1_234_567_891,
    releaseDate: '2026-12-18',
    ...overrides,
  };
}

describe('day ranking file', () => {
  // None of these starts with a formula character, so each must come back exactly. The titles that
  // gain an apostrophe have their own test below.
  const hostileTitles = [
    ['comma', 'Love, Actually Again'],
    ['quotes', 'The "Real" One'],
    ['quote and comma', '"Hello," she said'],
    ['line break', 'Two\nLines'],
    ['carriage return and line feed', 'Back\r\nTo Start'],
    ['a lone carriage return', 'Back\rTo Start'],
    ['emoji', 'Space 🚀 Cats 🐈‍⬛'],
    ['right-to-left', 'الفيلم الكبير'],
    ['accents', 'Amélie à Noël'],
    ['spaces at the ends', '  Padded  '],
    ['a space at the start', ' Lead'],
    ['a space at the end', 'Trail '],
    ['empty', ''],
  ] as const;

  it.each(hostileTitles)('reads a title with %s back as it was', (_, title) => {
    const text = dayRankingCsv(day, [film({ title, distributor: `${title} Pictures` })]);
    // The first character is the byte-order mark, which is no part of the CSV itself. In the rows
    // read, index 4 is the title and index 5 the distributor.
    const [header, line] = readCsv(text.slice(1));
    expect(line).toHaveLength(header.length);
    expect(line[4]).toBe(title);
    expect(line[5]).toBe(`${title} Pictures`);
  });

  // The second film shows that a missing gross leaves both gross and share blank, while a
  // cumulative gross of 0 reads "0.00". The third has a negative gross, whose share is held at
  // 0.00 and not written as a negative percentage.
  it('starts with a byte-order mark and a header, one CRLF line per film in the order given', () => {
    const text = dayRankingCsv(day, [
      film({ rank: 1, title: 'First', gross: 300_000 }),
      film({ rank: 2, id: 2, title: 'Second', gross: null, week: null, cumulativeGross: 0 }),
      film({ rank: 3, id: 3, title: 'Preview', gross: -1_205, week: -1 }),
    ]);
    expect(text.startsWith('\uFEFFterritory,date,currency symbol,rank,title,')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(readCsv(text.slice(1))).toEqual([
      [
        'territory',
        'date',
        'currency symbol',
        'rank',
        'title',
        'distributor',
        'week',
        'day gross',
        'cumulative gross',
        'share of the day (%)',
        'figures',
        'figures as of',
      ],
      [
        'GB',
        '2026-12-25',
        '£',
        '1',
        'First',
        'Northern Lights',
        '2',
        '3000.00',
        '12345678.91',
        '75.00',
        'final',
        '2026-12-26T01:05:00+00:00',
      ],
      [
        'GB',
        '2026-12-25',
        '£',
        '2',
        'Second',
        'Northern Lights',
        '',
        '',
        '0.00',
        '',
        'final',
        '2026-12-26T01:05:00+00:00',
      ],
      // A preview reads "PV" as in the list; a negative figure stays a plain number, unguarded.
      [
        'GB',
        '2026-12-25',
        '£',
        '3',
        'Preview',
        'Northern Lights',
        'PV',
        '-12.05',
        '12345678.91',
        '0.00',
        'final',
        '2026-12-26T01:05:00+00:00',
      ],
    ]);
  });

  it('tells a live day from a final one, with the time of its figures', () => {
    const live = { ...day, figures: 'live', figuresAt: '2027-01-03T17:06:00+00:00' } as const;
    const [, line] = readCsv(dayRankingCsv(live, [film({})]).slice(1));
    expect(line.slice(-2)).toEqual(['live', '2027-01-03T17:06:00+00:00']);
  });

  it.each([
    ['=', '=HYPERLINK("x")'],
    ['+', '+1'],
    ['-', '-1+HYPERLINK("http://x","y")'],
    ['- and a sum', '-2+3'],
    ['- alone', '-'],
    ['@', '@SUM(A1:A2)'],
    ['a tab', '\t=1+1'],
    ['a carriage return', '\r=1+1'],
  ])('keeps a text starting with %s as text, in every text column', (_, value) => {
    // The reader removes the quoting but not the apostrophe, which is part of the field's text, so
    // the expected value is the input with one apostrophe in front.
    const [, line] = readCsv(dayRankingCsv(day, [film({ title: value, distributor: value })]).slice(1));
    expect(line[4]).toBe(`'${value}`);
    expect(line[5]).toBe(`'${value}`);
    // The apostrophe comes first in the text, but a field that also needs quotes has it just
    // inside them: =HYPERLINK("x") is written as "'=HYPERLINK(""x"")".
    expect(csvField(value)).toMatch(/^"?'/);
  });

  it('writes figures as plain numbers and guards a text only where it is one', () => {
    expect(numberField('-12.50')).toBe('-12.50');
    expect(numberField('')).toBe('');
    // Starts like a negative number but does not match the plain number pattern as a whole, so it
    // is passed on to `csvField` and guarded there.
    expect(numberField('-2+3')).toBe("'-2+3");
  });
});

describe('plain figures', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [4_300_000, '43000.00'],
    [123_456_789_012, '1234567890.12'],
    [-1_205, '-12.05'],
    [99.6, '1.00'],
    [null, ''],
    [Number.NaN, ''],
  ])('%p cents read %p', (cents, text) => {
    // The cents are rounded first, so 99.6 becomes 100 and reads "1.00". The sign is taken off
    // before the division: rounding -12.05 down would give -13, while 1,205 gives 12 and 05 with
    // the minus put back in front.
    expect(plainAmount(cents)).toBe(text);
  });

  it.each([
    [100_000, 400_000, '25.00'],
    [1, 3, '33.33'],
    [null, 400_000, ''],
    [100, 0, ''],
    [-5, 400_000, '0.00'],
  ])('a gross of %p on a day of %p has the share %p', (gross, total, share) => {
    // A day total of 0 gives a blank, which keeps a division by zero out of the file; a negative
    // gross counts as 0.
    expect(dayShare(gross, total)).toBe(share);
  });
});

// Only a live day's name carries a time, and only when the time of its figures is known. The hour
// and minute are taken as written, with no change of zone: 09:30+04:00 gives 0930. In the
// territory "../x y" the run "../" becomes one underscore and the space another.
describe('file names', () => {
  it.each([
    ['GB', '2026-12-25', 'final', undefined, 'csv', 'tallyo-GB-2026-12-25.csv'],
    ['GB', '2027-01-03', 'final', '2027-01-03T23:59:00+00:00', 'csv', 'tallyo-GB-2027-01-03.csv'],
    ['GB', '2027-01-03', 'live', '2027-01-03T17:06:00+00:00', 'csv', 'tallyo-GB-2027-01-03-1706.csv'],
    ['AE', '2026-01-02', 'live', '2026-01-02T09:30:00+04:00', 'png', 'tallyo-AE-2026-01-02-0930.png'],
    ['US', '2026-01-02', 'live', undefined, 'csv', 'tallyo-US-2026-01-02.csv'],
    ['../x y', '2026-01-02', 'final', undefined, 'csv', 'tallyo-_x_y-2026-01-02.csv'],
  ] as const)(
    '%s on %s, %s figures of %s, as %s is %s',
    (territoryKey, screeningDate, figures, figuresAt, extension, name) => {
      expect(shareFileName({ ...day, territoryKey, screeningDate, figures, figuresAt }, extension)).toBe(
        name,
      );
    },
  );
});
