import {
  addDaysToDate,
  getFirstDateOfWeek,
  getZeroBasedIndexOfDateInPlayWeek,
} from '@/data/calendar/calendar';
import type { DayRows } from '@/data/dayTotals/types';
import { safeAmount } from '@/data/films/ranking';
import type { FilmTotalsRow } from '@/data/films/types';

export type Period = 'weekend' | 'weekToDate';

/** Friday, Saturday and Sunday, as positions in a Monday-first week. */
const weekendDays: ReadonlySet<number> = new Set([4, 5, 6]);

/**
 * The dates a period sums, up to and including the selected date: the play week's days from its first, or
 * of those its Friday, Saturday and Sunday.
 */
export function periodDates(
  period: Period,
  selectedDate: string,
  firstDayOfWeek: string | undefined,
): string[] {
  const first = getFirstDateOfWeek(selectedDate, firstDayOfWeek);
  const count = getZeroBasedIndexOfDateInPlayWeek(selectedDate, firstDayOfWeek) + 1;
  const dates = Array.from({ length: count }, (_, index) => addDaysToDate(first, index));
  return period === 'weekToDate'
    ? dates
    : dates.filter((date) => weekendDays.has(getZeroBasedIndexOfDateInPlayWeek(date, 'monday')));
}

/** A film's gross of the day as it is added up: a missing, null or negative figure adds 0. */
export function dayGrossOf(row: FilmTotalsRow): number {
  return safeAmount(row.boxOffice?.today) ?? 0;
}

export interface PeriodFilm {
  id: number;
  rank: number;
  title: string;
  distributor: string;
  /** The play week on the last day the film is listed. */
  week: number | null;
  /** The sum of its day grosses over the days summed. */
  gross: number;
}

export interface PeriodRanking {
  dates: readonly string[];
  /** The days whose figures are in: the sums are over these. */
  daysSummed: number;
  /** The days without figures, with the reason when a load failed. */
  missing: readonly { date: string; failure: string | undefined }[];
  total: number;
  films: readonly PeriodFilm[];
}

/**
 * The films ranked by the sum of their day grosses over the days that have figures. A film absent on a day
 * adds 0 for it; a film listed twice on a day counts its higher row. Equal sums keep the order of the film's
 * first listing.
 */
export function rankPeriod(days: readonly DayRows[]): PeriodRanking {
  const films = new Map<number, Omit<PeriodFilm, 'rank'>>();
  const missing: { date: string; failure: string | undefined }[] = [];
  let daysSummed = 0;
  for (const { date, rows, failure } of days) {
    if (!rows) {
      missing.push({ date, failure });
      continue;
    }
    daysSummed += 1;
    const ofDay = new Map<number, FilmTotalsRow>();
    for (const row of rows) {
      const earlier = ofDay.get(row.filmId);
      if (!earlier || dayGrossOf(row) > dayGrossOf(earlier)) ofDay.set(row.filmId, row);
    }
    for (const row of ofDay.values()) {
      const sum = (films.get(row.filmId)?.gross ?? 0) + dayGrossOf(row);
      films.set(row.filmId, {
        id: row.filmId,
        title: row.film,
        distributor: row.distributor,
        week: row.week,
        gross: sum,
      });
    }
  }
  const total = [...films.values()].reduce((sum, film) => sum + film.gross, 0);
  const ranked = [...films.values()]
    .map((film, order) => ({ film, order }))
    .sort((a, b) => b.film.gross - a.film.gross || a.order - b.order)
    .map(({ film }, index) => ({ ...film, rank: index + 1 }));
  return { dates: days.map((day) => day.date), daysSummed, missing, total, films: ranked };
}
