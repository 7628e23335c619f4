import type { FilmListItem } from '@/data/films/viewSelectors';
import { weekText } from '@/screens/shared/weekText';

/** What a day's ranking file says about the day, besides its films. */
export interface RankingDay {
  territoryKey: string;
  screeningDate: string;
  /** The symbol shown beside the amounts: the territory's, or "$" in US dollars. */
  currencySymbol: string;
  /** Gross of the whole day, cents: the base of each film's share. */
  dayTotal: number;
  /** Whether the day's figures may still grow (the territory's today or later) or are final. */
  figures: 'live' | 'final';
  /** The territory's time of the newest figures, ISO 8601 with its offset: "2027-01-03T17:06:00+00:00". */
  figuresAt: string | undefined;
}

export const rankingColumns = [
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
] as const;

const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

/**
 * One field as a CSV reader reads it back: quoted when it holds a comma, a quote, a line break or spaces at
 * an end, quotes doubled inside. A text field that starts like a formula (=, +, -, @, a tab or a carriage
 * return) is written with a leading apostrophe, so that a spreadsheet shows a title such as
 * "-1+HYPERLINK(…)" or "-2+3" as text instead of running it. Figures are written by `numberField`, so no
 * text, however much it looks like a number, is left unguarded.
 */
export function csvField(value: string): string {
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return quoted(text);
}

function quoted(text: string): string {
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A figure of a numeric column: a plain number (a minus sign included) stays as it is, unguarded. */
export function numberField(value: string): string {
  return value === '' || /^-?\d+(\.\d+)?$/.test(value) ? value : csvField(value);
}

type Field = { text: string } | { number: string };

function csvLine(fields: readonly Field[]): string {
  return fields
    .map((field) => ('text' in field ? csvField(field.text) : numberField(field.number)))
    .join(',');
}

const text = (value: string): Field => ({ text: value });
const figure = (value: string): Field => ({ number: value });

/** The week as the list tells it: "PV" in previews (not a negative week), blank where it shows "-". */
function weekField(week: number | null): Field {
  const shown = weekText(week);
  if (shown === 'PV') return text(shown);
  return figure(shown === '-' || week === null ? '' : String(week));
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
    csvLine(rankingColumns.map(text)),
    ...films.map((film) =>
      csvLine([
        text(day.territoryKey),
        text(day.screeningDate),
        text(day.currencySymbol),
        figure(String(film.rank)),
        text(film.title),
        text(film.distributor),
        weekField(film.week),
        figure(plainAmount(film.gross)),
        figure(plainAmount(film.cumulativeGross)),
        figure(dayShare(film.gross, day.dayTotal)),
        text(day.figures),
        text(day.figuresAt ?? ''),
      ]),
    ),
  ];
  return byteOrderMark + lines.join(lineEnd) + lineEnd;
}

/**
 * "tallyo-GB-2026-12-25.csv": territory and date, and nothing a file name could trip over. A live day's file
 * adds the time of its figures ("tallyo-GB-2027-01-03-1706.csv"): the file of a day so far and the day's
 * final one no longer share a name.
 */
export function shareFileName(day: RankingDay, extension: 'csv' | 'png'): string {
  const safe = (part: string) => part.replace(/[^A-Za-z0-9-]+/g, '_');
  const time = day.figures === 'live' ? /T(\d{2}):(\d{2})/.exec(day.figuresAt ?? '') : null;
  const stamp = time ? `-${time[1]}${time[2]}` : '';
  return `tallyo-${safe(day.territoryKey)}-${safe(day.screeningDate)}${stamp}.${extension}`;
}
