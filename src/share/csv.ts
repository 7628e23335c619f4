import type { FilmListItem } from '@/data/films/viewSelectors';

/** What a day's ranking file says about the day, besides its films. */
export interface RankingDay {
  territoryKey: string;
  screeningDate: string;
  /** "USD" for US dollars, otherwise the territory's symbol. */
  currency: string;
  /** Gross of the whole day, cents: the base of each film's share. */
  dayTotal: number;
}

export const rankingColumns = [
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
] as const;

const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

/**
 * One field as a CSV reader reads it back: quoted when it holds a comma, a quote, a line break or spaces at
 * an end, quotes doubled inside. A field that starts like a formula is written with a leading apostrophe, so
 * that a spreadsheet shows a title such as "=HYPERLINK(…)" as text instead of running it.
 */
export function csvField(value: string): string {
  const text = /^[=+\-@\t\r]/.test(value) && !/^-?\d/.test(value) ? `'${value}` : value;
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvLine(values: readonly string[]): string {
  return values.map(csvField).join(',');
}

/** Cents as plain currency units: "-12345.06"; never the compact "£43k" form, no thousands separators. */
export function plainAmount(cents: number | null): string {
  if (cents === null || !Number.isFinite(cents)) return '';
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const size = Math.abs(whole);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** The film's part of the day's gross in percent, two decimals; empty without a gross or a day total. */
export function dayShare(gross: number | null, dayTotal: number): string {
  if (gross === null || !(dayTotal > 0)) return '';
  return ((100 * Math.max(0, gross)) / dayTotal).toFixed(2);
}

/**
 * The day's ranking as a spreadsheet opens it: UTF-8 with a byte-order mark (so accents and right-to-left
 * titles survive), a header line, then one line per film in the order shown, lines ended by CRLF.
 */
export function dayRankingCsv(day: RankingDay, films: readonly FilmListItem[]): string {
  const lines = [
    csvLine(rankingColumns),
    ...films.map((film) =>
      csvLine([
        day.territoryKey,
        day.screeningDate,
        day.currency,
        String(film.rank),
        film.title,
        film.distributor,
        film.week === null ? '' : String(film.week),
        plainAmount(film.gross),
        plainAmount(film.cumulativeGross),
        dayShare(film.gross, day.dayTotal),
      ]),
    ),
  ];
  return byteOrderMark + lines.join(lineEnd) + lineEnd;
}

/** "tallyo-GB-2026-12-25.csv": territory and date, and nothing a file name could trip over. */
export function shareFileName(territoryKey: string, screeningDate: string, extension: 'csv' | 'png'): string {
  const safe = (part: string) => part.replace(/[^A-Za-z0-9-]+/g, '_');
  return `tallyo-${safe(territoryKey)}-${safe(screeningDate)}.${extension}`;
}
