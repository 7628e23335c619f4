import { dayjs, type Dayjs } from './dayjs';

/** A calendar date as it travels through the app, for example a screening date. */
export const DATE_FORMAT = 'YYYY-MM-DD';
/** A wall-clock time without zone: UTC stamps and territory times share this form. */
export const TIMESTAMP_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
/** The date bar's reading of a date, for example "Tue 5th Mar 2024". */
export const DATE_PICKER_FORMAT = 'ddd Do MMM YYYY';
/** The compact date of ranges and labels, for example "Mar 5". */
export const SHORT_DATE_FORMAT = 'MMM D';

/** Weekday names in ISO order: the index plus one is the ISO weekday number. */
export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekdayName = (typeof WEEKDAYS)[number];

const MS_PER_DAY = 86_400_000;
const HOUR_MINUTES = 60;

// Parsing failures are programming errors (the app only ever builds these texts itself), so they raise with the
// same "operation: Expected …" message shape as the app's other internal errors instead of yielding
// "Invalid Date" texts that would travel on into cache keys and stored selections.
function invalidInput(operation: string, expected: string, value: unknown): Error {
  return new Error(`${operation}: Expected ${expected}, got ${JSON.stringify(String(value))}`);
}

/**
 * The internal error of an operation called without a selection it needs, for example
 * `requireNonEmpty('getFirstDateOfWeek', 'territoryKey', key)` raises
 * "getFirstDateOfWeek: Expected territoryKey to be non-empty". Gives the value back, narrowed, when present.
 */
export function requireNonEmpty<T>(operation: string, name: string, value: T | null | undefined): T {
  if (value === null || value === undefined || (value as unknown) === '') {
    throw new Error(`${operation}: Expected ${name} to be non-empty`);
  }
  return value;
}

/**
 * Results already worked out, by what they were worked out from. The screens ask for the same few dates and
 * times over and over, every selector of every drawing, and reading a text with a pattern is the slow part
 * of the date library. Only what does not depend on the phone's time zone is kept (wall-clock texts read in
 * UTC mode, whole-day steps), since the zone can change while the app runs; the date library never changes
 * a value in place, so one result serves every caller. The store is let go whole when it grows large.
 */
function rememberedResults<T>(limit = 2000) {
  const results = new Map<string, T>();
  return (key: string, work: () => T, keep: (value: T) => boolean = () => true): T => {
    const known = results.get(key);
    if (known !== undefined) return known;
    const value = work();
    if (keep(value)) {
      if (results.size >= limit) results.clear();
      results.set(key, value);
    }
    return value;
  };
}

const wallClockReads = rememberedResults<Dayjs>();
const daySteps = rememberedResults<string>();

/** Local midnight of a date text; strict, so "2024-02-30" or "2024-2-3" are rejected rather than rolled over. */
function parseDate(operation: string, date: string): Dayjs {
  const parsed = dayjs(date, DATE_FORMAT, true);
  if (!parsed.isValid()) {
    throw invalidInput(operation, 'a date text of the form YYYY-MM-DD', date);
  }
  return parsed;
}

// Noon is never skipped or repeated by a daylight-saving change, so stepping from it always lands on the
// intended calendar day, and the difference of two noons is a whole number of days give or take an hour.
function noonOf(operation: string, date: string): Dayjs {
  return parseDate(operation, date).hour(12);
}

// Timestamps are wall-clock texts of some zone we do not know. Reading them in UTC mode keeps their fields
// exactly as written: read in the phone's zone, 01:30 on the morning the clocks go forward would become 02:30.
function parseWallClock(operation: string, text: string, pattern: string = TIMESTAMP_FORMAT): Dayjs {
  const parsed = wallClockReads(
    `${pattern} ${text}`,
    () => dayjs.utc(text, pattern),
    (value) => value.isValid(),
  );
  if (!parsed.isValid()) {
    throw invalidInput(operation, `a text of the form ${pattern}`, text);
  }
  return parsed;
}

