import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedFile } from './types';

const typeIdentifiers: Record<SharedFile['mimeType'], string> = {
  'text/csv': 'public.comma-separated-values-text',
  'image/png': 'public.png',
};

/**
 * Writes the file into the caches folder under its own name (the name the receiving app shows) and opens the
 * share sheet on it. The same name is written over at the next share of the same day.
 */
export async function shareFile(file: SharedFile): Promise<void> {
  const target = new File(Paths.cache, file.name);
  target.create({ overwrite: true });
  target.write(file.content);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    UTI: typeIdentifiers[file.mimeType],
    dialogTitle: file.name,
  });
}
