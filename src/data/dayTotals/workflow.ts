import { all, put, select } from 'typed-redux-saga';

import { onEvery } from '@/app/sagaKit';
import { filmTotalsData } from '@/data/films/actions';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { getUseUSD } from '@/settings/settings/selectors';

import { dayTotalsData } from './actions';
import { getDayTotalsEntry, isFinishedDay } from './selectors';

/**
 * A finished day the overview has just been answered for is kept as final: the pages built from days then
 * never ask for it again, even after the overview's own copy has aged out of its cache.
 */
export function* keepFinishedDay({ payload }: ReturnType<typeof filmTotalsData>) {
  const { territoryKey, screeningDate } = payload;
  const useUSD = yield* select(getUseUSD);
  if (typeof useUSD !== 'boolean') return;
  if (!(yield* select(isFinishedDay(territoryKey, screeningDate)))) return;
  if ((yield* select(getDayTotalsEntry(territoryKey, screeningDate, useUSD)))?.final) return;
  const stored = yield* select(getFilmDataForTerritoryAndDateState(territoryKey, screeningDate));
  if (stored) yield* put(dayTotalsData(territoryKey, screeningDate, useUSD, stored.data, true));
}

export function* dayTotalsWorkflow() {
  yield* all([onEvery(filmTotalsData, keepFinishedDay)]);
}
