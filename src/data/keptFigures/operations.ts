import { put, select } from 'typed-redux-saga';

import { isConnectionFailure } from '@/backend/http/errors';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';

import { keptFiguresShown } from './actions';
import { getKeptDay, isLastFiguresOpen } from './selectors';

/**
 * After a failed load of a day: when it failed for lack of a connection and figures of the day are at hand
 * (kept on the phone, from this session or an earlier one, or still in memory), the day is shown offline
 * from them instead of as a day that could not be loaded. True when it is. While the kept days are open
 * without a sign-in every load fails one way or another (no connection, no session, no host): all stand so.
 */
export function* showKeptFiguresOnConnectionFailure(territoryKey: string, date: string, error: unknown) {
  if (!isConnectionFailure(error) && !(yield* select(isLastFiguresOpen))) return false;
  const kept = yield* select(getKeptDay(territoryKey, date));
  const stored = yield* select(getFilmDataForTerritoryAndDateState(territoryKey, date));
  if (!kept && !stored) return false;
  yield* put(keptFiguresShown(territoryKey, date));
  return true;
}
