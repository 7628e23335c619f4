/*
 * Ties the alerts in the state to their stored copy, to freshly loaded figures and to film
 * details, through listeners that alertsWorkflow starts together. Stored alerts enter the state
 * through restoreAlerts, and later writes take them from the state, not from the action that
 * caused the write. Loaded figures pass through checkAlerts, and the resulting alertsChecked
 * action comes back to saveFired here. Each read, write or removal uses the environment selected
 * at that moment.
 */
import { all, call, put, select } from 'typed-redux-saga';

import { own } from '@/app/ownKey';
import { onEvery } from '@/app/sagaKit';
import { getEnv } from '@/backend/config/selectors';
import { getTerritoryCurrentDate } from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { getFilmDataForTerritoryAndDateState } from '@/data/films/selectors';
import { getFilmsList } from '@/data/films/viewSelectors';
import { overviewFiguresLoaded } from '@/data/filmsOverview/actions';
import { stopWatchingFilm } from '@/data/watchList/actions';
import { getWatchList } from '@/data/watchList/selectors';
import { getUseUSD } from '@/settings/settings/selectors';
import { loggedOut } from '@/signin/identity/actions';
import { onSplashScreen } from '@/signin/splash/actions';

import { addAlert, alertsChecked, openAlertNotice, removeAlert, restoreAlerts } from './actions';
import { checkAlerts } from './rules';
import { getAlerts, getFiguresSeen } from './selectors';
import { readAlerts, removeAlerts, writeAlerts } from './storage';

// Like the watch list: read back at every start-up decision, written whole under the environment of the
// change, and gone with the sign-in at a logout.
function* restore() {
  yield* put(restoreAlerts(yield* call(readAlerts, yield* select(getEnv))));
}

function* save() {
  yield* call(writeAlerts, yield* select(getEnv), yield* select(getAlerts));
}

/**
 * A check without notices writes nothing, so ordinary reloads of figures cost no storage access.
 * Reducers run before sagas see an action, so save already reads the state that alertsChecked left
 * behind.
 */
function* saveFired({ payload }: ReturnType<typeof alertsChecked>) {
  if (payload.notices.length > 0) yield* call(save);
}

function* forget() {
  yield* call(removeAlerts, yield* select(getEnv));
}

/**
 * The overview has just loaded figures: they are checked only while they are still the selection's and
 * were answered for it (never the figures kept on the phone, another day's or another territory's).
 */
export function* checkLoadedFigures({ payload }: ReturnType<typeof overviewFiguresLoaded>) {
  const { territoryKey, screeningDate } = payload;
  if ((yield* select(getTerritoryKey)) !== territoryKey) return;
  if ((yield* select(getScreeningDate)) !== screeningDate) return;
  if (!(yield* select(getFilmDataForTerritoryAndDateState(territoryKey, screeningDate)))) return;
  const useUSD = yield* select(getUseUSD);
  // Without a settled currency choice the amounts cannot be compared, so the whole check is
  // skipped and the figures seen stay as they were.
  if (typeof useUSD !== 'boolean') return;
  const { notices, seen } = checkAlerts({
    alerts: yield* select(getAlerts),
    watched: new Set(own(yield* select(getWatchList), territoryKey) ?? []),
    territory: territoryKey,
    date: screeningDate,
    today: yield* select(getTerritoryCurrentDate),
    useUSD,
    films: yield* select(getFilmsList(territoryKey, screeningDate)),
    previous: yield* select(getFiguresSeen),
  });
  // Dispatched even when notices is empty, because the seen figures have to be handed on as well.
  yield* put(alertsChecked(seen, notices));
}

function* openNotice({ payload: { notice } }: ReturnType<typeof openAlertNotice>) {
  // toFilmDetails carries only the film id, so a notice from a territory that is not selected
  // opens nothing.
  if ((yield* select(getTerritoryKey)) !== notice.territory) return;
  yield* put(toFilmDetails(notice.film));
}

export function* alertsWorkflow() {
  yield* all([
    onEvery(onSplashScreen, restore),
    onEvery([addAlert, removeAlert, stopWatchingFilm], save),
    onEvery(alertsChecked, saveFired),
    onEvery(loggedOut, forget),
    onEvery(overviewFiguresLoaded, checkLoadedFigures),
    onEvery(openAlertNotice, openNotice),
  ]);
}
