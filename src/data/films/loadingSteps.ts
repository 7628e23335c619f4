import type { Task } from 'redux-saga';
import type { StrictEffect } from 'redux-saga/effects';
import { all, call, cancel, put, select, spawn } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { displayErrorMessage } from '@/app/feedback/actions';
import type { SceneId } from '@/app/router/scenes';
import { backgroundWait, onEvery, onSceneOnly, service } from '@/app/sagaKit';
import { millisecondsFromBuild } from '@/backend/http/HttpClient';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { type FiguresPart, figuresLoadFailed } from '@/data/freshness/actions';
import { showKeptFiguresOnConnectionFailure } from '@/data/keptFigures/operations';
import { liveReloadChanged, liveReloadInit } from '@/settings/settings/actions';
import { getLiveReload } from '@/settings/settings/selectors';

import type { OperationResult } from './operations';

// Steps shared by the two data workflows (films overview and film details), kept beside the data they load so
// that neither workflow imports the other's files: showing a failed load's message, ending a load's flag, the
// reload loop's clock and the switch that keeps at most one loop per workflow.

/**
 * Waiting time between two live reloads. It exceeds the 60-second age of live points, so each reload reaches
 * the server; end-to-end builds shorten it so that a journey can watch a reload happen.
 */
export const liveReloadIntervalMs = millisecondsFromBuild(
  process.env.EXPO_PUBLIC_TALLYO_LIVE_RELOAD_MS,
  65000,
);

type Operation<Args extends unknown[]> = (...args: Args) => Generator<StrictEffect, OperationResult, unknown>;

/** Runs a loading operation and shows its failure's message; the sequence it belongs to goes on. */
export function* showingError<Args extends unknown[]>(operation: Operation<Args>, ...args: Args) {
  const outcome = yield* call(operation, ...args);
  if (outcome.error) yield* put(displayErrorMessage(outcome.error.message));
  return outcome;
}

/**
 * A load of one day's figures, its failure shown and noted for that day: the figures already stored stay
 * on screen, stamped as no longer updated, and a day with nothing stored gets the card with "Try again".
 * Without a connection, a day with figures at hand is shown offline from them instead of as not loaded.
 */
export function* loadingFiguresOf<Args extends unknown[]>(
  part: FiguresPart,
  territoryKey: string,
  date: string,
  operation: Operation<Args>,
  ...args: Args
) {
  const outcome = yield* call(operation, ...args);
  if (outcome.error) {
    yield* put(displayErrorMessage(outcome.error.message));
    if (!(yield* call(showKeptFiguresOnConnectionFailure, territoryKey, date, outcome.error))) {
      yield* put(figuresLoadFailed(territoryKey, date, outcome.error.message, part));
    } else if (part !== 'totals') {
      // Shown offline until the next figures of the day arrive; should a film's detail be those while its
      // live points stay out of reach, the day must not read as live again.
      yield* put(figuresLoadFailed(territoryKey, date, outcome.error.message, part));
    }
  }
  return outcome;
}

/** Live points of several films of one date at the same time, each failure shown. */
export function* fetchLiveDataInParallel(
  fetchLive: Operation<[string, number, string]>,
  territoryKey: string,
  filmIds: readonly number[],
  date: string,
) {
  yield* all(
    filmIds.map((filmId) =>
      call(loadingFiguresOf, 'live' as const, territoryKey, date, fetchLive, territoryKey, filmId, date),
    ),
  );
}

/**
 * Runs a step whose failure must not stop its caller (artwork, one tick of a reload loop): an unexpected
 * error is reported as non-fatal and the caller goes on.
 */
export function* guarded<Args extends unknown[]>(step: (...args: Args) => Generator, ...args: Args) {
  try {
    yield* call(step, ...args);
  } catch (error) {
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

/**
 * Ends a load's flag only for the selection still on show: a newer load of another territory or date ends
 * its own. True when it ended it.
 */
export function* finishLoadingIfStillShown(
  finish: () => Action,
  territoryKey: string,
  screeningDate: string,
) {
  const currentTerritory = yield* select(getTerritoryKey);
  const currentDate = yield* select(getScreeningDate);
  if (currentTerritory !== territoryKey || currentDate !== screeningDate) return false;
  yield* put(finish());
  return true;
}

/**
 * The loading flag is up: run the load of a whole selection, or, when a part of it is missing, put the flag
 * down again (`finish`) instead of calling the operations.
 */
export function* loadWholeSelection<Args extends unknown[]>(
  finish: () => Action,
  load: (...args: Args) => Generator,
  ...selection: { [K in keyof Args]: Args[K] | null }
) {
  if (selection.some((part) => part === null)) {
    yield* put(finish());
    return;
  }
  yield* call(load, ...(selection as Args));
}

/**
 * Forever: wait the interval, then run one reload while `onScene` is on show (the reload checks for itself
 * whatever else decides whether it applies).
 */
export function* reloadEvery(tick: () => Generator, { onScene }: { onScene?: SceneId } = {}) {
  for (;;) {
    yield* call(backgroundWait, liveReloadIntervalMs);
    // One failed tick must not end live reloading for the rest of the session.
    yield* call(guarded, onSceneOnly, onScene, tick);
  }
}

/**
 * The live reload switch of one workflow, keeping at most one loop. With the setting on while the loop runs
 * (every territory choice announces the setting again) the running loop is kept: stopping it there would end
 * live reloading at every second territory choice. The loop is started detached, so that it does not hold up
 * the watcher's handler, which a newer announcement would otherwise cancel together with the loop.
 */
export function liveReloadSwitch(loop: () => Generator) {
  return function* liveReloadFlow() {
    let running: Task | undefined;
    function* switchLiveReload() {
      const liveReload = yield* select(getLiveReload);
      if (liveReload && !running?.isRunning()) {
        running = yield* spawn(loop);
      } else if (!liveReload && running) {
        yield* cancel(running);
        running = undefined;
      }
    }
    yield* all([onEvery([liveReloadChanged, liveReloadInit], switchLiveReload)]);
  };
}
