import type { Action } from '@/app/actions';
import { updateFrontendConfig } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { rootReducer, type RootState } from '@/main/rootReducer';

import type { FilmDetail, FilmTotalsRow, LivePoint } from './types';

// Small fixtures for the box-office tests: rows, points and states built by the app's own reducers.

export function row(filmId: number, today: number | null | undefined, extra: Partial<FilmTotalsRow> = {}) {
  const filmRow: FilmTotalsRow = {
    filmId,
    film: `Film ${filmId}`,
    distributor: 'Northlight',
    week: 1,
    releaseDate: '2030-01-03',
    boxOffice: { today, yesterday: 100, lastWeek: 50 },
    cumulativeBox: 1000,
    ...extra,
  };
  return filmRow;
}

export const detail: FilmDetail = {
  day: { today: 5, yesterday: 4, lastWeek: 3, cumulativeGross: 50, formats: [], circuitGroups: [] },
  week: {
    weekGross: 9,
    lastWeekGross: 8,
    nationalWeekGross: 90,
    cumulativeGross: 50,
    formats: [],
    circuitGroups: [],
  },
};

/** Points from [minute, gross] pairs. */
export const points = (...pairs: [number, number][]): LivePoint[] =>
  pairs.map(([minuteOfDay, gross]) => ({ minuteOfDay, gross }));

export const stateOf = (...actions: Action[]): RootState =>
  actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@INIT' }),
  );

/** A territory with the given first day of week, selected with a date (and a film when given). */
export function selection(
  territoryKey: string,
  date: string,
  film?: number,
  firstDayOfWeek = 'Thursday',
): Action[] {
  return [
    updateFrontendConfig(territoryKey, { firstDayOfWeek }),
    context.selectTerritory(territoryKey),
    context.selectScreeningDate(date),
    ...(film === undefined ? [] : [context.selectFilm(film)]),
  ];
}