/** The phone's UTC clock moved by a territory's offset, in milliseconds. */
function territoryNowMs(offsetSeconds: number | null | undefined): number {
  // A NaN or infinite offset can only come from a broken server time; treat it like a missing one.
  const offset = typeof offsetSeconds === 'number' && Number.isFinite(offsetSeconds) ? offsetSeconds : 0;
  return Date.now() + offset * 1000;
}

function territoryNow(offsetSeconds: number | null | undefined): Dayjs {
  return dayjs.utc(territoryNowMs(offsetSeconds));
}

export function getUtcTimestamp(): string {
  return territoryNow(0).format(TIMESTAMP_FORMAT);
}

export function getUtcUnixSeconds(): number {
  return dayjs().unix();
}

/**
 * Unix seconds of a timestamp read as UTC. Unlike the other functions this one also reads texts from the
 * servers and the phone's storage, so an unreadable text gives NaN instead of raising: every comparison with
 * NaN is false, which makes a damaged stored stamp count as stale.
 */
export function getUtcUnixSecondsFromTimestamp(timestamp: string): number {
  return dayjs.utc(timestamp, TIMESTAMP_FORMAT).unix();
}

export function addDaysToDate(date: string, days: number): string {
  // Whole days from noon land on the same calendar day in every zone; a text that does not read raises
  // each time and is not kept.
  return daySteps(`${date} ${days}`, () =>
    noonOf('addDaysToDate', date).add(days, 'day').format(DATE_FORMAT),
  );
}

export function subDaysFromDate(date: string, days: number): string {
  return addDaysToDate(date, -days);
}

/** Whole calendar days from b to a: positive when a is later. */
export function getDaysDiff(a: string, b: string): number {
  const diff = noonOf('getDaysDiff', a).diff(noonOf('getDaysDiff', b));
  // Round away the hour that a daylight-saving change adds to or takes from the span; `+ 0` drops a -0.
  return Math.round(diff / MS_PER_DAY) + 0;
}

/** A point in time in the phone's local time, written with any of the date library's patterns. */
export function formatJSDate(date: Date, pattern: string): string {
  return dayjs(date).format(pattern);
}

/**
 * The date text of a value: a text is read with the pattern, a point in time is taken in local time as it is
 * (the pattern does not apply to it).
 */
export function formatDatetimeAsDate(value: string | Date, pattern: string = TIMESTAMP_FORMAT): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) {
      throw invalidInput('formatDatetimeAsDate', 'a valid point in time', value);
    }
    return dayjs(value).format(DATE_FORMAT);
  }
  return parseWallClock('formatDatetimeAsDate', value, pattern).format(DATE_FORMAT);
}

/** For example "Mar 7 - Mar 10". */
export function formatDateRange(a: string, b: string): string {
  const from = parseDate('formatDateRange', a).format(SHORT_DATE_FORMAT);
  const to = parseDate('formatDateRange', b).format(SHORT_DATE_FORMAT);
  return `${from} - ${to}`;
}

/** The territory's calendar date: the phone's UTC clock moved by the territory's offset (absent counts as 0). */
export function getCurrentDateFromTerritoryTimeOffset(offsetSeconds?: number | null): string {
  return territoryNow(offsetSeconds).format(DATE_FORMAT);
}

// The date library reads four-digit years from 0100 on (earlier ones turn into the 1900s) and writes
// 10000 with five digits, which nothing reads back. The screens step from a date by days and weeks, so a
// month on either side stays clear of both ends.
const firstRepresentableDate = '0100-02-01';
const lastRepresentableDate = '9999-11-30';

/**
 * Whether a date text is a day the calendar can represent, and step from, without raising: a real date of
 * the form YYYY-MM-DD within the years the date library reads back. Early and future days are days too.
 */
export function isRepresentableDate(date: string): boolean {
  if (!dayjs(date, DATE_FORMAT, true).isValid()) return false;
  // Four-digit years of one format compare as text in calendar order.
  return date >= firstRepresentableDate && date <= lastRepresentableDate;
}

// The text of the second last asked for: every selector of a drawing asks for "now", and it changes once a
// second.
let lastNow = { second: Number.NaN, text: '' };

