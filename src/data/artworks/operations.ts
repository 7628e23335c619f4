import { call, put, select, spawn } from 'typed-redux-saga';

import { getArtworkUrlTemplate } from '../../backend/config/selectors';
import { getUtcUnixSeconds, requireNonEmpty } from '../calendar/calendar';
import { getTerritoryKey } from '../context/selectors';
import { artworkReloaded, artworkRemoved, artworkUpdated, type ArtworkMap } from './actions';
import { executeAllAfterInteractions } from './scheduling';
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
// the badge keeps its old or default picture and the next load of the film tries again.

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
 * of their own that outlives the caller.
 */
export function* loadArtworks(filmIds: readonly number[]) {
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
  if (toDownload.length > 0) yield* spawn(refreshArtworks, toDownload);
}

/** Downloads one film after another, then removes every picture of the folder that has expired. */
export function* refreshArtworks(filmIds: readonly number[]) {
  yield* call(executeAllAfterInteractions<number, number | undefined>, filmIds, downloadArtwork);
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

/** Gives the film id once its new picture is in place; nothing when there was nothing to do or it failed. */
export function* downloadArtwork(filmId: number) {
  try {
    if (!isFilmId(filmId)) throw new Error('downloadArtwork: Expected filmId to be a whole number');
    if (isFresh(yield* call(getDownloadedUtcSeconds, filmId)) && (yield* call(exists, filmId)))
      return undefined;
    const territoryKey = requireNonEmpty('downloadArtwork', 'territoryKey', yield* select(getTerritoryKey));
    const template = yield* select(getArtworkUrlTemplate(territoryKey));
    if (!template) throw new Error('The artworkUrlTemplate is empty');
    yield* call(download, filmId, artworkUrl(template, filmId, getUtcUnixSeconds()));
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
