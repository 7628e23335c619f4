import { all, call, put, race, select, take } from 'typed-redux-saga';

import { territoryFinishLoading, territoryStartLoading } from '@/app/feedback/actions';
import { toTerritories, unauthorized } from '@/app/router/actions';
import { onEvery } from '@/app/sagaKit';
import { updateTerritoryHost } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import { getSelectedFilmID, getTerritoryKey, isRestoring } from '@/data/context/selectors';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import {
  ensureScreeningDateFromTerritoryClock,
  loadOffsetAndConfig,
  settleOffsetAndConfig,
} from '@/data/territoryMemory/operations';
import { liveReloadInit } from '@/settings/settings/actions';

import {
  hideTerritoriesModal,
  selectTerritory,
  setModalHidden,
  setModalVisible,
  showTerritoriesModal,
  territoryReady,
  toTerritoriesScene,
} from './actions';
import { type EarlySetUp, takeEarlySetUp } from './earlySetUp';
import { getTerritoryHost, getVisibleTerritories, isVisibleTerritoryKey } from './selectors';

/**
 * After sign-in: a restored selection wins, then a user's only territory; otherwise the user chooses.
 * This is also where a restore in progress ends. The head-office console is never chosen without the user,
 * not even from a stored selection, so a stored key naming it counts as none.
 */
function* chooseTerritory() {
  let restoredKey: string | null = null;
  if (yield* select(isRestoring)) {
    yield* put(context.contextRestored());
    restoredKey = yield* select(getTerritoryKey);
  }
  if (restoredKey && isVisibleTerritoryKey(restoredKey)) {
    yield* put(selectTerritory(restoredKey));
    return;
  }
  const territories = yield* select(getVisibleTerritories);
  if (territories.length === 1) {
    yield* put(selectTerritory(territories[0].key));
    return;
  }
  yield* put(toTerritoriesScene());
}

/**
 * The territory set-up. The context and the config slice must hold the territory and its address before
 * anything is fetched: the API clients take both from there.
 */
function* setUpTerritory({ payload: { territoryKey } }: ReturnType<typeof selectTerritory>) {
  yield* put(setModalHidden());
  const host = yield* select(getTerritoryHost(territoryKey));
  // Every set-up ends what a sign-in sent ahead; only one of that territory, at that address, may use it.
  const early = yield* call(takeEarlySetUp, territoryKey, host);
  if (!host) {
    // Not (or no longer) one of the user's territories, e.g. a restored one: let the user choose again.
    yield* put(toTerritoriesScene());
    return;
  }
  yield* put(context.selectTerritory(territoryKey));
  yield* put(updateTerritoryHost(territoryKey, host));
  yield* put(liveReloadInit());
  yield* put(territoryStartLoading());
  // A 401 on the way has sent the user to a sign-in screen: going on would open the overview over it, and
  // with every answer a 401 the two screens took turns.
  const { signedOut } = yield* race({
    done: call(loadTerritory, territoryKey, early),
    signedOut: take(unauthorized),
  });
  yield* put(territoryFinishLoading());
  if (signedOut) return;
  yield* put(territoryReady(territoryKey));

  const film = yield* select(getSelectedFilmID);
  yield* put(film !== null ? toFilmDetails(film) : toFilmsOverview());
}

function* loadTerritory(territoryKey: string, early: EarlySetUp | undefined) {
  const [offset, config] = yield* loadOffsetAndConfig(early);
  yield* call(settleOffsetAndConfig, territoryKey, offset, config);
  yield* call(ensureScreeningDateFromTerritoryClock);
}

function* showModal() {
  yield* put(setModalVisible());
}

function* hideModal() {
  yield* put(setModalHidden());
}

export function* territoriesWorkflow() {
  yield* all([
    onEvery(toTerritories, chooseTerritory),
    onEvery(showTerritoriesModal, showModal),
    onEvery(hideTerritoriesModal, hideModal),
    onEvery(selectTerritory, setUpTerritory),
  ]);
}