/** The territory's wall-clock time: the phone's UTC clock moved by the territory's offset (absent counts as 0). */
export function getCurrentTimestampFromTerritoryTimeOffset(offsetSeconds?: number | null): string {
  const now = territoryNowMs(offsetSeconds);
  const second = Math.floor(now / 1000);
  if (second !== lastNow.second) lastNow = { second, text: dayjs.utc(now).format(TIMESTAMP_FORMAT) };
  return lastNow.text;
}

export function getMinutesForHour(hour: number): number {
  return HOUR_MINUTES * hour;
}

/** Minute of the day, 0 to 1439. */
export function getMinutesForTimestamp(timestamp: string): number {
  const time = parseWallClock('getMinutesForTimestamp', timestamp);
  return getMinutesForHour(time.hour()) + time.minute();
}

export function getDateOfTimestamp(timestamp: string): string {
  return parseWallClock('getDateOfTimestamp', timestamp).format(DATE_FORMAT);
}

/** The time of a timestamp on the 12-hour clock, for example "03:45pm" or "12:05am". */
export function formatHHMM(timestamp: string): string {
  return parseWallClock('formatHHMM', timestamp).format('hh:mma');
}

// idx(name): -1 for a name outside the list, which is what a territory without a frontend config has. The
// play-week rules below are written so that this case still gives the results the screens rely on.
function weekdayIndex(name: string | null | undefined): number {
  return WEEKDAYS.indexOf(name as WeekdayName);
}

/** The first day's ISO weekday number (f), or 0 when no valid first day is known. */
function firstDayNumber(firstDayOfWeek: string | null | undefined): number {
  return weekdayIndex(firstDayOfWeek) + 1;
}

/** The first date of the play week that contains the date: the latest date on or before it with the first day. */
export function getFirstDateOfWeek(date: string, firstDayOfWeek: string | null | undefined): string {
  const f = firstDayNumber(firstDayOfWeek);
  const c = noonOf('getFirstDateOfWeek', date).isoWeekday();
  if (f === c) {
    return date;
  }
  return subDaysFromDate(date, f < c ? c - f : 7 - f + c);
}

/** Position of the date in its play week, 0 to 6. */
export function getZeroBasedIndexOfDateInPlayWeek(
  date: string,
  firstDayOfWeek: string | null | undefined,
): number {
  const c = noonOf('getZeroBasedIndexOfDateInPlayWeek', date).isoWeekday();
  return (c - firstDayNumber(firstDayOfWeek) + 7) % 7;
}

export function getZeroBasedIndexOfSundayInPlayWeek(firstDayOfWeek: string | null | undefined): number {
  return 7 - firstDayNumber(firstDayOfWeek);
}

/**
 * The start of the opening play week of a film released on the date: the day with the first weekday inside the
 * Monday-to-Sunday week of the release, which may lie after the release date (previews before the opening).
 */
export function getOpeningFirstDayOfWeek(date: string, firstDayOfWeek: string | null | undefined): string {
  const dateWeekdayIndex = noonOf('getOpeningFirstDayOfWeek', date).isoWeekday() - 1;
  return addDaysToDate(date, weekdayIndex(firstDayOfWeek) - dateWeekdayIndex);
}

/** The point in time of the date's local midnight. */
export function dateStringToDate(date: string): Date {
  return parseDate('dateStringToDate', date).toDate();
}

// Date texts are compared as calendar days; a point in time is compared with the date's local midnight.
function compareDate(operation: string, a: string, b: string | Date): number {
  if (typeof b === 'string') {
    return noonOf(operation, a).valueOf() - noonOf(operation, b).valueOf();
  }
  return parseDate(operation, a).valueOf() - b.getTime();
}

export function dateStringIsAfter(a: string, b: string | Date): boolean {
  return compareDate('dateStringIsAfter', a, b) > 0;
}

export function dateStringIsBefore(a: string, b: string | Date): boolean {
  return compareDate('dateStringIsBefore', a, b) < 0;
}
