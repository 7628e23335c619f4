/*
 * Works out from the store how current the figures of the overview or the details are, as a
 * `Freshness` value or its text. For each scope one selector gathers the newest stamp, the
 * territory's clock offset, the place of the shown day, the live reload setting, the failure of
 * the day and whether it is shown offline. `describeFreshness` then decides between them. The
 * tables by scope hold what differs between the two screens, and the other inputs are shared. The
 * combined selectors are built while the module loads, so the tables and helpers they read must be
 * defined above them.
 */
import { createSelector } from 'reselect';

import { own } from '@/app/ownKey';
import { getTerritoryTimeOffset } from '@/backend/config/selectors';
import { getTerritoryCurrentDate } from '@/data/calendar/selectors';
import { getScreeningDate, getSelectedFilmID, getTerritoryKey } from '@/data/context/selectors';
import {
  getFilmDataForTerritoryAndDateState,
  getFilmDetailDataLastUpdateForTerritoryAndDate,
  getLiveDataLastUpdateForTerritoryAndDate,
} from '@/data/films/selectors';
import { territoryDateKey } from '@/data/films/types';
import { keptDayStamp } from '@/data/keptFigures/bounds';
import {
  getKeptDay,
  getOfflineFilmDetail,
  getOfflineLiveData,
  getOfflineTotals,
  isShownOffline,
} from '@/data/keptFigures/selectors';
import type { RootState } from '@/main/rootReducer';
import { getLiveReload } from '@/settings/settings/selectors';

import { describeFreshness, type Freshness, freshnessText, newestStamp } from './freshness';
import type { LoadFailure } from './reducer';

/** The screens that show a stamp; each counts the stored figures it shows. */
export type FreshnessScope = 'overview' | 'details';

/**
 * Without a territory or a date there is no key to look up, so the answer is undefined, the same
 * as for a day without a failure.
 */
export const getLoadFailure =
  (territoryKey: string | null, screeningDate: string | null) =>
  (state: RootState): LoadFailure | undefined =>
    territoryKey && screeningDate
      ? own(state.freshness.failures, territoryDateKey(territoryKey, screeningDate))
      : undefined;

export const getCurrentContextLoadFailure = (state: RootState) =>
  getLoadFailure(getTerritoryKey(state), getScreeningDate(state))(state);

/** The overview shows the totals and the live points of the day's films. */
export function getOverviewLastUpdate(state: RootState): string | undefined {
  const territoryKey = getTerritoryKey(state);
  const date = getScreeningDate(state);
  if (!territoryKey || !date) return undefined;
  const totals = getFilmDataForTerritoryAndDateState(territoryKey, date)(state)?.updated;
  // A day without live points gives an empty record, so the stamp then comes from the totals
  // alone.
  const live = state.films.liveData[territoryDateKey(territoryKey, date)] ?? {};
  const stamps = [totals, ...Object.values(live).map((entry) => entry.updated)];
  // Shown offline, the day's figures may be the kept ones: their stamp counts too.
  const kept = isShownOffline(territoryKey, date)(state) ? getKeptDay(territoryKey, date)(state) : undefined;
  // `newestStamp` skips undefined entries, so totals not loaded yet do no harm; with no stamp at
  // all the result is undefined and the screen shows no freshness.
  return newestStamp(kept ? [...stamps, keptDayStamp(kept)] : stamps);
}

/** The details show the day's totals, the film's detail and its live points. */
function detailsLastUpdate(state: RootState): string | undefined {
  const territoryKey = getTerritoryKey(state);
  const date = getScreeningDate(state);
  const film = getSelectedFilmID(state);
  if (!territoryKey || !date) return undefined;
  // The offline entries stand beside the stored ones and the newest stamp wins: stored totals of
  // 09:00 with kept points of 10:00 give 10:00. A part that is absent adds undefined, which is
  // skipped.
  return newestStamp([
    getFilmDataForTerritoryAndDateState(territoryKey, date)(state)?.updated,
    getFilmDetailDataLastUpdateForTerritoryAndDate(territoryKey, date, film)(state),
    getLiveDataLastUpdateForTerritoryAndDate(territoryKey, date, film)(state),
    getOfflineTotals(territoryKey, date)(state)?.updated,
    getOfflineFilmDetail(territoryKey, date, film)(state)?.updated,
    getOfflineLiveData(territoryKey, date, film)(state)?.updated,
  ]);
}

const lastUpdateOf: Record<FreshnessScope, (state: RootState) => string | undefined> = {
  overview: getOverviewLastUpdate,
  details: detailsLastUpdate,
};

/**
 * Dates are compared as text, which follows the calendar because year, month and day are
 * zero-padded in that order: "2026-03-09" sorts before "2026-03-10". No chosen date counts as
 * today.
 */
function shownDay(state: RootState): 'past' | 'today' | 'future' {
  const date = getScreeningDate(state);
  const today = getTerritoryCurrentDate(state);
  if (date === null || date === today) return 'today';
  return date < today ? 'past' : 'future';
}

/**
 * Undefined when no territory is chosen; the time and zone are then given in UTC.
 */
const getOffset = (state: RootState) => {
  const territoryKey = getTerritoryKey(state);
  return territoryKey ? getTerritoryTimeOffset(territoryKey)(state) : undefined;
};
// The overview shows no film's detail: a detail that failed on the details leaves its stamp alone.
const hasLoadFailureFor: Record<FreshnessScope, (state: RootState) => boolean> = {
  // A failure of the totals or of the live points counts here, since the overview's stamp is built
  // from both.
  overview: (state) => {
    const failure = getCurrentContextLoadFailure(state);
    return failure !== undefined && failure.part !== 'detail';
  },
  // The details draw on all three parts, so a failure of whichever part counts.
  details: (state) => getCurrentContextLoadFailure(state) !== undefined,
};
const isCurrentDayOffline = (state: RootState) =>
  isShownOffline(getTerritoryKey(state), getScreeningDate(state))(state);

/**
 * The inputs come out as strings, numbers and booleans, which compare by value. The same
 * `Freshness` object is therefore returned until one of them changes, even though the stamp
 * selectors build new arrays on each run.
 */
function freshnessSelector(scope: FreshnessScope) {
  return createSelector(
    [lastUpdateOf[scope], getOffset, shownDay, getLiveReload, hasLoadFailureFor[scope], isCurrentDayOffline],
    (lastUpdate, offsetSeconds, day, liveReload, lastLoadFailed, offline): Freshness | undefined =>
      describeFreshness({ lastUpdate, offsetSeconds, day, liveReload, lastLoadFailed, offline }),
  );
}

/**
 * One selector per scope is shared by all callers. Building one inside `getFreshness` would start
 * with an empty cache at each call and hand out a new object each time.
 */
const freshnessSelectors: Record<FreshnessScope, (state: RootState) => Freshness | undefined> = {
  overview: freshnessSelector('overview'),
  details: freshnessSelector('details'),
};

/** How current the figures of a screen are; nothing while it has no stored figures. */
export const getFreshness = (scope: FreshnessScope) => freshnessSelectors[scope];

/**
 * The text is a string, equal by value, so it needs no cache of its own although each call makes a
 * new function.
 */
export const getFreshnessText = (scope: FreshnessScope) => (state: RootState) => {
  const freshness = freshnessSelectors[scope](state);
  return freshness ? freshnessText(freshness) : undefined;
};
