import { entriesBelow } from './folderListing';
import { artworkAnswerError, isCompletePicture, notAPicture, pictureAddress } from './pictureBytes';
import type { FileSystem } from './types';

/** The part of the browser's Cache Storage that the web files use. */
export interface FileCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<readonly { url: string }[]>;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface CacheStorageFileSystemParts {
  openCache: () => Promise<FileCache>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  urls: ObjectUrls;
  /** Rejects when the browser cannot draw the picture; absent where there is no decoder to ask. */
  decode?: (picture: Blob) => Promise<void>;
}

export const webDocumentDirectory = '/documents';

// Cache entries are keyed by URLs; this origin is reserved, so no real request ever matches a file.
const keyOrigin = 'https://files.invalid';
const keyOf = (path: string) => keyOrigin + encodeURI(path);
const pathOf = (key: string) => decodeURI(key.slice(keyOrigin.length));

/**
 * The web's files: each file is an entry of one Cache Storage cache, shown through an object URL made once
 * per file and revoked as soon as the file is replaced or deleted, so old pictures do not pile up in memory.
 * Folders have no entries of their own: they exist through the files below them.
 */
export function createCacheStorageFileSystem({
  openCache,
  fetch,
  urls,
  decode,
}: CacheStorageFileSystemParts): FileSystem {
  let opened: Promise<FileCache> | undefined;
  const cache = () => (opened ??= openCache());
  const sources = new Map<string, Promise<string>>();

  const forget = (path: string) => {
    const source = sources.get(path);
    sources.delete(path);
    // A source that never came about has nothing to revoke.
    return source?.then(
      (url) => urls.revokeObjectURL(url),
      () => undefined,
    );
  };

  return {
    documentDirectory: webDocumentDirectory,

    // Nothing to create, and a browser's storage is never part of a device backup.
    async makeDirectory() {},

    async listDirectory(path) {
      const keys = await (await cache()).keys();
      return entriesBelow(
        keys.map(({ url }) => pathOf(url)),
        path,
      );
    },

    async exists(path) {
      try {
        return (await (await cache()).match(keyOf(path))) !== undefined;
      } catch {
        return false;
      }
    },

    async downloadImage(url, path, signal) {
      // Artwork is public: no cookies go with it, so the picture host needs no credentialed CORS.
      const response = await fetch(url, signal ? { credentials: 'omit', signal } : { credentials: 'omit' });
      if (!response.ok)
        throw artworkAnswerError(`Download of ${pictureAddress(url)} answered ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Only a whole picture is kept: as long as announced (unless it travelled compressed), ending as its
      // format ends, and one the browser can draw.
      const announced = response.headers.get('Content-Length');
      const compressed = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
      if (announced !== null && !compressed && Number(announced) !== bytes.length) throw notAPicture(url);
      if (!isCompletePicture(bytes)) throw notAPicture(url);
      const type = response.headers.get('Content-Type') ?? 'image/png';
      const picture = new Blob([bytes], { type });
      if (decode) await decode(picture).catch(() => Promise.reject(notAPicture(url)));
      await (await cache()).put(keyOf(path), new Response(picture, { headers: { 'Content-Type': type } }));
      await forget(path);
    },

    async deleteFile(path) {
      await (await cache()).delete(keyOf(path));
      await forget(path);
    },

    imageSource(path) {
      const known = sources.get(path);
      if (known) return known;
      const source = (async () => {
        const response = await (await cache()).match(keyOf(path));
        if (!response) throw new Error(`No file at ${path}`);
        return urls.createObjectURL(await response.blob());
      })();
      sources.set(path, source);
      // A failed look-up is not remembered: the next call tries again.
      source.catch(() => {
        if (sources.get(path) === source) sources.delete(path);
      });
      return source;
    },
  };
}

/** A stand-in cache for browsers without Cache Storage (plain http, some private modes): files last the run. */
export function createMemoryFileCache(): FileCache {
  const entries = new Map<string, { body: ArrayBuffer; type: string }>();
  return {
    async match(key) {
      const entry = entries.get(key);
      return entry && new Response(entry.body.slice(0), { headers: { 'Content-Type': entry.type } });
    },
    async put(key, response) {
      entries.set(key, {
        body: await response.arrayBuffer(),
        type: response.headers.get('Content-Type') ?? '',
      });
    },
    async delete(key) {
      return entries.delete(key);
    },
    async keys() {
      return [...entries.keys()].map((url) => ({ url }));
    },
  };
}
