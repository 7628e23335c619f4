import { call, put, select } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { getEnv, getTerritoryTimeOffset } from '@/backend/config/selectors';
import {
  getCurrentDateFromTerritoryTimeOffset,
  getUtcUnixSeconds,
  getUtcUnixSecondsFromTimestamp,
} from '@/data/calendar/calendar';

import { restoreContext, selectScreeningDate } from './actions';
import { getScreeningDate, getTerritoryKey } from './selectors';
import { loadContext, type StoredContext } from './storage';

/** A stored selection older than this is not brought back: the user has moved on. */
export const storedContextMaxAgeSeconds = 7200;

function isFresh(lastModified: string | null): boolean {
  if (lastModified === null) return false;
  // An unreadable stamp gives NaN, and NaN is never greater: a damaged stamp counts as stale. So does one in
  // the future (a clock put back, a damaged store), which would otherwise count as fresh for ever.
  const stamped = getUtcUnixSecondsFromTimestamp(lastModified);
  const now = getUtcUnixSeconds();
  return stamped <= now && stamped + storedContextMaxAgeSeconds > now;
}

/** Puts this environment's last selection back into the context when it changed less than two hours ago. */
export function* restoreContextFromStorage() {
  const env = yield* select(getEnv);
  let stored: StoredContext;
  try {
    stored = yield* call(loadContext, env);
  } catch (error) {
    // This is the first step of start-up: a store that cannot be read must cost the selection, not the launch.
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
    return;
  }
  if (!isFresh(stored.lastModified)) return;
  yield* put(restoreContext(stored.territory, stored.screeningDate, stored.film, stored.similarFilms));
}

/** Selects the territory's current date when a territory is selected but no date yet; a selected date stays. */
export function* ensureScreeningDateIsSetInContext() {
  if ((yield* select(getScreeningDate)) !== null) return;
  const territoryKey = yield* select(getTerritoryKey);
  if (territoryKey === null) return;
  const offset = yield* select(getTerritoryTimeOffset(territoryKey));
  yield* put(selectScreeningDate(getCurrentDateFromTerritoryTimeOffset(offset)));
}
