/*
 * Checks the CSV output by reading it back with a small parser written for the tests, so that
 * quoting is judged by what a reader gets, not by the exact text. Further tables cover amounts,
 * shares and file names with fixed inputs and expected strings. The amounts are in cents
 * throughout.
 */
import type { FilmListItem } from '@/data/films/viewSelectors';
import { csvField, dayRankingCsv, dayShare, plainAmount, type RankingDay, shareFileName } from './csv';

/** An RFC 4180 reader, as a spreadsheet reads the file: quoted fields, doubled quotes, CRLF between lines. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one; the extra step of `i` skips the second,
      // which would otherwise close the field.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      // Only a CR followed by LF ends a row here; a lone one outside quotes is kept as part of the
      // field.
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += c;
  }
  // Rows are stored at their line end, so leftover text or fields mean the file did not end with
  // CRLF.
  if (field !== '' || row.length > 0) throw new Error(`unterminated last line: ${JSON.stringify(field)}`);
  return rows;
}

const day: RankingDay = { territoryKey: 'GB', screeningDate: '2026-12-25', currency: '£', dayTotal: 400_000 };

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
  const hostileTitles = [
    ['comma', 'Love, Actually Again'],
    ['quotes', 'The "Real" One'],
    ['quote and comma', '"Hello," she said'],
    ['line break', 'Two\nLines'],
    ['carriage return', 'Back\r\nTo Start'],
    ['emoji', 'Space 🚀 Cats 🐈‍⬛'],
    ['right-to-left', 'الفيلم الكبير'],
    ['accents', 'Amélie à Noël'],
    ['spaces at the ends', '  Padded  '],
    ['empty', ''],
  ] as const;

  it.each(hostileTitles)('reads a title with %s back as it was', (_, title) => {
    // The distributor carries the same text, so two neighbouring fields are tested at once. For
    // the empty title it becomes " Pictures", whose leading space needs quotes.
    const text = dayRankingCsv(day, [film({ title, distributor: `${title} Pictures` })]);
    // `slice(1)` drops the byte-order mark, which would otherwise become part of the first header.
    const [header, line] = readCsv(text.slice(1));
    // A comma or quote that was not escaped would shift the columns and change the count.
    expect(line).toHaveLength(header.length);
    expect(line[4]).toBe(title);
    expect(line[5]).toBe(`${title} Pictures`);
  });

  it('starts with a byte-order mark and a header, one CRLF line per film in the order given', () => {
    const text = dayRankingCsv(day, [
      film({ rank: 1, title: 'First', gross: 300_000 }),
      film({ rank: 2, id: 2, title: 'Second', gross: null, week: null, cumulativeGross: 0 }),
    ]);
    expect(text.startsWith('\uFEFFterritory,date,currency,rank,title,')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    // 300,000 of the day's 400,000 cents is 75.00 percent. A null gross or week leaves its field
    // empty, while a cumulative gross of 0 is still written as 0.00.
    expect(readCsv(text.slice(1))).toEqual([
      [
        'territory',
        'date',
        'currency',
        'rank',
        'title',
        'distributor',
        'week',
        'day gross',
        'cumulative gross',
        'share of the day (%)',
      ],
      ['GB', '2026-12-25', '£', '1', 'First', 'Northern Lights', '2', '3000.00', '12345678.91', '75.00'],
      ['GB', '2026-12-25', '£', '2', 'Second', 'Northern Lights', '', '', '0.00', ''],
    ]);
  });

  it('keeps a title that starts like a formula as text', () => {
    const [, line] = readCsv(dayRankingCsv(day, [film({ title: '=HYPERLINK("x")' })]).slice(1));
    expect(line[4]).toBe('\'=HYPERLINK("x")');
    // A minus followed by a digit is a plain number, so it gets no apostrophe.
    expect(csvField('-12.50')).toBe('-12.50');
  });
});

describe('plain figures', () => {
  // Cents are rounded first, so 99.6 becomes 100 and reads 1.00. The sign is split off before
  // dividing: flooring -12.05 directly would give -13.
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
    expect(plainAmount(cents)).toBe(text);
  });

  // A day total of 0 gives an empty share instead of a division by zero, and a negative gross
  // counts as 0.
  it.each([
    [100_000, 400_000, '25.00'],
    [1, 3, '33.33'],
    [null, 400_000, ''],
    [100, 0, ''],
    [-5, 400_000, '0.00'],
  ])('a gross of %p on a day of %p has the share %p', (gross, total, share) => {
    expect(dayShare(gross, total)).toBe(share);
  });
});

describe('file names', () => {
  // Each run of other characters becomes one underscore: "../" turns into "_" and the space into
  // another, giving "_x_y".
  it.each([
    ['GB', '2026-12-25', 'csv', 'tallyo-GB-2026-12-25.csv'],
    ['AE', '2026-01-02', 'png', 'tallyo-AE-2026-01-02.png'],
    ['../x y', '2026-01-02', 'csv', 'tallyo-_x_y-2026-01-02.csv'],
  ] as const)('%s on %s as %s is %s', (territory, date, extension, name) => {
    expect(shareFileName(territory, date, extension)).toBe(name);
  });
});
