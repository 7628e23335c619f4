import type { Action } from '@/app/actions';
import { updateFrontendConfig } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import type { FilmTotalsRow } from '@/data/films/types';

export const territory = 'UK';
export const day = '2030-01-04';

/** A day's totals of n films, film i grossing a little less than film i - 1. */
export function totals(n: number, firstId = 1): FilmTotalsRow[] {
  return Array.from({ length: n }, (_, i) => ({
    filmId: firstId + i,
    film: `Film ${firstId + i}`,
    distributor: `Distributor ${firstId + i}`,
    week: i + 1,
    releaseDate: '2029-12-01',
    boxOffice: { today: (n - i) * 1_000_000, yesterday: null, lastWeek: null },
    cumulativeBox: null,
  }));
}

/**
 * The selection of the overview (a territory set up, its amounts in dollars) and, when given, the day's
 * films already in the store.
 */
export function overviewOf(rows: FilmTotalsRow[] | null, date = day): Action[] {
  const actions: Action[] = [
    context.selectTerritory(territory),
    updateFrontendConfig(territory, { territoryCurrency: { symbol: '$' } }),
    context.selectScreeningDate(date),
  ];
  if (rows) actions.push(filmTotalsData(territory, date, rows));
  return actions;
}
