/*
 * Builds the actions that put one selected film, its day row and its detail into a test's store.
 * The row and detail builders supply defaults that a test can override, and the selection builder
 * files both under the same territory, date and film id that it selects. Amounts are in
 * hundredths, so 100_000 reads as 1,000.00.
 */
import type { Action } from '@/app/actions';
import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { filmDetailData, filmTotalsData } from '@/data/films/actions';
import type { FilmDetail, FilmTotalsRow } from '@/data/films/types';

export const territory = 'UK';
/** A Friday; with a Thursday week it is the second day of the play week. */
export const friday = '2030-01-04';
export const filmId = 7;

export interface RowOptions {
  week?: number;
  releaseDate?: string;
  /**
   * Null is kept as a missing figure; only an omitted or undefined field takes the default.
   */
  today?: number | null;
  yesterday?: number | null;
  lastWeek?: number | null;
}

/** The selected film's row and one other film's, which makes the day's total 4,000.00. */
export function dayRows({
  week = 3,
  releaseDate = '2029-12-14',
  today = 100_000,
  yesterday = 80_000,
  lastWeek = 200_000,
}: RowOptions = {}): FilmTotalsRow[] {
  // By default the selected film has 100_000 of 400_000, a quarter of the day. It comes first
  // although the other film grosses more.
  return [
    {
      filmId,
      film: 'The Long Harbour',
      distributor: 'North Pictures',
      week,
      releaseDate,
      boxOffice: { today, yesterday, lastWeek },
      cumulativeBox: 9_000_000,
    },
    {
      filmId: 8,
      film: 'Other Film',
      distributor: 'South Pictures',
      week: 2,
      releaseDate: '2029-12-21',
      boxOffice: { today: 300_000, yesterday: 1, lastWeek: 1 },
      cumulativeBox: 1,
    },
  ];
}

/**
 * Overrides replace whole fields: a given formats list is not merged with the default one, and
 * changing today alone leaves the lists adding up to 100_000. The default week is a quarter of the
 * national gross and half of last week's.
 */
export function detail(
  overrides: { day?: Partial<FilmDetail['day']>; week?: Partial<FilmDetail['week']> } = {},
) {
  return {
    day: {
      today: 100_000,
      yesterday: 80_000,
      lastWeek: 200_000,
      cumulativeGross: 12_345_600,
      formats: [
        { format: '2D', gross: 75_000 },
        { format: 'IMAX', gross: 25_000 },
      ],
      circuitGroups: [
        { name: 'Small Screens', gross: 25_000 },
        { name: 'Big Screens', gross: 75_000 },
      ],
      ...overrides.day,
    },
    week: {
      weekGross: 250_000,
      lastWeekGross: 500_000,
      nationalWeekGross: 1_000_000,
      cumulativeGross: 12_345_600,
      formats: [{ format: '3D', gross: 250_000 }],
      circuitGroups: [{ name: 'Big Screens', gross: 250_000 }],
      ...overrides.week,
    },
  } satisfies FilmDetail;
}

export interface SelectionOptions {
  date?: string;
  firstDayOfWeek?: string;
  /**
   * Null leaves the totals action out, while an empty array still sends a day without films;
   * omitting the field gives the default rows.
   */
  rows?: FilmTotalsRow[] | null;
  filmDetail?: FilmDetail | null;
}

/** The territory (UTC, its own play week), the film selected on the date, its row and its detail. */
export function filmSelection({
  date = friday,
  firstDayOfWeek = 'Thursday',
  rows = dayRows(),
  filmDetail = detail(),
}: SelectionOptions = {}): Action[] {
  const actions: Action[] = [
    updateTerritoryDateTimeOffset(territory, 0),
    updateFrontendConfig(territory, { firstDayOfWeek }),
    context.selectTerritory(territory),
    context.selectScreeningDate(date),
    context.selectFilm(filmId),
  ];
  if (rows) actions.push(filmTotalsData(territory, date, rows));
  if (filmDetail) actions.push(filmDetailData(territory, date, filmId, filmDetail));
  return actions;
}

/** The territory's clock at noon of the given date. */
export function todayIs(date: string) {
  // Noon UTC matches the zero offset set above, so the territory's date is the given one. Jest's
  // fake timers also replace setImmediate, and the caller has to restore the real ones.
  jest.useFakeTimers({ now: new Date(`${date}T12:00:00Z`) });
}
