import type { DirectoryEntry } from './types';

/**
 * The entries of a folder in stores that keep only file paths: each file right below it, and each subfolder
 * (once) for the files further down.
 */
export function entriesBelow(filePaths: Iterable<string>, folder: string): DirectoryEntry[] {
  const prefix = folder.replace(/\/+$/, '') + '/';
  const entries = new Map<string, DirectoryEntry>();
  for (const filePath of filePaths) {
    if (!filePath.startsWith(prefix)) continue;
    const [name, ...below] = filePath.slice(prefix.length).split('/');
    if (name && !entries.has(name)) entries.set(name, { name, isFile: below.length === 0 });
  }
  return [...entries.values()];
}
