import type { RootState } from '@/main/rootReducer';

/** Every film's picture source (see `ArtworkMap`). */
export const getArtworks = (state: RootState) => state.artworks.artworks;

/** The film's picture source ("file://" URI on phones, object URL in the browser), or undefined. */
export const getArtworkForFilm =
  (filmId: number) =>
  (state: RootState): string | undefined =>
    state.artworks.artworks[filmId];
