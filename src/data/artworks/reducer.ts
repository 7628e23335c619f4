import { createReducer } from '@reduxjs/toolkit';

export interface ArtworksState {
  /** Local file path (or object URL on the web) of each film's picture. */
  artworks: Record<number, string>;
}

export const initialArtworksState: ArtworksState = { artworks: {} };

export const artworksReducer = createReducer(initialArtworksState, () => undefined);
