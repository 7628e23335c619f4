import { payloadAction } from '@/app/actions';

export const ActionTypes = {
  ARTWORK_RELOADED: 'ARTWORK/ARTWORK_RELOADED',
  ARTWORK_UPDATED: 'ARTWORK/ARTWORK_UPDATED',
  ARTWORK_REMOVED: 'ARTWORK/ARTWORK_REMOVED',
} as const;

/** What each film's picture is shown from: a "file://" URI on phones, an object URL in the browser. */
export type ArtworkMap = Record<number, string>;

/** The pictures already on the phone; merged into the map, other films keep theirs. */
export const artworkReloaded = payloadAction(
  ActionTypes.ARTWORK_RELOADED,
  (artworks: ArtworkMap) => artworks,
);

/** A film's picture has just been downloaded. */
export const artworkUpdated = payloadAction(
  ActionTypes.ARTWORK_UPDATED,
  (filmId: number, filePath: string) => ({
    filmId,
    filePath,
  }),
);

/** A film's picture is about to be deleted: badges fall back to the default picture first. */
export const artworkRemoved = payloadAction(ActionTypes.ARTWORK_REMOVED, (filmId: number) => ({ filmId }));
