/*
 * Plain reads of the context slice: each returns the stored value as it stands, with no copy,
 * default or computation, so null checks are left to the callers.
 */
import type { RootState } from '@/main/rootReducer';

export const getLastModifiedUtc = (state: RootState) => state.context.lastModifiedUtc;
export const getTerritoryKey = (state: RootState) => state.context.territoryKey;
export const getScreeningDate = (state: RootState) => state.context.screeningDate;
/**
 * Null while no film is selected; the film details workflow checks for this before it loads.
 */
export const getSelectedFilmID = (state: RootState) => state.context.film;
export const getSelectedSimilarFilms = (state: RootState) => state.context.similarFilms;
export const getSelectedFilmOverviewTab = (state: RootState) => state.context.filmOverviewTab;
export const getFilmOverviewScrollPos = (state: RootState) => state.context.filmOverviewScrollPos;
export const getSelectedFilmDetailsTab = (state: RootState) => state.context.filmDetailsTab;
export const isRestoring = (state: RootState) => state.context.isRestoring;
export const isTerritoriesModalVisible = (state: RootState) => state.context.showTerritoriesModal;
