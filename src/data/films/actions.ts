import { payloadAction, simpleAction } from '@/app/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';

import type { FilmDetail, FilmTotalsRow, LivePoint, SimilarPerformingFilm } from './types';

export const ActionTypes = {
  FILMS_DATA: 'DATA_UPDATE/FILMS_DATA',
  FILM_DETAIL_DATA: 'DATA_UPDATE/FILM_DETAIL_DATA',
  FILM_LIVE_DATA: 'DATA_UPDATE/FILM_LIVE_DATA',
  SIMILAR_PERFORMING_FILMS_DATA: 'DATA_UPDATE/SIMILAR_PERFORMING_FILMS_DATA',
  EMPTY_GROSS_CACHE: 'DATA_UPDATE/EMPTY_GROSS_CACHE',
  CLEAN_GROSS_CACHE: 'DATA_UPDATE/CLEAN_GROSS_CACHE',
  IDENTITY_DATA: 'DATA_UPDATE/IDENTITY_DATA',
  RELEASE_NOTES_DATA: 'DATA_UPDATE/RELEASE_NOTES_DATA',
} as const;

// Every data update is stamped when it is made: the stamp becomes the stored entry's `updated`, from which
// its cache age is counted.

export const filmTotalsData = payloadAction(
  ActionTypes.FILMS_DATA,
  (territoryKey: string, screeningDate: string, filmTotals: readonly FilmTotalsRow[]) => ({
    territoryKey,
    screeningDate,
    filmTotals,
    created: getUtcTimestamp(),
  }),
);

export const filmDetailData = payloadAction(
  ActionTypes.FILM_DETAIL_DATA,
  (territoryKey: string, screeningDate: string, filmID: number, filmDetail: FilmDetail) => ({
    territoryKey,
    screeningDate,
    filmID,
    filmDetail,
    created: getUtcTimestamp(),
  }),
);

/** Unlike the detail, the film comes before the date here. */
export const filmLiveData = payloadAction(
  ActionTypes.FILM_LIVE_DATA,
  (territoryKey: string, filmID: number, date: string, liveData: readonly LivePoint[]) => ({
    territoryKey,
    filmID,
    date,
    liveData,
    created: getUtcTimestamp(),
  }),
);

export const similarPerformingFilmsData = payloadAction(
  ActionTypes.SIMILAR_PERFORMING_FILMS_DATA,
  (similarPerformingFilms: readonly SimilarPerformingFilm[]) => ({
    similarPerformingFilms,
    created: getUtcTimestamp(),
  }),
);

export const emptyGrossCache = simpleAction(ActionTypes.EMPTY_GROSS_CACHE);
export const cleanGrossCache = simpleAction(ActionTypes.CLEAN_GROSS_CACHE);

// The identity record and the release notes arrive as data updates too, but their own slices keep them.
export { identityData } from '@/signin/identity/actions';
export { releaseNotesData } from '@/settings/releaseNotes/actions';
