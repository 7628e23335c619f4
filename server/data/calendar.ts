// Dates as whole day numbers (days since 1970-01-01), so that calendar arithmetic never meets a time zone.

const MS_PER_DAY = 86_400_000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type WeekdayName = (typeof weekdayNames)[number];

/** The day number of a "YYYY-MM-DD" text, or null when it is not a real calendar date. */
export function parseDate(text: string): number | null {
  const m = DATE_PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day)
    return null;
  return Math.round(ms / MS_PER_DAY);
}

export function formatDate(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** ISO weekday: 1 for Monday up to 7 for Sunday. */
export function isoWeekday(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

export function isoWeekdayOfName(name: WeekdayName): number {
  return weekdayNames.indexOf(name) + 1;
}

/** The first day of the play week that contains the day. */
export function playWeekStart(day: number, firstWeekday: number): number {
  return day - ((isoWeekday(day) - firstWeekday + 7) % 7);
}

/**
 * The day with the territory's first weekday inside the Monday-to-Sunday week of the release date: the start
 * of a film's opening play week. It can lie after the release date (a Monday release in a Thursday territory).
 */
export function openingWeekStart(releaseDay: number, firstWeekday: number): number {
  return releaseDay + (firstWeekday - isoWeekday(releaseDay));
}

/** The run day number the app uses: 1 on the opening week's first day, -1 on the day before it; no day 0. */
export function runDayNumber(day: number, openingStart: number): number {
  const d = day - openingStart;
  return d >= 0 ? d + 1 : d;
}

export function dayOfRunDayNumber(runDay: number, openingStart: number): number {
  return runDay > 0 ? openingStart + runDay - 1 : openingStart + runDay;
}

/** Week of the run: 1 for the opening play week, negative before it. */
export function runWeek(day: number, openingStart: number): number {
  const d = day - openingStart;
  return d >= 0 ? Math.floor(d / 7) + 1 : -(Math.floor((-d - 1) / 7) + 1);
}

export interface WallClock {
  day: number;
  minuteOfDay: number;
  /** "YYYY-MM-DDTHH:mm:ss" */
  timestamp: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The wall clock of a time zone at an instant. */
export function wallClock(timeZone: string, epochMs: number): WallClock {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(timeZone).formatToParts(new Date(epochMs))) parts[p.type] = p.value;
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  const hours = Number(parts.hour);
  const minutes = Number(parts.minute);
  return {
    day: parseDate(date) as number,
    minuteOfDay: hours * 60 + minutes,
    timestamp: `${date}T${parts.hour}:${parts.minute}:${parts.second}`,
  };
}
