import { weakMapMemoize } from 'reselect';

import { getScreeningDate } from '@/data/context/selectors';
import { getOpenDayPage } from '@/data/dayPages/selectors';
import { getRowsOfDays } from '@/data/dayTotals/selectors';
import { getSelectedFilm } from '@/data/films/viewSelectors';
import { getVisibleTerritories } from '@/data/territories/selectors';
import type { RootState } from '@/main/rootReducer';

import { type FilmReach, reachOf } from './reach';

/** Every territory's figures are asked, and shown, in US dollars: only so do they add up. */
export const reachInUSD = true;

export const isFilmReachOpen = (state: RootState) => getOpenDayPage(state) === 'reach';

/** What the open page needs: the selected film and day and the user's territories; null without them. */
export function getFilmReachPlan(state: RootState) {
  const film = getSelectedFilm(state);
  const date = getScreeningDate(state);
  if (!isFilmReachOpen(state) || !film || !date) return null;
  const territories = getVisibleTerritories(state);
  return { film, date, territories };
}

const reachMemo = weakMapMemoize(reachOf);
const filmOf = weakMapMemoize((id: number, title: string) => ({ id, title }));
const territoriesOf = weakMapMemoize((territories: readonly { key: string; name: string }[]) =>
  territories.map(({ key, name }) => ({ key, name })),
);

export function getFilmReach(state: RootState): FilmReach | null {
  const plan = getFilmReachPlan(state);
  if (!plan) return null;
  const days = getRowsOfDays(
    plan.territories.map(({ key }) => ({ territoryKey: key, date: plan.date })),
    reachInUSD,
  )(state);
  return reachMemo(filmOf(plan.film.id, plan.film.title), territoriesOf(plan.territories), days);
}
