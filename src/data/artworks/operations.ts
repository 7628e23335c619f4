import { call, delay, put, race, select, spawn, take } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { isLoading } from '@/app/feedback/selectors';
import { getArtworkUrlTemplate } from '@/backend/config/selectors';
import { changeEnvironment } from '@/backend/environments/actions';
import { requestTimedOutMessage, requestTimeLimitMs } from '@/backend/http/HttpClient';
import { getUtcUnixSeconds, requireNonEmpty } from '@/data/calendar/calendar';
import * as context from '@/data/context/actions';
import { getTerritoryKey } from '@/data/context/selectors';

import { artworkReloaded, artworkRemoved, artworkUpdated, type ArtworkMap } from './actions';
import { executeAllAfterInteractions, executeAllAfterInteractionsConcurrently } from './scheduling';
import {
  deleteFile,
  download,
  exists,
  getAllStats,
  getArtworkSource,
  getDownloadedUtcSeconds,
  isFilmId,
  isFresh,
} from './storage';

// Artwork failures go to the console's error output (reported as non-fatal errors) and never to the user:
// the badge keeps its old or default picture and a later load of the film tries again.

/** Downloads in flight at once: enough to fill a slow link, few enough to leave room for the figures. */
export const artworkDownloadConcurrency = 4;

function downloadTimedOut(): Error {
  const error = new Error(requestTimedOutMessage);
  error.name = 'RequestTimeoutError';
  return error;
}

/** The download within the request time limit: a hung one must not stall its batch and the clean-up after it. */
function* downloadWithinTimeLimit(filmId: number, url: string) {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let finished = false;
  try {
    const outcome = yield* race({
      done: call(download, filmId, url, controller?.signal),
      timedOut: delay(requestTimeLimitMs),
    });
    if (outcome.timedOut) throw downloadTimedOut();
    finished = true;
  } finally {
    // Timed out, or cancelled with its batch: the transfer stops too where the platform allows it.
    if (!finished) controller?.abort();
  }
}

/** Where the frontend config's template takes the film id. */
export const filmIdPlaceholder = '${filmId}';

/** The picture's address: the first "${filmId}" filled in, and a query no web cache has answered before. */
export function artworkUrl(template: string, filmId: number, nowUtcSeconds: number): string {
  return (
    template.replace(filmIdPlaceholder, () => encodeURIComponent(String(filmId))) +
    '?d=' +
    String(nowUtcSeconds)
  );
}

/**
 * Publishes the pictures already on the phone at once, then downloads the missing and stale ones in a task
 * of their own that outlives the caller. A film whose download failed is asked for again, as any missing one.
 */
export function* loadArtworks(filmIds: readonly number[]) {
  const territoryKey = yield* select(getTerritoryKey);
  const known: ArtworkMap = {};
  const toDownload: number[] = [];
  for (const filmId of filmIds) {
    if (!isFilmId(filmId)) {
      console.error(
        `Failed to download artwork [${filmId}]`,
        new Error('loadArtworks: Expected filmId to be a whole number'),
      );
      continue;
    }
    const downloaded = yield* call(getDownloadedUtcSeconds, filmId);
    let present = downloaded !== 0 && (yield* call(exists, filmId));
    if (present) {
      try {
        known[filmId] = yield* call(getArtworkSource, filmId);
      } catch {
        // A file that cannot be shown counts as missing and is fetched again.
        present = false;
      }
    }
    if (!present || !isFresh(downloaded)) toDownload.push(filmId);
  }
  yield* put(artworkReloaded(known));
  if (toDownload.length === 0) return;
  const template = territoryKey !== null ? yield* select(getArtworkUrlTemplate(territoryKey)) : null;
  if (territoryKey !== null && !template) {
    // Without the territory's configuration no picture has an address: one report for them all, not one a
    // film; the clean-up of the expired ones still runs.
    console.error(
      `Failed to download ${toDownload.length} artworks`,
      new Error('The artworkUrlTemplate is empty'),
    );
  }
  yield* spawn(refreshArtworks, territoryKey !== null && !template ? [] : toDownload, territoryKey);
}

