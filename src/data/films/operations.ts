import { call, put, select } from 'typed-redux-saga';

import { similarPerformingFilmsCount } from '@/backend/config/constants';
import type { RequestFailure } from '@/backend/http/errors';
import { createBackendApiClient } from '@/data/context/apiClients';
import { dropUntaken, replayingBackendClient, takeEarlyTotals } from '@/data/territories/earlySetUp';
import { getUseUSD } from '@/settings/settings/selectors';

import {
  emptyGrossCache,
  filmDetailData,
  filmLiveData,
  filmTotalsData,
  similarPerformingFilmsData,
} from './actions';
import { filmDetailCacheTimeouted, filmTotalsCacheTimeouted, lftCacheTimeouted } from './cacheAge';
import {
  getFilmDataForTerritoryAndDateState,
  getFilmDetailDataLastUpdateForTerritoryAndDate,
  getLiveDataLastUpdateForTerritoryAndDate,
} from './selectors';
import { isFilmId } from './types';

// The loading operations: each looks at the age of what is stored first and returns at once when it is young
// enough, otherwise asks the selected territory's box-office service and stores the answer. None shows
// anything: the caller decides what to do with an {error}. A failed request leaves the store as it was.

/** What an operation gives: {result: true} (a cache hit included) or the failure, whose `message` is shown. */
export type OperationResult =
  { result: true; error?: undefined } | { error: RequestFailure; result?: undefined };

const done: OperationResult = { result: true };

const unknownError = (request: string): OperationResult => ({
  error: new Error(`Unknown error when calling ${request}`),
});

// Loading box-office data before the user has chosen a currency is a fault of the caller, not of the network.
function* requireCurrency(operation: string) {
  const useUSD = yield* select(getUseUSD);
  if (typeof useUSD !== 'boolean') throw new Error(`${operation}: Expected "useUSD" to be non-null`);
  return useUSD;
}

// Only whole film ids are ever stored; asking for another would be answered and then dropped.
const notAFilm = (operation: string, film: number): OperationResult => ({
  error: new Error(`${operation}: Expected a whole film id, got ${film}`),
});

export function* loadFilmTotals(territoryKey: string, screeningDate: string) {
  const entry = yield* select(getFilmDataForTerritoryAndDateState(territoryKey, screeningDate));
  if (entry && !filmTotalsCacheTimeouted(entry.updated)) return done;
  const useUSD = yield* call(requireCurrency, 'loadFilmTotals');

  // After a PIN sign-in the first day's totals may already be on their way (see earlySetUp).
  const early = yield* call(takeEarlyTotals, territoryKey);
  const api = early ? yield* call(replayingBackendClient, early) : yield* call(createBackendApiClient);
  const answer = yield* call([api, api.getFilmTotals], screeningDate, useUSD);
  if (early) dropUntaken(early);
  if (answer.error) return { error: answer.error } satisfies OperationResult;
  if (!answer.result) return unknownError('getFilmTotals');
  yield* put(filmTotalsData(territoryKey, screeningDate, answer.result.filmTotals ?? []));
  return done;
}

/** Mind the order: the film comes before the date. */
export function* fetchFilmDetail(territoryKey: string, filmID: number, screeningDate: string) {
  const updated = yield* select(
    getFilmDetailDataLastUpdateForTerritoryAndDate(territoryKey, screeningDate, filmID),
  );
  if (updated && !filmDetailCacheTimeouted(updated)) return done;
  const useUSD = yield* call(requireCurrency, 'fetchFilmDetail');
  if (!isFilmId(filmID)) return notAFilm('fetchFilmDetail', filmID);

  const api = yield* call(createBackendApiClient);
  const answer = yield* call([api, api.getFilmDetail], screeningDate, filmID, useUSD);
  if (answer.error) return { error: answer.error } satisfies OperationResult;
  if (!answer.result) return unknownError('getFilmDetail');
  yield* put(filmDetailData(territoryKey, screeningDate, filmID, answer.result));
  return done;
}

/** Mind the order: the film comes before the date. */
export function* fetchLiveDataForFilm(territoryKey: string, filmID: number, date: string) {
  const updated = yield* select(getLiveDataLastUpdateForTerritoryAndDate(territoryKey, date, filmID));
  if (updated && !lftCacheTimeouted(updated)) return done;
  const useUSD = yield* call(requireCurrency, 'fetchLiveDataForFilm');
  if (!isFilmId(filmID)) return notAFilm('fetchLiveDataForFilm', filmID);

  const api = yield* call(createBackendApiClient);
  const answer = yield* call([api, api.getFilmDayPerformance], date, filmID, useUSD);
  if (answer.error) return { error: answer.error } satisfies OperationResult;
  if (!answer.result) return unknownError('getFilmDayPerformance');
  yield* put(filmLiveData(territoryKey, filmID, date, answer.result.grossByMinuteOfDay ?? []));
  return done;
}

/** No cache: the list is asked for every time, and the last list received is the one kept. */
export function* fetchSimilarPerformingFilms(filmID: number, screeningDay: number) {
  const api = yield* call(createBackendApiClient);
  const answer = yield* call(
    [api, api.getSimilarPerformingFilmDays],
    filmID,
    screeningDay,
    similarPerformingFilmsCount,
  );
  if (answer.error) return { error: answer.error } satisfies OperationResult;
  if (!answer.result) return unknownError('getSimilarPerformingFilmDays');
  yield* put(similarPerformingFilmsData(answer.result.similarPerformingFilmDays ?? []));
  return done;
}

export function* emptyCache() {
  yield* put(emptyGrossCache());
  return done;
}
