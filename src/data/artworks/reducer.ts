import { createReducer } from '@/app/reducers';

import { artworkReloaded, artworkRemoved, artworkUpdated, type ArtworkMap } from './actions';

export interface ArtworksState {
  /** What each film's picture is shown from: a "file://" URI on phones, an object URL in the browser. */
  artworks: ArtworkMap;
}

export const initialArtworksState: ArtworksState = { artworks: {} };

// The files outlive any environment, so an environment change leaves this slice alone.
export const artworksReducer = createReducer(initialArtworksState, (builder) => {
  builder
    .addCase(artworkReloaded, (state, { payload }) => ({ artworks: { ...state.artworks, ...payload } }))
    .addCase(artworkUpdated, (state, { payload }) => ({
      artworks: { ...state.artworks, [payload.filmId]: payload.filePath },
    }))
    .addCase(artworkRemoved, (state, { payload }) => {
      if (!(payload.filmId in state.artworks)) return state;
      const artworks = { ...state.artworks };
      delete artworks[payload.filmId];
      return { artworks };
    });
});