/** The user has moved to another territory (or environment): its pictures come from another host. */
const leavesTerritory = (territoryKey: string | null) => (action: Action) =>
  (context.selectTerritory.match(action) && action.payload.territory !== territoryKey) ||
  changeEnvironment.match(action);

/**
 * Waits while the figures on show are loading, so that pictures never queue before the figures' own
 * requests: at the start of a batch, and before each download, since a film opened or a reload started
 * while the batch runs would otherwise share the phone's bandwidth with it. The time limit of a request
 * bounds the wait should a flag never come down.
 */
function* afterTheFigures() {
  yield* race({
    idle: call(function* () {
      while (yield* select(isLoading)) yield* take('*');
    }),
    limit: delay(requestTimeLimitMs),
  });
}

/** Returns once a load of figures starts: the flag going up, not one already up when this began. */
function* aLoadOfFiguresStarts() {
  let loading = yield* select(isLoading);
  for (;;) {
    yield* take('*');
    const now = yield* select(isLoading);
    if (now && !loading) return true;
    loading = now;
  }
}

function* downloadThenCleanUp(filmIds: readonly number[], territoryKey: string | null) {
  yield* call(afterTheFigures);
  // A picture under way when figures start loading (a film opened, a day moved to) is dropped and fetched
  // again once they are in: on a phone network it would share the link with the figures the user waits for.
  function* downloadForTerritory(filmId: number) {
    for (;;) {
      yield* call(afterTheFigures);
      const outcome = yield* race({
        done: call(downloadArtwork, filmId, territoryKey),
        figures: call(aLoadOfFiguresStarts),
      });
      if (outcome.figures !== true) return outcome.done;
    }
  }
  yield* call(
    executeAllAfterInteractionsConcurrently<number, number | undefined>,
    filmIds,
    downloadForTerritory,
    artworkDownloadConcurrency,
  );
  let expired: number[];
  try {
    const stats = yield* call(getAllStats);
    expired = stats.filter((entry) => !isFresh(entry.downloadedUtcSeconds)).map((entry) => entry.filmId);
  } catch (error) {
    console.error('Failed to list artworks', error);
    return;
  }
  yield* call(executeAllAfterInteractions<number, number | undefined>, expired, removeArtwork);
}

/**
 * Downloads the films a few at a time once the figures are in, then removes every picture of the folder
 * that has expired. A switch to another territory cancels what is still pending: those pictures belong to
 * the territory left behind, whose host the new territory's frontend config no longer names.
 */
export function* refreshArtworks(filmIds: readonly number[], territoryKey?: string | null) {
  const territory = territoryKey === undefined ? yield* select(getTerritoryKey) : territoryKey;
  yield* race({
    done: call(downloadThenCleanUp, filmIds, territory),
    switched: take(leavesTerritory(territory)),
  });
}

/**
 * Gives the film id once its new picture is in place; nothing when there was nothing to do or it failed.
 * The territory is the one the film was listed for (by default the selected one).
 */
export function* downloadArtwork(filmId: number, territoryKey?: string | null) {
  try {
    if (!isFilmId(filmId)) throw new Error('downloadArtwork: Expected filmId to be a whole number');
    if (isFresh(yield* call(getDownloadedUtcSeconds, filmId)) && (yield* call(exists, filmId)))
      return undefined;
    const territory = requireNonEmpty(
      'downloadArtwork',
      'territoryKey',
      territoryKey === undefined ? yield* select(getTerritoryKey) : territoryKey,
    );
    const template = yield* select(getArtworkUrlTemplate(territory));
    if (!template) throw new Error('The artworkUrlTemplate is empty');
    yield* call(downloadWithinTimeLimit, filmId, artworkUrl(template, filmId, getUtcUnixSeconds()));
    yield* put(artworkUpdated(filmId, yield* call(getArtworkSource, filmId)));
    return filmId;
  } catch (error) {
    console.error(`Failed to download artwork [${filmId}]`, error);
    return undefined;
  }
}

/** Takes the picture off the badges first, then deletes its file and download time. */
export function* removeArtwork(filmId: number) {
  try {
    yield* put(artworkRemoved(filmId));
    yield* call(deleteFile, filmId);
    return filmId;
  } catch (error) {
    console.error(`Failed to delete artwork [${filmId}]`, error);
    return undefined;
  }
}
