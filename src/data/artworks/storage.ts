import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { getUtcUnixSeconds } from '@/data/calendar/calendar';
import type { FileSystem } from '@/platform/types';

export const artworkFolderName = 'artworks';
/** Download times are kept under this prefix and the film id, shared by every environment. */
export const downloadTimeKeyPrefix = 'awDlTs';
/** A picture is reused for twelve hours. */
export const artworkMaxAgeSeconds = 43200;

export interface ArtworkStats {
  filmId: number;
  downloadedUtcSeconds: number;
}

/**
 * Film ids reach paths and storage keys, so only whole numbers do: an id from a hostile or broken answer
 * must not name a file outside the artwork folder.
 */
export function isFilmId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function requireFilmId(operation: string, filmId: number): number {
  if (!isFilmId(filmId)) throw new Error(`${operation}: Expected filmId to be a whole number`);
  return filmId;
}

export const downloadTimeKey = (filmId: number) =>
  downloadTimeKeyPrefix + String(requireFilmId('downloadTimeKey', filmId));

/** Stored seconds as decimal text; absent, empty or unreadable values read as never downloaded. */
export function decodeDownloadTime(value: string | null | undefined): number {
  return value && /^\d+$/.test(value) ? Number(value) : 0;
}

export function isFresh(downloadedUtcSeconds: number): boolean {
  return getUtcUnixSeconds() - downloadedUtcSeconds < artworkMaxAgeSeconds;
}

const folderIn = (fileSystem: FileSystem) => `${fileSystem.documentDirectory}/${artworkFolderName}`;

export function* getArtworkFolder() {
  return folderIn(yield* service('fileSystem'));
}

export function* getArtworkPath(filmId: number) {
  const folder = yield* call(getArtworkFolder);
  return `${folder}/${requireFilmId('getArtworkPath', filmId)}.png`;
}

// Once per run and file system; a failed creation is tried again on the next use.
const preparedFolders = new WeakMap<FileSystem, Promise<void>>();

function* prepareFolder() {
  const fileSystem = yield* service('fileSystem');
  let ready = preparedFolders.get(fileSystem);
  if (!ready) {
    ready = fileSystem.makeDirectory(folderIn(fileSystem));
    preparedFolders.set(fileSystem, ready);
    ready.catch(() => preparedFolders.delete(fileSystem));
  }
  yield* call(() => ready);
}

export function* getDownloadedUtcSeconds(filmId: number) {
  const store = yield* service('keyValueStore');
  return decodeDownloadTime(yield* call([store, store.getItem], downloadTimeKey(filmId)));
}

export function* exists(filmId: number) {
  yield* call(prepareFolder);
  const fileSystem = yield* service('fileSystem');
  return yield* call([fileSystem, fileSystem.exists], yield* call(getArtworkPath, filmId));
}

/** What a badge shows the film's file from. */
export function* getArtworkSource(filmId: number) {
  const fileSystem = yield* service('fileSystem');
  return yield* call([fileSystem, fileSystem.imageSource], yield* call(getArtworkPath, filmId));
}

export function* download(filmId: number, url: string, signal?: AbortSignal) {
  yield* call(prepareFolder);
  const fileSystem = yield* service('fileSystem');
  const store = yield* service('keyValueStore');
  yield* call([fileSystem, fileSystem.downloadImage], url, yield* call(getArtworkPath, filmId), signal);
  yield* call([store, store.setItem], downloadTimeKey(filmId), String(getUtcUnixSeconds()));
}

export function* deleteFile(filmId: number) {
  const fileSystem = yield* service('fileSystem');
  const store = yield* service('keyValueStore');
  const path = yield* call(getArtworkPath, filmId);
  try {
    yield* call([fileSystem, fileSystem.deleteFile], path);
  } catch (error) {
    console.log('Failed to delete file ' + path, error);
  }
  yield* call([store, store.removeItem], downloadTimeKey(filmId));
}

/** The pictures in the folder that have a download time, in listing order. */
export function* getAllStats() {
  yield* call(prepareFolder);
  const fileSystem = yield* service('fileSystem');
  const store = yield* service('keyValueStore');
  const entries = yield* call([fileSystem, fileSystem.listDirectory], yield* getArtworkFolder());
  const filmIds = entries
    .filter((entry) => entry.isFile)
    .map((entry) => Number(/^\d+/.exec(entry.name)?.[0] ?? 0))
    .filter(isFilmId);
  const values = yield* call([store, store.multiGet], filmIds.map(downloadTimeKey));
  const stats: ArtworkStats[] = [];
  values.forEach(([, value], i) => {
    if (value !== null) stats.push({ filmId: filmIds[i], downloadedUtcSeconds: decodeDownloadTime(value) });
  });
  return stats;
}
