import {
  addDaysToDate,
  dateStringIsAfter,
  getDaysDiff,
  getOpeningFirstDayOfWeek,
  getZeroBasedIndexOfDateInPlayWeek,
} from '@/data/calendar/calendar';
import type { DayRows } from '@/data/dayTotals/types';
import { safeAmount } from '@/data/films/ranking';
import type { FilmTotalsRow } from '@/data/films/types';
import { changeAgainst } from '@/data/marketContext/selectors';

/** The run shows its last twelve weeks at first; each "show earlier" adds twelve more. */
export const runWeeksStep = 12;

export interface RunWindow {
  /** Newest first: the selected date, then back to the first day shown. */
  dates: readonly string[];
  /** Days of the run before the first one shown. */
  hasEarlier: boolean;
}

/**
 * The run's days from its release (previews before it apart) to the selected date, bounded to the last
 * `weeks` weeks. Nothing when the selected date lies before the release.
 */
export function runWindow(releaseDate: string, selectedDate: string, weeks: number): RunWindow {
  if (dateStringIsAfter(releaseDate, selectedDate)) return { dates: [], hasEarlier: false };
  const runDays = getDaysDiff(selectedDate, releaseDate) + 1;
  const shown = Math.min(runDays, weeks * 7);
  return {
    dates: Array.from({ length: shown }, (_, index) => addDaysToDate(selectedDate, -index)),
    hasEarlier: shown < runDays,
  };
}

/** The film's day of its run as the details count it: 1 on the opening play week's first day, no day 0. */
export function runDayNumber(date: string, releaseDate: string, firstDayOfWeek: string | undefined): number {
  const days = getDaysDiff(date, getOpeningFirstDayOfWeek(releaseDate, firstDayOfWeek));
  return days >= 0 ? days + 1 : days;
}

export interface RunDay {
  date: string;
  dayNumber: number;
  /** Friday, Saturday or Sunday. */
  weekend: boolean;
  /** 'absent': the day's list has no row of the film (it took nothing); 'missing': the day has no list. */
  status: 'shown' | 'absent' | 'missing';
  /** Null while the day is missing. */
  gross: number | null;
  /** Whole percent against the day before and the same weekday a week before; null without a figure. */
  vsDayBefore: number | null;
  vsWeekBefore: number | null;
  /** The running total on the day: the film's total so far, carried over a day it is absent. */
  total: number | null;
}

const weekendDays: ReadonlySet<number> = new Set([4, 5, 6]);

function filmRow(rows: readonly FilmTotalsRow[], filmId: number): FilmTotalsRow | undefined {
  let best: FilmTotalsRow | undefined;
  for (const row of rows) {
    if (row.filmId !== filmId) continue;
    if (!best || (row.boxOffice?.today ?? 0) > (best.boxOffice?.today ?? 0)) best = row;
  }
  return best;
}

/**
 * The run's rows from the days' lists, newest first like the days. The changes are the film's own figures of
 * the day before and of a week before as each day's answer gives them; the running total is the film's
 * total on the day, carried from the day before when the film is absent or its total missing.
 */
export function buildRun(
  days: readonly DayRows[],
  filmId: number,
  releaseDate: string,
  firstDayOfWeek: string | undefined,
): RunDay[] {
  const oldestFirst = [...days].reverse();
  let carried: number | null = null;
  const built = oldestFirst.map(({ date, rows }): RunDay => {
    const base = {
      date,
      dayNumber: runDayNumber(date, releaseDate, firstDayOfWeek),
      weekend: weekendDays.has(getZeroBasedIndexOfDateInPlayWeek(date, 'monday')),
    };
    if (!rows) {
      return {
        ...base,
        status: 'missing',
        gross: null,
        vsDayBefore: null,
        vsWeekBefore: null,
        total: carried,
      };
    }
    const row = filmRow(rows, filmId);
    if (!row) {
      return { ...base, status: 'absent', gross: 0, vsDayBefore: null, vsWeekBefore: null, total: carried };
    }
    const gross = safeAmount(row.boxOffice?.today) ?? 0;
    const total =
      typeof row.cumulativeBox === 'number' && row.cumulativeBox >= 0 ? row.cumulativeBox : carried;
    carried = total;
    return {
      ...base,
      status: 'shown',
      gross,
      vsDayBefore: changeAgainst(gross, safeAmount(row.boxOffice?.yesterday)),
      vsWeekBefore: changeAgainst(gross, safeAmount(row.boxOffice?.lastWeek)),
      total,
    };
  });
  return built.reverse();
}
