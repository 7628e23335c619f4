import { own } from '@/app/ownKey';
import { getEnv } from '@/backend/config/selectors';
import {
  type CacheEntry,
  type FilmDetail,
  type FilmTotalsRow,
  type LivePoint,
  territoryDateKey,
} from '@/data/films/types';
import type { RootState } from '@/main/rootReducer';
import { getUseUSD } from '@/settings/settings/selectors';

import type { KeptDay } from './types';

type Key = string | null | undefined;
type FilmKey = number | null | undefined;

/** The kept day, only in the currency chosen now. */
export const getKeptDay =
  (territoryKey: Key, date: Key) =>
  (state: RootState): KeptDay | undefined => {
    if (!territoryKey || !date) return undefined;
    const day = own(state.keptFigures.figures, territoryKey)?.[date];
    return day && day.useUSD === getUseUSD(state) ? day : undefined;
  };

/** The day's last load failed for lack of a connection, and what is on show of it is kept figures. */
export const isShownOffline =
  (territoryKey: Key, date: Key) =>
  (state: RootState): boolean =>
    !!territoryKey && !!date && state.keptFigures.offline[territoryDateKey(territoryKey, date)] === true;

/** The kept day while it stands in for the day's figures; never while the day is online. */
function offlineDay(territoryKey: Key, date: Key, state: RootState): KeptDay | undefined {
  return isShownOffline(territoryKey, date)(state) ? getKeptDay(territoryKey, date)(state) : undefined;
}

export const getOfflineTotals =
  (territoryKey: Key, date: Key) =>
  (state: RootState): CacheEntry<readonly FilmTotalsRow[]> | undefined =>
    offlineDay(territoryKey, date, state)?.totals;

export const getOfflineLiveData =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): CacheEntry<readonly LivePoint[]> | undefined =>
    film === null || film === undefined
      ? undefined
      : offlineDay(territoryKey, date, state)?.live[String(film)];

export const getOfflineFilmDetail =
  (territoryKey: Key, date: Key, film: FilmKey) =>
  (state: RootState): CacheEntry<FilmDetail> | undefined =>
    film === null || film === undefined
      ? undefined
      : offlineDay(territoryKey, date, state)?.details[String(film)];

export const getKeptFigures = (state: RootState) => state.keptFigures.figures;
export const getKeptFiguresEnv = (state: RootState) => state.keptFigures.env;

/**
 * The PIN screen offers the kept days: a PIN login failed offline, and this environment has days kept in the
 * currency chosen now (the only ones that are ever shown).
 */
export const canShowLastFigures = (state: RootState): boolean => {
  if (state.keptFigures.lastFigures !== 'offered' || state.keptFigures.env !== getEnv(state)) return false;
  const useUSD = getUseUSD(state) === true;
  return Object.values(state.keptFigures.figures).some((byDate) =>
    Object.values(byDate).some((day) => day.useUSD === useUSD),
  );
};

/** The kept days are on show without a sign-in. */
export const isLastFiguresOpen = (state: RootState): boolean => state.keptFigures.lastFigures === 'open';
