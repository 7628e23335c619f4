import { entriesBelow } from './folderListing';
import { isCompletePicture, notAPicture } from './pictureBytes';
import type { FileSystem } from './types';

/** What the in-memory file system's network answers to a download. */
export interface MemoryDownloadAnswer {
  status: number;
  body: Uint8Array;
}

export type MemoryFileSystem = FileSystem & {
  files: Map<string, Uint8Array>;
  directories: Set<string>;
  /** Every URL asked for, in order. */
  downloads: string[];
};

export const memoryDocumentDirectory = 'file:///memory/documents';

/**
 * A file system with the same contract held in memory, for tests. Downloads are answered by `answer`
 * (a missing answer rejects as a failed network would); image sources are the paths, as on phones.
 */
export function createMemoryFileSystem(
  answer: (url: string) => MemoryDownloadAnswer | undefined = () => undefined,
  initialFiles: Record<string, Uint8Array> = {},
): MemoryFileSystem {
  const files = new Map(Object.entries(initialFiles));
  const directories = new Set<string>();
  const downloads: string[] = [];
  return {
    files,
    directories,
    downloads,
    documentDirectory: memoryDocumentDirectory,
    async makeDirectory(path) {
      directories.add(path);
    },
    async listDirectory(path) {
      return entriesBelow(files.keys(), path);
    },
    async exists(path) {
      return files.has(path);
    },
    async downloadImage(url, path) {
      downloads.push(url);
      const reply = answer(url);
      if (!reply) throw new TypeError('Network request failed');
      if (reply.status < 200 || reply.status > 299)
        throw new Error(`Download of ${url} answered ${reply.status}`);
      if (!isCompletePicture(reply.body)) throw notAPicture(url);
      files.set(path, reply.body);
    },
    async deleteFile(path) {
      if (!files.delete(path)) throw new Error(`No file at ${path}`);
    },
    async imageSource(path) {
      return path;
    },
  };
}

/** The smallest bytes that pass for a whole PNG picture, with a marker byte to tell downloads apart. */
export function pngBytes(marker = 0): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    marker,
    ...[0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
  ]);
}
