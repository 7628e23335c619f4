import { weakMapMemoize } from 'reselect';

import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import type { FilmListItem } from '@/data/films/viewSelectors';
import { getCurrentContextFilmsList, getDateTotal } from '@/data/films/viewSelectors';
import { percentOfTotal } from '@/data/marketContext/selectors';
import type { RootState } from '@/main/rootReducer';

export const getSelectedDistributor = (state: RootState) => state.distributorFilter.distributor;

export interface DistributorDay {
  distributor: string;
  /** The sum of its films' grosses of the day. */
  total: number;
  /** The territory's day total the share is of. */
  dayTotal: number;
  /** Whole percent of the territory's day; null while the day's total is 0. */
  share: number | null;
  films: number;
}

/** A distributor's films of the day are those whose distributor reads the same, letter for letter. */
export const isDistributorsFilm = (film: FilmListItem, distributor: string) =>
  film.distributor === distributor;

/** The distributor's day from the day's whole list, whatever a search or the watched filter leaves shown. */
export function distributorDayOf(
  films: readonly FilmListItem[],
  distributor: string,
  dayTotal: number,
): DistributorDay {
  const own = films.filter((film) => isDistributorsFilm(film, distributor));
  const total = own.reduce((sum, film) => sum + (film.gross ?? 0), 0);
  return { distributor, total, dayTotal, share: percentOfTotal(total, dayTotal), films: own.length };
}

const dayOf = weakMapMemoize(distributorDayOf);

export function getDistributorDay(state: RootState): DistributorDay | null {
  const distributor = getSelectedDistributor(state);
  if (distributor === null) return null;
  const dayTotal = getDateTotal(getTerritoryKey(state), getScreeningDate(state))(state);
  return dayOf(getCurrentContextFilmsList(state), distributor, dayTotal);
}
