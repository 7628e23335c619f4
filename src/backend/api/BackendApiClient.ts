import { appNameForReleaseNotes } from '@/backend/config/constants';
import type { ResultRecord } from '@/backend/http/errors';
import type { WorkflowStep } from '@/backend/http/HttpClient';
import type { HttpTransportResponse } from '@/platform/types';

import { answerCheck, ApiClient } from './ApiClient';
import type * as v from './valibot';
import {
  type CurrentDateResponse,
  CurrentDateResponseSchema,
  type FilmDayPerformanceResponse,
  FilmDayPerformanceResponseSchema,
  type FilmDetail,
  FilmDetailSchema,
  type FilmTotalsResponse,
  FilmTotalsResponseSchema,
  type SimilarPerformingFilmDaysResponse,
  SimilarPerformingFilmDaysResponseSchema,
  type UnseenReleaseNotesResponse,
  UnseenReleaseNotesResponseSchema,
} from './wire';

export const BackendLogPrefixes = {
  currentDate: 'FETCH_CURRENT_DATE',
  filmTotals: 'FETCH_FILM_TOTALS',
  filmDetail: 'FETCH_FILM_DETAIL',
  filmDayPerformance: 'FETCH_FILM_DAY_PERFORMANCE',
  similarPerformingFilmDays: 'FETCH_SIMILAR_PERFORMING_FILM_DAYS',
  unseenReleaseNotes: 'FETCH_UNSEEN_RELEASE_NOTES',
  // The prefix really ends in "_PREFIX": its log types are "API/MARK_RELEASE_NOTE_SEEN_PREFIX_REQUEST" and so on.
  markReleaseNoteSeen: 'MARK_RELEASE_NOTE_SEEN_PREFIX',
} as const;

/**
 * A territory's box-office service. Dates are screening dates ("YYYY-MM-DD"); film ids and day numbers
 * go into the query bare. Each answer is checked against its wire record: one the app cannot read is a
 * failed request ({error}, reported), and a result can be trusted as typed.
 */
export class BackendApiClient extends ApiClient {
  private *getJson<TSchema extends v.GenericSchema>(
    prefix: string,
    path: string,
    schema: TSchema,
  ): WorkflowStep<ResultRecord<v.InferOutput<TSchema>>> {
    return yield* this.createHttpClient(prefix).doGet(path, answerCheck(schema));
  }

  *getCurrentDate(): WorkflowStep<ResultRecord<CurrentDateResponse>> {
    return yield* this.getJson(
      BackendLogPrefixes.currentDate,
      '/mapi/1/current_date',
      CurrentDateResponseSchema,
    );
  }

  *getFilmTotals(date: string, useUSD: boolean): WorkflowStep<ResultRecord<FilmTotalsResponse>> {
    const path = `/mapi/1/distributor_app_film_totals?date=${this.wrapString(date)}${this.withCurrency(useUSD)}`;
    return yield* this.getJson(BackendLogPrefixes.filmTotals, path, FilmTotalsResponseSchema);
  }

  *getFilmDetail(date: string, filmId: number, useUSD: boolean): WorkflowStep<ResultRecord<FilmDetail>> {
    const path =
      `/mapi/1/distributor_app_film_detail?date=${this.wrapString(date)}` +
      `&filmId=${filmId}${this.withCurrency(useUSD)}`;
    return yield* this.getJson(BackendLogPrefixes.filmDetail, path, FilmDetailSchema);
  }

  /** Unlike totals and detail, this endpoint always takes the currency flag, true or false. */
  *getFilmDayPerformance(
    date: string,
    film: number,
    useUSD: boolean,
  ): WorkflowStep<ResultRecord<FilmDayPerformanceResponse>> {
    const path = `/mapi/1/film_day_performance?date=${this.wrapString(date)}&film=${film}&useUSD=${useUSD}`;
    return yield* this.getJson(BackendLogPrefixes.filmDayPerformance, path, FilmDayPerformanceResponseSchema);
  }

  /** `screeningDay` is the film's day number within its run; `numberOfFilms` how many to compare with. */
  *getSimilarPerformingFilmDays(
    film: number,
    screeningDay: number,
    numberOfFilms: number,
  ): WorkflowStep<ResultRecord<SimilarPerformingFilmDaysResponse>> {
    const path =
      `/mapi/1/similar_performing_film_days?film=${film}&numberOfFilms=${numberOfFilms}` +
      `&screeningDay=${screeningDay}&useEN=true`;
    return yield* this.getJson(
      BackendLogPrefixes.similarPerformingFilmDays,
      path,
      SimilarPerformingFilmDaysResponseSchema,
    );
  }

  *getUnseenReleaseNotes(): WorkflowStep<ResultRecord<UnseenReleaseNotesResponse>> {
    const path = `/mapi/1/unseen_release_notes?appName=${this.wrapString(appNameForReleaseNotes)}`;
    return yield* this.getJson(BackendLogPrefixes.unseenReleaseNotes, path, UnseenReleaseNotesResponseSchema);
  }

  /** The answer is not read: success is a status in 200–299. */
  *markReleaseNoteAsSeen(releaseNoteId: number): WorkflowStep<ResultRecord<HttpTransportResponse>> {
    return yield* this.createHttpClient(BackendLogPrefixes.markReleaseNoteSeen).doPost(
      '/mapi/1/seen_release_note',
      {
        releaseNoteId,
      },
    );
  }
}
