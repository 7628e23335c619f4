import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { isCompletePicture, notAPicture } from './pictureBytes';
import type { FileSystem } from './types';

let downloadCounter = 0;

/**
 * The folder of the app's files, which are all pictures it can download again. Backups should not carry
 * them: on Android the app's backup rules leave the documents' artwork folder out; iOS backs up the documents
 * folder and expo-file-system cannot mark a folder as excluded, so there the files live in the caches folder,
 * which no backup takes (the system may empty it when space runs out: a missing picture is downloaded again).
 */
export function filesRoot(os: typeof Platform.OS): Directory {
  return os === 'ios' ? Paths.cache : Paths.document;
}

/** Android and iOS: the app's sandbox through expo-file-system; paths are "file://" URIs. */
export const fileSystem: FileSystem = {
  get documentDirectory() {
    return filesRoot(Platform.OS).uri.replace(/\/+$/, '');
  },

  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async listDirectory(path) {
    return new Directory(path).list().map((entry) => ({ name: entry.name, isFile: entry instanceof File }));
  },

  async exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },

  async downloadImage(url, path) {
    // The answer lands beside the folder first, so a failed or unusable download leaves the old picture.
    downloadCounter += 1;
    const partUri = new File(Paths.cache, `download-${downloadCounter}-${Date.now()}.part`).uri;
    const part = new File(partUri);
    try {
      // Rejects for an answer outside 200-299.
      await File.downloadFileAsync(url, part, { idempotent: true });
      if (!isCompletePicture(await part.bytes())) throw notAPicture(url);
      part.moveSync(new File(path), { overwrite: true });
    } finally {
      // A moved File object names its new place, so the leftover is looked up by its own URI.
      const leftover = new File(partUri);
      if (leftover.exists) leftover.delete();
    }
  },

  async deleteFile(path) {
    new File(path).delete();
  },

  async imageSource(path) {
    return path;
  },
};
