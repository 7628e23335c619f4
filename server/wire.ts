// Records exchanged between the app and the identity and box-office services. The answers are the app's
// wire records (src/backend/api/wire.ts), imported as types only: the services stay free of the app's
// runtime code, and what they send is typed exactly as the app checks it. Requests and the services' own
// records stay here.

import type * as App from '../src/backend/api/wire';

/**
 * A record as the services send it: the app's record with every field it can do without present and
 * non-null. Derived, not copied, so a field the app starts to read is a field the services must send.
 */
export type Sent<T> = T extends readonly (infer Item)[]
  ? Sent<Item>[]
  : T extends object
    ? { [K in keyof T]-?: Sent<Exclude<T[K], null | undefined>> }
    : T;

export type { Amount, DateText, TimestampText } from '../src/backend/api/wire';
export type BoxOfficeFigures = Sent<App.BoxOfficeFigures>;
export type CircuitGroupGross = Sent<App.CircuitGroupGross>;
export type CodePushKey = Sent<App.CodePushKey>;
export type CodePushKeyEntry = CodePushKey;
export type CodePushKeys = Sent<App.CodePushKeys>;
export type CurrentDateResponse = Sent<App.CurrentDateResponse>;
export type FilmDayPerformanceResponse = Sent<App.FilmDayPerformanceResponse>;
export type FilmDetail = Sent<App.FilmDetail>;
export type FilmDetailDay = Sent<App.FilmDetailDay>;
export type FilmDetailWeek = Sent<App.FilmDetailWeek>;
export type FilmTotalsResponse = Sent<App.FilmTotalsResponse>;
export type FilmTotalsRow = Sent<App.FilmTotalsRow>;
export type FormatGross = Sent<App.FormatGross>;
export type FrontendConfig = Sent<App.FrontendConfig>;
export type Identity = Sent<App.Identity>;
export type LivePoint = Sent<App.LivePoint>;
export type SimilarPerformingFilm = Sent<App.SimilarPerformingFilm>;
export type SimilarPerformingFilmDaysResponse = Sent<App.SimilarPerformingFilmDaysResponse>;
export type TerritoryCurrency = Sent<App.TerritoryCurrency>;
export type TerritoryInfo = Sent<App.TerritoryInfo>;
export type UnseenReleaseNotesResponse = Sent<App.UnseenReleaseNotesResponse>;

/** A release note as the services keep it: the app's record, the app it is for and its date. */
export type ReleaseNote = Sent<App.ReleaseNote> & {
  appName: string;
  releaseDate: App.DateText;
};

export interface SignInRequest {
  username: string;
  password: string;
}

export interface MobileRegistrationRequest {
  deviceId: string;
  /** SPKI public key in PEM form. */
  publicKey: string;
  /** The PIN hash derived on the device, never the PIN itself. */
  password: string;
}

/** Claims of the RS256 token posted to the PIN login endpoint. */
export interface PinTokenClaims {
  /** Device id. */
  iss: string;
  /** PIN hash. */
  sub: string;
  iat: number;
  exp: number;
}

export interface SeenReleaseNoteRequest {
  releaseNoteId: number;
}

/** The JSON answer of every refused or failed request. */
export interface ServiceError {
  statusCode: number;
  error: string;
  message: string;
}
