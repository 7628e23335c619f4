import { call, put, select } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { own } from '@/app/ownKey';
import { getEnv } from '@/backend/config/selectors';
import {
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { getScreeningDate, getTerritoryKey, isRestoring } from '@/data/context/selectors';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { readTerritoryMemory } from '@/data/territoryMemory/storage';
import { getUseUSD } from '@/settings/settings/selectors';
import { checkPinOffline } from '@/signin/credentials/offlinePinCheck';
import { toPinLogin } from '@/signin/pin/actions';

import { keptFiguresShown, lastFiguresClosed, lastFiguresOpened, type showLastFigures } from './actions';
import { keptDayStamp } from './bounds';
import { canShowLastFigures, getKeptFigures, isLastFiguresOpen } from './selectors';
import type { KeptFigures } from './types';

export const wrongOfflinePinMessage = 'Wrong PIN. The last figures open with the PIN of this phone.';
export const offlinePinClosedMessage =
  'Too many wrong PINs. Log in with a connection to see the last figures.';

/** The day to open: the selection restored at start when it is kept, else the newest kept day. */
export function dayToOpen(
  kept: KeptFigures,
  useUSD: boolean,
  restored: { territoryKey: string | null; date: string | null },
): { territoryKey: string; date: string } | null {
  const days = Object.entries(kept).flatMap(([territoryKey, byDate]) =>
    Object.entries(byDate)
      .filter(([, day]) => day.useUSD === useUSD)
      .map(([date, day]) => ({ territoryKey, date, stamp: keptDayStamp(day) })),
  );
  const chosen =
    days.find((day) => day.territoryKey === restored.territoryKey && day.date === restored.date) ??
    days.sort((a, b) => (a.stamp < b.stamp ? 1 : -1))[0];
  return chosen ? { territoryKey: chosen.territoryKey, date: chosen.date } : null;
}

/**
 * The kept days without a sign-in. What the territory set-up would learn from its box office comes from the
 * phone's memory of the territory; the loads that follow fail for lack of a connection (or of a session)
 * and the kept figures stand in, stamped offline, until a PIN login succeeds.
 */
export function* handleShowLastFigures({ payload: { pin } }: ReturnType<typeof showLastFigures>) {
  if (!(yield* select(canShowLastFigures))) return;
  const result = yield* call(checkPinOffline, pin);
  if (result !== 'match') {
    if (result === 'closed') yield* put(lastFiguresClosed());
    yield* put(displayErrorMessage(result === 'closed' ? offlinePinClosedMessage : wrongOfflinePinMessage));
    return;
  }
  const useUSD = yield* select(getUseUSD);
  const restored = { territoryKey: yield* select(getTerritoryKey), date: yield* select(getScreeningDate) };
  const day = dayToOpen(yield* select(getKeptFigures), useUSD === true, restored);
  if (!day) return;
  yield* put(lastFiguresOpened());
  if (yield* select(isRestoring)) yield* put(context.contextRestored());
  const { territoryKey, date } = day;
  const remembered = own(yield* call(readTerritoryMemory, yield* select(getEnv)), territoryKey) ?? {};
  yield* put(context.selectTerritory(territoryKey));
  if (remembered.host) yield* put(updateTerritoryHost(territoryKey, remembered.host));
  if (remembered.offset !== undefined)
    yield* put(updateTerritoryDateTimeOffset(territoryKey, remembered.offset));
  if (remembered.config) yield* put(updateFrontendConfig(territoryKey, remembered.config));
  yield* put(context.selectScreeningDate(date));
  yield* put(keptFiguresShown(territoryKey, date));
  yield* put(toFilmsOverview());
}

/**
 * The connection is back while the kept days are open without a sign-in: the PIN login they stood in for
 * can now be made, and the figures from the service follow it.
 */
export function* leaveLastFiguresOnConnection() {
  if (yield* select(isLastFiguresOpen)) yield* put(toPinLogin());
}
