/*
 * Hands the shared Cache Storage file system its browser parts: how to open the cache, fetch, URL,
 * and a picture decoder where createImageBitmap exists.
 */
import {
  createCacheStorageFileSystem,
  createMemoryFileCache,
  type FileCache,
} from './cacheStorageFileSystem';
import type { FileSystem } from './types';

const cacheName = 'tallyo-files';

async function openBrowserCache(): Promise<FileCache> {
  if (typeof caches === 'undefined') return createMemoryFileCache();
  try {
    // Awaited inside the try, so a rejected open also falls back to the memory cache.
    return await caches.open(cacheName);
  } catch {
    return createMemoryFileCache();
  }
}

/** The browser's files: Cache Storage, shown through object URLs. */
export const fileSystem: FileSystem = createCacheStorageFileSystem({
  openCache: openBrowserCache,
  fetch: (url, init) => fetch(url, init),
  urls: URL,
  decode:
    typeof createImageBitmap === 'function'
      ? async (picture) => (await createImageBitmap(picture)).close()
      : undefined,
});
